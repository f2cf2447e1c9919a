// The publisher's suggested routines, as the app and the content check read them.
// Plain JavaScript, so the Node scripts import it as it is.
import { contentFolder, textFolder } from '../catalogue/catalogue-files.js';

/** The suggested routines' file name, beside the title lists. */
export const routinesFileName = 'tavika-routines.json';
/** Its path from the site root. */
export const routinesPath = `${contentFolder}/${textFolder}/${routinesFileName}`;

/** The days of the week as the file names them, in the order of `Date.getDay()`. */
export const weekdayNames = /** @type {const} */ ([
  'sun',
  'mon',
  'tue',
  'wed',
  'thu',
  'fri',
  'sat',
]);

/** A routine's id: in its link, so letters, digits and hyphens; "new" names the one being made. */
export const routineIdPattern = /^[a-z0-9][a-z0-9-]{0,39}$/;

/** A time of day as "HH:MM", 00:00 to 23:59. */
export const timePattern = /^([01]\d|2[0-3]):[0-5]\d$/;

/**
 * @typedef {object} SuggestedRoutine
 * @property {string} id
 * @property {{ En: string, Guj: string }} name
 * @property {string[]} items English titles, in the order they play.
 * @property {string} [time] "HH:MM"
 * @property {number[]} [days] Days of the week, 0 for Sunday; absent for every day.
 */

const isText = (/** @type {unknown} */ value) => typeof value === 'string' && value.trim() !== '';

/**
 * The days a list names, as numbers from 0 (Sunday); undefined when it is not a list of
 * distinct day names with at least one.
 * @param {unknown} value
 * @returns {number[] | undefined}
 */
export function daysIn(value) {
  if (!Array.isArray(value) || value.length === 0) return undefined;
  const days = value.map((name) => weekdayNames.indexOf(/** @type {never} */ (name)));
  if (days.includes(-1) || new Set(days).size !== days.length) return undefined;
  return days.sort((a, b) => a - b);
}

/**
 * The suggested routines in the file's parsed value, with what is wrong with the rest: an
 * entry with a fault is left out, a value that is no list gives none. Titles are not checked
 * here; the app skips one the collection lacks.
 * @param {unknown} value
 * @returns {{ routines: SuggestedRoutine[], problems: string[] }}
 */
export function readRoutines(value) {
  /** @type {SuggestedRoutine[]} */
  const routines = [];
  /** @type {string[]} */
  const problems = [];
  if (!Array.isArray(value)) return { routines, problems: ['is not a list of routines'] };
  const ids = new Set();
  value.forEach((entry, at) => {
    const fault = faultOf(entry, ids);
    if (fault) return problems.push(`routine ${at + 1} ${fault}`);
    ids.add(entry.id);
    // A routine lists an item once, as its editor lets it: a repeat is left out, and said.
    const items = oneEach(entry.items);
    for (const title of new Set(
      entry.items.filter(
        (/** @type {string} */ title, /** @type {number} */ i) => entry.items.indexOf(title) !== i,
      ),
    ))
      problems.push(`routine ${at + 1} lists "${title}" more than once; it plays once`);
    /** @type {SuggestedRoutine} */
    const routine = {
      id: entry.id,
      name: { En: entry.name.En.trim(), Guj: entry.name.Guj.trim() },
      items,
    };
    if (entry.time !== undefined) routine.time = entry.time;
    if (entry.days !== undefined) routine.days = daysIn(entry.days);
    routines.push(routine);
  });
  return { routines, problems };
}

/**
 * A routine's items with each listed once, at its first place: a routine plays an item once.
 * @param {readonly string[]} items
 * @returns {string[]}
 */
export function oneEach(items) {
  return [...new Set(items)];
}

/** @param {any} entry @param {Set<unknown>} ids @returns {string | undefined} */
function faultOf(entry, ids) {
  if (typeof entry !== 'object' || entry === null) return 'is not an object';
  if (typeof entry.id !== 'string' || !routineIdPattern.test(entry.id) || entry.id === 'new')
    return 'needs an id of lower-case letters, digits and hyphens';
  if (ids.has(entry.id)) return `has the id "${entry.id}" of an earlier one`;
  if (typeof entry.name !== 'object' || !isText(entry.name?.En) || !isText(entry.name?.Guj))
    return 'needs a name in En and in Guj';
  if (!Array.isArray(entry.items) || entry.items.length === 0 || !entry.items.every(isText))
    return 'needs a list of item titles';
  if (entry.time !== undefined && !(typeof entry.time === 'string' && timePattern.test(entry.time)))
    return 'has a time that is not "HH:MM"';
  if (entry.days !== undefined && !daysIn(entry.days))
    return `has days that are not distinct names among ${weekdayNames.join(', ')}`;
  return undefined;
}
