import { html, nothing, svg } from 'lit';
import type { Controller } from '../../Helpers/controller';
import type { Routine } from '../../Helpers/routines/routines';
import { langAttribute } from '../../Helpers/settings/languages';
import {
  newRoutineName,
  routineDue,
  routinePlayName,
  routineSize,
  routinesHeading,
} from '../../Helpers/words/routine-card-words';

const playSymbol = svg`<svg viewBox="0 0 24 24" aria-hidden="true"><path d="M8 5.5v13l11-6.5z" /></svg>`;
const addSymbol = svg`<svg viewBox="0 0 24 24" aria-hidden="true"><path d="M11 5h2v6h6v2h-6v6h-2v-6H5v-2h6z" /></svg>`;

/** What Home's routine cards call back. */
export interface RoutineCardsHost {
  readonly app: Controller;
  onRoutineOpen(routine: Routine): void;
  onRoutinePlay(routine: Routine): void;
  onNewRoutine(): void;
}

/**
 * The routines as a row of cards, the next to come first: each opens the routine's screen, and
 * its button plays it. One due (within the hour either side of its time) says so with its time.
 * A last card makes a new routine.
 */
export function routineCards(host: RoutineCardsHost, routines: readonly Routine[]) {
  const app = host.app;
  const lang = app.lang;
  return html`<section class="home-routines" aria-labelledby="home-routines-heading">
    <h2 class="home-routines-heading" id="home-routines-heading" lang=${langAttribute(lang)}>
      ${routinesHeading[lang]}
    </h2>
    <ul class="home-routine-cards" lang=${langAttribute(lang)}>
      ${routines.map((routine) => {
        const name = routine.name[lang];
        const due = app.routines.dueStart(routine) !== undefined;
        const count = app.routines.itemsOf(routine).length;
        return html`<li class="home-routine ${due ? 'home-routine-due' : ''}">
          <button class="home-routine-open" @click=${() => host.onRoutineOpen(routine)}>
            <span class="home-routine-name">${name}</span>
            <span class="home-routine-size"
              >${routineSize(count, app.routines.minutesOf(routine), lang)}</span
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
            @click=${() => host.onRoutinePlay(routine)}
          >
            ${playSymbol}
          </button>
        </li>`;
      })}
      <li class="home-routine home-routine-add">
        <button class="home-routine-open" @click=${() => host.onNewRoutine()}>
          ${addSymbol}<span class="home-routine-name">${newRoutineName[lang]}</span>
        </button>
      </li>
    </ul>
  </section>`;
}
