/*
 * Draws a single routine, looked up by id at each draw, and passes what its buttons ask to the
 * app's routines object. That object may not be there yet: the lookups use optional chaining with
 * fallbacks, and `settled` decides when a routine not found may be called missing. The page itself
 * keeps only the last message and whether reminders may come late; the reminder and calendar
 * actions write these, and the next draw shows them. Deleting and playing lead out of the page
 * instead, to a notice with an undo or to the Reader.
 */
import { html, nothing } from 'lit';
import { customElement, property, state } from 'lit/decorators.js';
import { live } from 'lit/directives/live.js';
import { AppElement } from '../../shared/app-element';
import { stateChanges } from '../../shared/controller-binding';
import { titleToolbar } from '../../shared/page-header';
import type { Change } from '../../Helpers/changes';
import type { Routine } from '../../Helpers/routines/routines-face';
import { langAttribute, type InBothLanguages } from '../../Helpers/settings/settings-face';
import { routinePlayName, routineSize } from '../../Helpers/words/routine-card-words';
import { dayAndState, practiceWords, stateName } from '../../Helpers/words/practice-words';
import {
  playFromName,
  remindAt,
  routineWhen,
  routineWords,
} from '../../Helpers/words/routine-words';
import { navigate, navigateBack, openReaderWhenSounding } from '../../navigation/navigation';
import { paths } from '../../navigation/paths';
import './routine-page.css';
import { playSymbol } from '../../shared/symbols';

/**
 * A routine: its name, when it is, and its items in order, each of which plays the routine from
 * there; Play, Edit (a suggestion is copied first), its reminder where the shell can give one,
 * and its calendar event where a file can be saved. An id the app doesn't have says so.
 */
@customElement('routine-page')
export class RoutinePage extends AppElement {
  /** The routine's id, from its address ("#/routine/evening"). */
  @property() routine = '';
  /** What the last action on the page had to say, until the next. */
  @state() said?: InBothLanguages;
  /** A reminder was set that the system won't deliver at its minute (exact alarms are off). */
  @state() reminderLate = false;

  /**
   * The body rests on more than the shared changes: name, time and items come from the routines,
   * and the grid of days reads practice.
   */
  protected override get drawnChanges(): readonly Change[] {
    return [...stateChanges, 'routines', 'timings', 'practice'];
  }

  /**
   * Undefined has two meanings here: the routines aren't there yet, or none has this id. `render`
   * tells them apart by `settled`.
   */
  get shown(): Routine | undefined {
    return this.app.routines.current?.byId(this.routine);
  }

  /**
   * `from` is a position in the routine's own list, counted from 0, not an item's index in the
   * catalogue: the third button passes 2. What comes back is the index that the Reader is opened
   * with.
   */
  play(from = 0): void {
    // An absent routines object gives the same -1 as a routine that couldn't be played, so one
    // check keeps the Reader closed in both cases.
    const index = this.app.routines.current?.play(this.routine, from) ?? -1;
    if (index !== -1) void openReaderWhenSounding(index, this, this.app.player);
  }

  /**
   * No copy is made here, even for a suggested routine: both kinds go to the same edit address,
   * and only the button's label differs.
   */
  edit(): void {
    void navigate(paths.routineEdit(this.routine), 'forward');
  }

  /**
   * The order matters: the routine is removed first, which yields the undo, then the page is left,
   * and only then does the notice come up, so it isn't tied to a page that is going away. The
   * notices module is loaded on first use.
   */
  async deleteRoutine(): Promise<void> {
    const undo = this.app.routines.current?.remove(this.routine) ?? (() => undefined);
    await navigateBack();
    const { showUndoNotice } = await import('../../Components/notices/notices');
    await showUndoNotice(this.app, routineWords.deleted, undo);
  }

  /**
   * Only 'late' both leaves a message and shows the button for exact alarms. Each call sets both
   * fields anew, so 'refused' after 'late' hides that button, and an outcome without words of its
   * own, undefined included, clears the message.
   */
  async toggleReminder(on: boolean): Promise<void> {
    const outcome = await this.app.routines.current?.setReminder(this.routine, on);
    this.reminderLate = outcome === 'late';
    this.said =
      outcome === 'refused'
        ? routineWords.reminderRefused
        : outcome === 'needsTime'
          ? routineWords.reminderNeedsTime
          : outcome === 'late'
            ? routineWords.reminderLate
            : undefined;
  }

  /** Opens the system's setting for exact alarms, and says where reminders stand after it. */
  async allowExactTimes(): Promise<void> {
    // Undefined, when there are no routines to ask, counts as not on time, so the late message and
    // its button stay.
    const onTime = await this.app.routines.current?.allowExactTimes();
    this.reminderLate = !onTime;
    this.said = onTime ? undefined : routineWords.reminderLate;
  }

  /**
   * `saveFile` is optional and is also what decides whether the button is drawn. It is held in a
   * local so that the check still holds after the await; it is then called without its owner, so
   * an implementation can't rely on `this`.
   */
  async addToCalendar(routine: Routine): Promise<void> {
    const save = this.services.sharing.saveFile;
    if (!save) return;
    const event = await this.app.routines.current?.calendarEvent(
      routine.id,
      this.app.settings.lang,
      this.services.linkTo(paths.routine(routine.id)),
    );
    // Saving is tried only when an event was made. No event and a save that comes back false both
    // end in the same failure message.
    const saved = event !== undefined && (await save({ ...event, type: 'text/calendar' }));
    this.said = saved ? routineWords.calendarSaved : routineWords.calendarFailed;
  }

  /**
   * The last 5 weeks, a day a cell, the earliest first: all the routine's items said, some, or
   * none. A day with nothing is plain, as a day is; each is named with its date and state.
   */
  #days(items: readonly number[]) {
    const lang = this.app.settings.lang;
    // 35 days are 5 weeks of 7. `items` is never empty here, as `#body` leaves the grid out for a
    // routine without items.
    const days = this.app.practice.lastDays(35);
    // Each cell's state is both its class and part of its spoken name, so colour isn't the only
    // sign of it. The key below is hidden from screen readers for that reason, and explains only
    // 'done' and 'part'.
    return html`<section class="routine-days" lang=${langAttribute(lang)}>
      <h2 class="routine-days-heading" id="routine-days-heading">
        ${practiceWords.lastWeeks[lang]}
      </h2>
      <ol class="routine-days-grid" aria-labelledby="routine-days-heading">
        ${days.map((day) => {
          const state = this.app.practice.stateOn(day, items);
          return html`<li class="routine-day routine-day-${state}">
            <span role="img" aria-label=${dayAndState(day, state, lang)}></span>
          </li>`;
        })}
      </ol>
      <p class="routine-days-key" aria-hidden="true">
        ${(['done', 'part'] as const).map(
          (state) =>
            html`<span class="routine-day routine-day-${state}"><span></span></span
              >${stateName(state, lang)}`,
        )}
      </p>
    </section>`;
  }

  /**
   * Reached only once the routines are settled, so a routine still loading isn't reported as
   * missing.
   */
  #missing() {
    const lang = this.app.settings.lang;
    return html`<div class="routine-message" role="status" lang=${langAttribute(lang)}>
      <p>${routineWords.missing[lang]}</p>
      <ion-button color="main" mode="ios" @click=${() => void navigate(paths.home(), 'root')}>
        ${routineWords.toHome[lang]}
      </ion-button>
    </div>`;
  }

  #body(routine: Routine) {
    const app = this.app;
    const lang = app.settings.lang;
    const name = routine.name[lang];
    const titles = app.catalogue.titles(app.settings.lang) ?? [];
    // These are catalogue indexes in playing order. With items [12, 4], the second button shows
    // the number 2 and `titles[4]`, and calls `play(1)`.
    const items = app.routines.current?.itemsOf(routine) ?? [];
    // The reminder and the calendar event both need a time of day. Without one their controls stay
    // visible but disabled, with words saying why.
    const timed = routine.time !== undefined;
    // The checkbox needs `live`: a tap changes the box itself, while the bound value may stay
    // false if the reminder is refused. Lit would then see no difference from its last value and
    // leave the tick; `live` compares with the box as it stands. The status paragraph is kept even
    // when empty, since screen readers announce changes inside a region already present more
    // reliably than a region just added.
    return html`
      <div class="routine-head" lang=${langAttribute(lang)}>
        <p class="routine-when">${routineWhen(routine.time, routine.days, lang)}</p>
        <p class="routine-size">
          ${routineSize(items.length, app.routines.current?.minutesOf(routine), lang)}
        </p>
        ${routine.own ? nothing : html`<p class="routine-suggested">${routineWords.suggested[lang]}</p>`}
      </div>
      <div class="routine-actions" lang=${langAttribute(lang)}>
        <button
          class="routine-play"
          aria-label=${routinePlayName(name, lang)}
          ?disabled=${items.length === 0}
          @click=${() => this.play()}
        >
          ${playSymbol}<span>${routineWords.play[lang]}</span>
        </button>
        <button class="routine-action" @click=${() => this.edit()}>
          ${(routine.own ? routineWords.edit : routineWords.copyToChange)[lang]}
        </button>
        ${
          app.routines.current?.remindersAvailable
            ? html`<label class="routine-reminder">
                <input
                  type="checkbox"
                  .checked=${live(app.routines.current?.hasReminder(routine.id))}
                  ?disabled=${!timed}
                  @change=${(event: Event) =>
                    void this.toggleReminder((event.target as HTMLInputElement).checked)}
                />
                <span
                  >${timed ? remindAt(routine.time ?? '', lang) : routineWords.reminderNeedsTime[lang]}</span
                >
              </label>`
            : nothing
        }
        ${
          this.services.sharing.saveFile
            ? html`<button
                  class="routine-action"
                  ?disabled=${!timed}
                  aria-describedby=${timed ? nothing : 'routine-calendar-hint'}
                  @click=${() => void this.addToCalendar(routine)}
                >
                  ${routineWords.addToCalendar[lang]}
                </button>
                ${
                  timed
                    ? nothing
                    : html`<p class="routine-hint" id="routine-calendar-hint">
                        ${routineWords.calendarNeedsTime[lang]}
                      </p>`
                }`
            : nothing
        }
        <p class="routine-said" role="status">${this.said?.[lang] ?? ''}</p>
        ${
          this.reminderLate
            ? html`<button class="routine-action" @click=${() => void this.allowExactTimes()}>
                ${routineWords.allowExactTimes[lang]}
              </button>`
            : nothing
        }
      </div>
      ${
        items.length === 0
          ? html`<p class="routine-message" role="status" lang=${langAttribute(lang)}>
              ${routineWords.noItems[lang]}
            </p>`
          : html`<ol class="routine-items" lang=${langAttribute(lang)}>
              ${items.map((index, at) => {
                const title = titles[index] ?? '';
                return html`<li>
                  <button
                    class="routine-item"
                    aria-label=${playFromName(title, lang)}
                    @click=${() => this.play(at)}
                  >
                    <span class="routine-item-at" aria-hidden="true">${at + 1}</span>
                    <span class="routine-item-title">${title}</span>
                    ${playSymbol}
                  </button>
                </li>`;
              })}
            </ol>`
      }
      ${items.length === 0 ? nothing : this.#days(items)}
      ${
        routine.own
          ? html`<button
              class="routine-delete"
              lang=${langAttribute(lang)}
              @click=${() => void this.deleteRoutine()}
            >
              ${routineWords.delete[lang]}
            </button>`
          : nothing
      }
    `;
  }

  protected override render() {
    // Read once per draw, so that the heading and the body agree on whether the routine is here.
    // Before the routines settle, the title is empty and so is the body.
    const routine = this.shown;
    const lang = this.app.settings.lang;
    return html`
      <ion-header>
        ${titleToolbar(this, {
          start: 'back',
          // A routine that isn't here is still named, for the heading screen readers land on.
          title:
            routine?.name[lang] ??
            (this.app.routines.settled ? routineWords.missingTitle[lang] : ''),
          titleLang: lang,
          settings: false,
        })}
      </ion-header>
      <ion-content>
        <div class="routine-page">
          ${routine ? this.#body(routine) : this.app.routines.settled ? this.#missing() : nothing}
        </div>
      </ion-content>
    `;
  }
}

/**
 * Lets TypeScript give `RoutinePage` for this tag in calls such as `querySelector`; it has no
 * effect at run time.
 */
declare global {
  interface HTMLElementTagNameMap {
    'routine-page': RoutinePage;
  }
}
