import { html, nothing } from 'lit';
import type { Controller } from '../../Helpers/controller';
import type { Routine } from '../../Helpers/routines/routines-face';
import { langAttribute } from '../../Helpers/settings/settings-face';
import { navigate, openReaderWhenSounding } from '../../navigation/navigation';
import { paths } from '../../navigation/paths';
import {
  doneToday as doneTodayName,
  newRoutineName,
  routineDue,
  routinePlayName,
  routineSize,
  routinesHeading,
} from '../../Helpers/words/routine-card-words';
import { addSymbol, playSymbol } from '../../shared/symbols';

/** Home, as its routine cards need it: the screen the Reader opens over. */
export interface RoutineCardsHost extends Element {
  readonly app: Controller;
}

/** Plays the routine from its first item, and opens the Reader there as a row's play does. */
function play(host: RoutineCardsHost, routine: Routine): void {
  const index = host.app.routines.current?.play(routine.id) ?? -1;
  if (index !== -1) void openReaderWhenSounding(index, host, host.app.player);
}

/**
 * The routines as a row of cards, the next to come first, and whether that one is due (within
 * the hour either side of its time), which it says with its time. Each opens the routine's
 * screen, and its button plays it; a last card makes a new routine.
 */
export function routineCards(host: RoutineCardsHost) {
  const app = host.app;
  const lang = app.settings.lang;
  const book = app.routines.current;
  const routines = book?.inOrder() ?? [];
  const due = routines.length > 0 && book?.dueStart(routines[0]) !== undefined;
  const today = app.practice.lastDays(1)[0];
  const cards = html`<section class="home-routines" aria-labelledby="home-routines-heading">
    <h2 class="home-routines-heading" id="home-routines-heading" lang=${langAttribute(lang)}>
      ${routinesHeading[lang]}
    </h2>
    <ul class="home-routine-cards" lang=${langAttribute(lang)}>
      ${routines.map((routine) => {
        const name = routine.name[lang];
        const due = book?.dueStart(routine) !== undefined;
        const items = book?.itemsOf(routine) ?? [];
        const count = items.length;
        const doneToday =
          count > 0 && today !== undefined && app.practice.stateOn(today, items) === 'done';
        return html`<li class="home-routine ${due ? 'home-routine-due' : ''}">
          <button
            class="home-routine-open"
            @click=${() => void navigate(paths.routine(routine.id), 'forward')}
          >
            <span class="home-routine-name"
              >${name}${
                doneToday
                  ? html` <span
                      class="home-routine-done"
                      role="img"
                      aria-label=${doneTodayName[lang]}
                      >✓</span
                    >`
                  : nothing
              }</span
            >
            <span class="home-routine-size"
              >${routineSize(count, book?.minutesOf(routine), lang)}</span
            >
            ${
              routine.time
                ? html`<span class="home-routine-time"
                    >${due ? routineDue(routine.time, lang) : routine.time}</span
                  >`
                : nothing
            }
          </button>
          <button
            class="glow-button home-routine-play"
            aria-label=${routinePlayName(name, lang)}
            ?disabled=${count === 0}
            @click=${() => play(host, routine)}
          >
            ${playSymbol}
          </button>
        </li>`;
      })}
      <li class="home-routine home-routine-add">
        <button
          class="home-routine-open"
          @click=${() => void navigate(paths.routineEdit('new'), 'forward')}
        >
          ${addSymbol}<span class="home-routine-name">${newRoutineName[lang]}</span>
        </button>
      </li>
    </ul>
  </section>`;
  return { cards, due };
}
