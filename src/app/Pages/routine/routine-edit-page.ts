/*
 * Edits a routine as a draft held in the page's reactive fields, apart from the stored routine
 * until Save. willUpdate copies the routine's values in once for each id, the form's handlers
 * replace fields of the draft, and each replacement redraws the form. save checks the draft, then
 * changes the user's own routine or makes a new one, and navigates away. Items are kept by English
 * title throughout and turned into the current language's title only for display.
 */
import { html, nothing, svg } from 'lit';
import { customElement, property, state } from 'lit/decorators.js';
import { keyed } from 'lit/directives/keyed.js';
import type { ReorderEndCustomEvent } from '@ionic/core/components';
import { defineCustomElement as defineReorder } from '@ionic/core/components/ion-reorder.js';
import { defineCustomElement as defineReorderGroup } from '@ionic/core/components/ion-reorder-group.js';
import { AppElement } from '../../shared/app-element';
import { stateChanges } from '../../shared/controller-binding';
import { titleToolbar } from '../../shared/page-header';
import type { Change } from '../../Helpers/changes';
import { nameAtMost } from '../../Helpers/routines/routines-face';
import {
  langAttribute,
  type InBothLanguages,
  type LanguageCode,
} from '../../Helpers/settings/settings-face';
import {
  addItemName,
  copyName,
  dayFullNames,
  dayNames,
  moveDownName,
  movedTo,
  moveUpName,
  removeItemName,
  routineWords,
} from '../../Helpers/words/routine-words';
import { navigate, navigateBack } from '../../navigation/navigation';
import { paths } from '../../navigation/paths';
import './routine-edit-page.css';
import { addSymbol, crossSymbol } from '../../shared/symbols';

// Registered as the module loads, since the template names these tags only as markup: an
// unregistered tag is a plain element, with no drag and no ionReorderEnd.
defineReorder();
defineReorderGroup();

const upSymbol = svg`<svg viewBox="0 0 24 24" aria-hidden="true"><path d="M12 7.6 5.6 14 7 15.4l5-5 5 5 1.4-1.4z" /></svg>`;
const downSymbol = svg`<svg viewBox="0 0 24 24" aria-hidden="true"><path d="M12 16.4 18.4 10 17 8.6l-5 5-5-5L5.6 10z" /></svg>`;

/**
 * Makes or changes a routine: its name, its time and days, and its items, put in order by drag
 * or by the buttons that move an item up or down, so it works by keyboard and screen reader
 * too. "new" makes one; a suggestion's values make a copy of one's own; one's own is changed.
 */
@customElement('routine-edit-page')
export class RoutineEditPage extends AppElement {
  /** The routine's id, from its address ("#/routine/evening/edit"), or "new". */
  @property() routine = '';
  /**
   * As typed; save trims it only to test whether it is empty.
   */
  @state() name = '';
  /**
   * Either empty for no time, or two digits each for hour and minute, such as "07:05".
   */
  @state() time = '';
  /**
   * Positions in dayNames, kept in ascending order by toggleDay. The array may be the one the
   * routine gave, so it is replaced and not changed in place.
   */
  @state() days: readonly number[] = [];
  /** The items, by English title, in order. */
  @state() items: readonly string[] = [];
  /**
   * One of the routineWords entries, kept as the object itself: the name field compares it by
   * identity to know whether it is the one at fault.
   */
  @state() problem?: InBothLanguages;
  /** What the last move said, for a screen reader. */
  @state() moved = '';
  /**
   * The id whose values are already in the draft; undefined until the first is.
   */
  #loadedFor?: string;
  /** Drawn afresh after a drag, which moves the rows itself. */
  #dragged = 0;

  protected override get drawnChanges(): readonly Change[] {
    // A link may open the page before the routines are in, and a redraw as they change gives
    // willUpdate another chance to find its routine.
    return [...stateChanges, 'routines'];
  }

  protected override willUpdate(): void {
    // Runs before each redraw, so without this check every keystroke would be overwritten with the
    // stored values. Fields set here join the update under way and don't start another.
    if (this.#loadedFor === this.routine) return;
    const from = this.app.routines.current?.byId(this.routine);
    // Returns without noting the id, so a routine not found yet is looked for again at the next
    // update.
    if (this.routine !== 'new' && !from) return;
    this.#loadedFor = this.routine;
    if (!from) return;
    const titles = this.app.catalogue.items_en ?? [];
    // A suggestion is changed as one's own copy, named as such.
    this.name = from.own
      ? from.name[this.app.settings.lang]
      : copyName(from.name[this.app.settings.lang], this.app.settings.lang);
    // The draft writes a missing time as an empty string and missing days as an empty array; save
    // turns both back into undefined.
    this.time = from.time ?? '';
    this.days = from.days ?? [];
    // Titles the English list lacks are left out of the draft, and so out of what Save writes.
    this.items = from.items.filter((title) => titles.includes(title));
  }

  /**
   * The hour or the minute of the routine's time, as the app writes times in both languages
   * ("19:30"), whatever the browser's own language: a time field writes it the browser's way.
   */
  #timePart(part: 'hour' | 'minute', count: number, at: 0 | 1, lang: LanguageCode) {
    // "19:30" gives "19" and "30"; with no time both parts are empty, and both fields show the
    // dashes.
    const [hour, minute] = this.time ? this.time.split(':') : ['', ''];
    const value = at === 0 ? hour : minute;
    const pick = (event: Event) => {
      const chosen = (event.target as HTMLSelectElement).value;
      // The part not chosen yet counts as 00: picking hour 07 with no time set gives "07:00", and
      // then minute 05 gives "07:05". Picking the dashes in either field clears the whole time, as
      // half a time can't be kept.
      const parts = [hour || '00', minute || '00'];
      parts[at] = chosen;
      this.time = chosen === '' ? '' : parts.join(':');
    };
    // The choice is bound twice. At the first drawing .value is set before the numbered options
    // exist, so their selected attribute makes the choice; once the user has picked, that
    // attribute no longer moves it and .value does.
    return html`<select
      class="edit-input edit-time"
      aria-label=${routineWords[part][lang]}
      .value=${value}
      @change=${pick}
    >
      <option value="" ?selected=${value === ''}>--</option>
      ${Array.from({ length: count }, (_, n) => {
        const two = String(n).padStart(2, '0');
        return html`<option value=${two} ?selected=${two === value}>${two}</option>`;
      })}
    </select>`;
  }

  /**
   * False for "new", for a suggestion and for a routine not found, all of which save as a new
   * routine.
   */
  get editsOwn(): boolean {
    return this.app.routines.current?.byId(this.routine)?.own === true;
  }

  #titleOf(english: string): string {
    // The lists of both languages run in the same order, so a place in the English one finds the
    // title in the other. A title not found gives -1, which no list holds, and the English title
    // is shown.
    const index = this.app.catalogue.items_en?.indexOf(english) ?? -1;
    return this.app.catalogue.titles(this.app.settings.lang)?.[index] ?? english;
  }

  /**
   * Swaps an item with its neighbour: with A, B, C, moving 0 by 1 gives B, A, C and announces
   * place 2 of 3. A move past either end does nothing.
   */
  move(at: number, by: -1 | 1, focus: 'up' | 'down'): void {
    const to = at + by;
    if (to < 0 || to >= this.items.length) return;
    // Copied first, because Lit redraws only when the field holds a different array.
    const items = [...this.items];
    [items[at], items[to]] = [items[to], items[at]];
    this.items = items;
    const lang = this.app.settings.lang;
    this.moved = movedTo(this.#titleOf(items[to]), to + 1, items.length, lang);
    // The focus stays with the item moved, on the same button, or its other one at an end.
    void this.updateComplete.then(() => {
      // Rows are redrawn in place and not moved, so the focus would otherwise stay at the old
      // position, now another item's. An item that reaches the bottom has its down button
      // disabled, and the focus goes to its up button.
      const row = this.querySelectorAll<HTMLElement>('.edit-item')[to];
      const wanted = row?.querySelector<HTMLButtonElement>(`.edit-${focus}:not(:disabled)`);
      (
        wanted ??
        row?.querySelector<HTMLButtonElement>('.edit-up:not(:disabled), .edit-down:not(:disabled)')
      )?.focus();
    });
  }

  removeItem(at: number): void {
    this.items = this.items.filter((_, index) => index !== at);
    // The focus goes to the remove button of the item that took this place, or of the new last
    // one: removing index 2 of three leaves two rows, and the smaller of 2 and 1 is 1. Without
    // this the focus would be lost with the last row.
    void this.updateComplete.then(() => {
      const rows = this.querySelectorAll<HTMLElement>('.edit-item');
      const next = rows[Math.min(at, rows.length - 1)];
      (
        next?.querySelector<HTMLButtonElement>('.edit-remove') ??
        this.querySelector<HTMLElement>('.edit-add')
      )?.focus();
    });
  }

  add(title: string): void {
    // Takes the English title, not the one shown. An added item also answers the complaint that
    // there were none, so the problem is cleared.
    this.items = [...this.items, title];
    this.problem = undefined;
  }

  onReorder(event: ReorderEndCustomEvent): void {
    const { from, to } = event.detail;
    const items = [...this.items];
    // Taken out first and then put in at its final place: with A, B, C, from 0 to 2 gives B, C and
    // then B, C, A.
    const [moved] = items.splice(from, 1);
    items.splice(to, 0, moved);
    // Tells Ionic to finish the drag and leave the row where it was dropped. Lit doesn't know of
    // that move, so the new count in #dragged makes keyed throw the rows away and build them from
    // items. The count isn't reactive itself: setting items brings the redraw.
    event.detail.complete(true);
    this.#dragged++;
    this.items = items;
  }

  toggleDay(day: number): void {
    // With days 1 and 5, toggling 3 gives 1, 3, 5, and toggling 1 then gives 3, 5, whatever the
    // order of the taps.
    this.days = this.days.includes(day)
      ? this.days.filter((kept) => kept !== day)
      : [...this.days, day].sort((a, b) => a - b);
  }

  async save(): Promise<void> {
    // Only a moment after a link opened the editor: the routines' code is still coming.
    await this.app.routines.ready;
    // The name is checked before the items, so one problem shows at a time, and a refusal leaves
    // the draft as it is.
    if (this.name.trim() === '') return this.#refuse(routineWords.needsName, 'name');
    if (this.items.length === 0) return this.#refuse(routineWords.needsItems, 'add');
    const draft = {
      name: this.name,
      items: this.items,
      time: this.time || undefined,
      days: this.days.length > 0 ? this.days : undefined,
    };
    // Read only after the wait above: before the routines are in, one's own routine would look
    // like a new one and be saved as a second.
    if (this.editsOwn) {
      this.app.routines.current?.change(this.routine, draft);
      await navigateBack();
      return;
    }
    const id = this.app.routines.current?.make(draft);
    // Nothing was made, so the page stays open with the draft in it.
    if (id === undefined) return;
    // The editor is left before the new routine opens, so that Back from there doesn't return to
    // the filled form.
    await navigateBack();
    await navigate(paths.routine(id), 'forward');
  }

  #refuse(problem: InBothLanguages, field: 'name' | 'add'): void {
    this.problem = problem;
    // Waits for the redraw, so the message and the name field's invalid state are in the page
    // before the focus arrives. For missing items it goes to the first title on offer.
    void this.updateComplete.then(() =>
      this.querySelector<HTMLElement>(
        field === 'name' ? '#edit-name' : '.edit-add, .edit-pick',
      )?.focus(),
    );
  }

  #itemRows() {
    const lang = this.app.settings.lang;
    const last = this.items.length - 1;
    if (this.items.length === 0)
      return html`<p class="edit-none">${routineWords.noneChosen[lang]}</p>`;
    // A new key replaces the whole group; with the same key the rows are updated in place. The
    // group is disabled by default in Ionic, hence the explicit false.
    return keyed(
      this.#dragged,
      html`<ion-reorder-group
        disabled="false"
        @ionReorderEnd=${(event: ReorderEndCustomEvent) => this.onReorder(event)}
      >
        ${this.items.map((english, at) => {
          const title = this.#titleOf(english);
          return html`<div class="edit-item">
            <span class="edit-at" aria-hidden="true">${at + 1}</span>
            <span class="edit-title">${title}</span>
            <span class="edit-controls">
              <button
                type="button"
                class="edit-button edit-up"
                aria-label=${moveUpName(title, lang)}
                ?disabled=${at === 0}
                @click=${() => this.move(at, -1, 'up')}
              >
                ${upSymbol}
              </button>
              <button
                type="button"
                class="edit-button edit-down"
                aria-label=${moveDownName(title, lang)}
                ?disabled=${at === last}
                @click=${() => this.move(at, 1, 'down')}
              >
                ${downSymbol}
              </button>
              <button
                type="button"
                class="edit-button edit-remove"
                aria-label=${removeItemName(title, lang)}
                @click=${() => this.removeItem(at)}
              >
                ${crossSymbol}
              </button>
              <ion-reorder aria-hidden="true"></ion-reorder>
            </span>
          </div>`;
        })}
      </ion-reorder-group>`,
    );
  }

  #picks() {
    const lang = this.app.settings.lang;
    const english = this.app.catalogue.items_en ?? [];
    // An item can be picked once: it leaves this list when added and returns when removed. Empty
    // titles hold a place in the catalogue and are not offered.
    const left = english.filter((title) => title !== '' && !this.items.includes(title));
    if (left.length === 0) return nothing;
    return html`<h2 class="edit-heading">${routineWords.addItems[lang]}</h2>
      <ul class="edit-picks">
        ${left.map((title) => {
          const shown = this.#titleOf(title);
          return html`<li>
            <button
              type="button"
              class="edit-pick"
              aria-label=${addItemName(shown, lang)}
              @click=${() => this.add(title)}
            >
              ${addSymbol}<span>${shown}</span>
            </button>
          </li>`;
        })}
      </ul>`;
  }

  protected override render() {
    const lang = this.app.settings.lang;
    const heading = this.editsOwn ? routineWords.editHeading : routineWords.newHeading;
    // Enter in the name field submits the form, whose handler stops the browser's own page load
    // and saves as the header's button does. The buttons inside the form have type "button", since
    // a plain one would submit it at each tap.
    return html`
      <ion-header>
        ${titleToolbar(this, {
          start: 'back',
          title: heading[lang],
          titleLang: lang,
          settings: false,
          // Save in the header, in reach however long the form; Back leaves without saving.
          extra: html`<ion-button
            class="edit-save"
            fill="outline"
            mode="ios"
            @click=${() => void this.save()}
            >${routineWords.save[lang]}</ion-button
          >`,
        })}
      </ion-header>
      <ion-content>
        <form
          class="edit-page"
          lang=${langAttribute(lang)}
          @submit=${(event: Event) => {
            event.preventDefault();
            void this.save();
          }}
        >
          <label class="edit-field" for="edit-name">${routineWords.name[lang]}</label>
          <input
            id="edit-name"
            class="edit-input"
            type="text"
            autocomplete="off"
            maxlength=${nameAtMost}
            .value=${this.name}
            aria-invalid=${this.problem === routineWords.needsName ? 'true' : 'false'}
            aria-describedby=${this.name.length >= nameAtMost ? 'edit-name-cut' : nothing}
            @input=${(event: Event) => {
              this.name = (event.target as HTMLInputElement).value;
              this.problem = undefined;
            }}
          />
          ${
            // The field keeps the first letters of a longer name typed or pasted: it says so.
            this.name.length >= nameAtMost
              ? html`<p class="edit-hint" id="edit-name-cut" role="status">
                  ${routineWords.nameCut[lang]}
                </p>`
              : nothing
          }
          <div role="group" aria-labelledby="edit-time-label">
            <p class="edit-field" id="edit-time-label">${routineWords.time[lang]}</p>
            <div class="edit-time-row">
              ${this.#timePart('hour', 24, 0, lang)}
              <span aria-hidden="true">:</span>
              ${this.#timePart('minute', 60, 1, lang)}
              ${
                this.time
                  ? html`<button type="button" class="edit-action" @click=${() => (this.time = '')}>
                      ${routineWords.clearTime[lang]}
                    </button>`
                  : nothing
              }
            </div>
          </div>
          <div role="group" aria-labelledby="edit-days-label" aria-describedby="edit-days-hint">
            <p class="edit-field" id="edit-days-label">${routineWords.days[lang]}</p>
            <p class="edit-hint" id="edit-days-hint">${routineWords.everyDay[lang]}</p>
            <div class="edit-days">
              ${dayNames[lang].map(
                (day, at) =>
                  html`<button
                    type="button"
                    class="edit-day"
                    aria-label=${dayFullNames[lang][at]}
                    aria-pressed=${this.days.includes(at) ? 'true' : 'false'}
                    @click=${() => this.toggleDay(at)}
                  >
                    ${day}
                  </button>`,
              )}
            </div>
          </div>
          <h2 class="edit-heading">${routineWords.itemsInOrder[lang]}</h2>
          ${this.#itemRows()}
          <p class="edit-moved" role="status">${this.moved}</p>
          ${this.#picks()}
          <p class="edit-problem" role="alert">${this.problem?.[lang] ?? ''}</p>
        </form>
      </ion-content>
    `;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'routine-edit-page': RoutineEditPage;
  }
}
