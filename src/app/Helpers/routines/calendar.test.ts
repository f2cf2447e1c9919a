/*
 * Checks the calendar file by reading it back with `ical.js`, a different library from the one
 * that writes it, so what is compared is mostly what a calendar would understand, not the text.
 * The line lengths and the folding are checked on the raw text, since a parser joins folded lines
 * again. The cases vary one sample routine against a fixed noon.
 */
import ICAL from 'ical.js';
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { calendarFile, fileNameOf, foldLines } from './calendar';

// Monday 4 January 2027, noon, local time.
const now = new Date(2027, 0, 4, 12).getTime();
/**
 * At 19:30 it is still to come at noon on Monday, so its first start is that same day.
 */
const evening = {
  id: 'evening',
  name: 'Evening, “at home”',
  items: ['Sanjni Prarthana', 'Ashanu Geet'],
  link: 'https://tavika.example/#/routine/evening',
  minutes: 6,
  time: '19:30',
};

/**
 * Parses the text and insists on a single event, so a second one fails here and not in a later
 * comparison.
 */
function eventOf(text: string) {
  const calendar = new ICAL.Component(ICAL.parse(text));
  const events = calendar.getAllSubcomponents('vevent');
  expect(events).toHaveLength(1);
  return new ICAL.Event(events[0]);
}

describe('the calendar file of a routine', () => {
  it('holds one event at its next start, in local time, with its alarm and link', () => {
    const event = eventOf(calendarFile(evening, now)!);
    expect(event.summary).toBe('Evening, “at home”');
    expect(event.startDate.toString()).toBe('2027-01-04T19:30:00');
    // Floating: at 19:30 wherever the phone is, as the routine is.
    expect(event.component.getFirstProperty('dtstart')!.toICALString()).toBe(
      'DTSTART:20270104T193000',
    );
    expect(event.duration.toSeconds()).toBe(6 * 60);
    expect(event.component.getFirstPropertyValue('url')).toBe(evening.link);
    expect(event.description).toContain('Ashanu Geet');
    expect(event.description).toContain(evening.link);
    // A trigger of zero length rings at the start itself; `calendarFile` rewrites the library's
    // bare "PT" to get it.
    const alarm = event.component.getFirstSubcomponent('valarm')!;
    expect(alarm.getFirstPropertyValue('action')).toBe('DISPLAY');
    expect(String(alarm.getFirstPropertyValue('trigger'))).toBe('PT0S');
  });

  it.each([
    ['every day', undefined, 'FREQ=DAILY', ['2027-01-05T19:30:00', '2027-01-06T19:30:00']],
    [
      'on its days',
      [1, 5],
      'FREQ=WEEKLY;BYDAY=MO,FR',
      ['2027-01-08T19:30:00', '2027-01-11T19:30:00'],
    ],
  ])('repeats %s', (_, days, rule, following) => {
    const event = eventOf(calendarFile({ ...evening, days }, now)!);
    const recur = event.component.getFirstPropertyValue('rrule') as ICAL.Recur;
    expect(recur.toString()).toBe(rule);
    // The first time the iterator gives is the start itself, Monday 4 January, so it is passed
    // over. For days 1 and 5 the next are Friday the 8th and Monday the 11th.
    const times = event.iterator();
    times.next();
    expect([times.next()!.toString(), times.next()!.toString()]).toEqual(following);
  });

  describe('keeps every line within 75 octets, folded between letters', () => {
    const read = (name: string) =>
      readFileSync(new URL(`../../../../assets/text/${name}`, import.meta.url), 'utf8');
    // The two files are matched by line: an English title's index finds its Gujarati one. Trimming
    // keeps a final line break from adding an empty title.
    const titles = {
      En: read('tavika-items-en.txt').trim().split('\n'),
      Guj: read('tavika-items-guj.txt').trim().split('\n'),
    };
    const shipped = JSON.parse(read('tavika-routines.json')) as {
      id: string;
      name: { En: string; Guj: string };
      items: string[];
      time?: string;
    }[];
    // Every shipped routine is tried in both languages, with 07:00 where it has no time, as no
    // file is made without one. The long name fits in 75 characters but not in 75 octets: its 60
    // characters are 53 of three octets and 7 spaces, 166 in all.
    const cases = [
      ...shipped.flatMap((routine) =>
        (['En', 'Guj'] as const).map((lang) => ({
          label: `${routine.id} in ${lang}`,
          entry: {
            ...evening,
            id: routine.id,
            time: routine.time ?? '07:00',
            name: routine.name[lang],
            items: routine.items.map((title) => titles[lang][titles.En.indexOf(title)] ?? title),
          },
        })),
      ),
      {
        label: 'a name of 60 Gujarati letters',
        entry: { ...evening, name: 'સાંજની પ્રાર્થના '.repeat(4).slice(0, 60) },
      },
    ];
    it.each(cases)('$label', ({ entry }) => {
      const text = calendarFile(entry, now)!;
      const strict = new TextDecoder('utf-8', { fatal: true });
      for (const line of text.split('\r\n')) {
        // Measured before any unfolding, so the space that opens a continued line counts towards
        // the 75.
        const octets = new TextEncoder().encode(line);
        expect(octets.length, line).toBeLessThanOrEqual(75);
        // Each line is whole UTF-8 on its own: no letter is cut across a fold.
        expect(strict.decode(octets)).toBe(line);
      }
      // Once the parser has unfolded and unescaped the text, the name and the line breaks between
      // items must come back exactly.
      const event = eventOf(text);
      expect(event.summary).toBe(entry.name);
      expect(event.description).toBe(`${entry.items.join('\n')}\n\n${entry.link}`);
    });

    it('and unfolds what the library folded before folding again', () => {
      // "DESCRIPTION:" takes 12 octets, which leaves 63 for the first line; the other 7 letters
      // join the ten after the old fold. Without unfolding first, the old break would stay and
      // give three lines.
      expect(foldLines(`DESCRIPTION:${'a'.repeat(70)}\r\n ${'b'.repeat(10)}\r\nEND:VEVENT`)).toBe(
        `DESCRIPTION:${'a'.repeat(63)}\r\n ${'a'.repeat(7)}${'b'.repeat(10)}\r\nEND:VEVENT`,
      );
    });
  });

  it('is not made for a routine with no time', () => {
    expect(calendarFile({ ...evening, time: undefined }, now)).toBeUndefined();
  });

  // A run of reserved marks becomes one space, and spaces are then joined and trimmed. "../.."
  // turns into dots and a space, which, like an empty name, gives way to "Routine".
  it.each([
    ['Evening', 'Evening.ics'],
    ['Before/after: work?', 'Before after work.ics'],
    ['../..', 'Routine.ics'],
    ['  ', 'Routine.ics'],
    ['સાંજ', 'સાંજ.ics'],
  ])('names the file after the routine: %s', (name, file) => {
    expect(fileNameOf(name)).toBe(file);
  });
});
