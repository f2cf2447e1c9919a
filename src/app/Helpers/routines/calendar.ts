import { createEvent } from 'ics';
import { weekdayNames } from './routine-file.js';
import { hourAndMinute, nextStart, type Timed } from './routine-times';

/** What a routine's calendar event says. */
export interface CalendarEntry extends Timed {
  id: string;
  name: string;
  /** The routine's items, as the description lists them. */
  items: readonly string[];
  /** The link that opens the routine in the app. */
  link: string;
  minutes: number | undefined;
}

/** The event's repeat: daily, or weekly on the routine's days ("FREQ=WEEKLY;BYDAY=MO,FR"). */
export function repeatRule(days: readonly number[] | undefined): string {
  if (!days) return 'FREQ=DAILY';
  const byDay = days.map((day) => weekdayNames[day].slice(0, 2).toUpperCase()).join(',');
  return `FREQ=WEEKLY;BYDAY=${byDay}`;
}

/** A name a file can have on every system: no separators or reserved marks, not dots alone. */
export function fileNameOf(name: string): string {
  const safe = name
    .replace(/[\\/:*?"<>|\p{Cc}]+/gu, ' ')
    .replace(/\s+/g, ' ')
    .trim();
  return `${/^[.\s]*$/.test(safe) ? 'Routine' : safe}.ics`;
}

/**
 * An iCalendar file with one event at the routine's next start, in local time, repeating daily
 * or on its days, with an alarm as it starts and the routine's link; undefined for a routine with
 * no time, or one the library refuses.
 */
export function calendarFile(entry: CalendarEntry, now: number): string | undefined {
  const at = hourAndMinute(entry.time);
  const first = nextStart(entry, now);
  if (!at || first === undefined) return undefined;
  const start = new Date(first);
  const { error, value } = createEvent({
    productId: 'tavika/routines',
    uid: `routine-${entry.id}@tavika`,
    title: entry.name,
    description: `${entry.items.join('\n')}\n\n${entry.link}`,
    url: entry.link,
    start: [start.getFullYear(), start.getMonth() + 1, start.getDate(), at.hour, at.minute],
    startInputType: 'local',
    startOutputType: 'local',
    duration: { minutes: Math.max(entry.minutes ?? 15, 1) },
    recurrenceRule: repeatRule(entry.days),
    alarms: [{ action: 'display', description: entry.name, trigger: { minutes: 0, before: true } }],
  });
  if (error || !value) return undefined;
  // The library writes an alarm at the start as "PT", which is no duration: it is "PT0S".
  return foldLines(value.replace(/^TRIGGER:-?PT(\r?\n)/m, 'TRIGGER:PT0S$1'));
}

/** The longest line the format allows, in octets, its line break not counted. */
const lineOctets = 75;

/**
 * Folds each line of an iCalendar text at 75 octets of UTF-8, never inside a letter's octets: the
 * library folds at 75 characters, which a Gujarati line (three octets a letter) runs far past.
 * A folded line goes on after a line break and one space.
 */
export function foldLines(text: string): string {
  const encoder = new TextEncoder();
  const lines = text.replace(/\r?\n[ \t]/g, '').split(/\r?\n/);
  return lines
    .map((line) => {
      const parts: string[] = [];
      let part = '';
      let octets = 0;
      for (const letter of line) {
        const size = encoder.encode(letter).length;
        // A line after the first starts with its space, which counts.
        const room = parts.length === 0 ? lineOctets : lineOctets - 1;
        if (octets + size > room) {
          parts.push(part);
          part = '';
          octets = 0;
        }
        part += letter;
        octets += size;
      }
      parts.push(part);
      return parts.join('\r\n ');
    })
    .join('\r\n');
}
