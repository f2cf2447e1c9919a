// Where the catalogue's files lie and what they are called: for the app, the content scripts,
// the benchmark and the tests alike.
// Plain JavaScript, so the Node scripts import it as it is.

/** The packaged content folder, at the site root (the app) and the project's root (scripts). */
export const contentFolder = 'assets';
/** The folders of the texts and of the recordings, within a content folder. */
export const textFolder = 'text';
export const audioFolder = 'audio';

/** The title lists' file names, by language code; line i of each names item i. */
export const titleListFiles = /** @type {const} */ ({
  En: 'tavika-items-en.txt',
  Guj: 'tavika-items-guj.txt',
});

/**
 * An item's text file name: its English title, a space and the language code.
 * @param {string} title @param {'En' | 'Guj'} lang
 */
export const textFileName = (title, lang) => `${title} ${lang}.txt`;

/** An item's recording file name, from its English title. @param {string} title */
export const recordingFileName = (title) => `${title}.mp3`;

/** A title list's path from the site root. @param {'En' | 'Guj'} lang */
export const titleListPath = (lang) => `${contentFolder}/${textFolder}/${titleListFiles[lang]}`;

/** An item's text path from the site root. @param {string} title @param {'En' | 'Guj'} lang */
export const textPath = (title, lang) =>
  `${contentFolder}/${textFolder}/${textFileName(title, lang)}`;

/** An item's recording path from the site root. @param {string} title */
export const recordingPath = (title) =>
  `${contentFolder}/${audioFolder}/${recordingFileName(title)}`;

/** An item's timings file name, beside its recording: one WebVTT cue per sung verse. @param {string} title */
export const timingsFileName = (title) => `${title}.vtt`;

/** An item's timings path from the site root. @param {string} title */
export const timingsPath = (title) => `${contentFolder}/${audioFolder}/${timingsFileName(title)}`;

/**
 * An item's meaning file name, in English or Gujarati: a paragraph a verse, in the order of the
 * text's verses. @param {string} title @param {'En' | 'Guj'} lang
 */
export const meaningFileName = (title, lang) => `${title} Meaning ${lang}.txt`;

/** An item's meaning path from the site root. @param {string} title @param {'En' | 'Guj'} lang */
export const meaningPath = (title, lang) =>
  `${contentFolder}/${textFolder}/${meaningFileName(title, lang)}`;
