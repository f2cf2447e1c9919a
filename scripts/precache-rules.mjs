// What the browser build's service worker keeps for use without a network: the app's code and
// styles, the page, and every file of the catalogue and the pictures. Shared by the build and by
// the content check, so a catalogue file the worker would leave out fails the check instead.

/** The files of the build (relative to dist) that are kept, by pattern. */
export const precachePatterns = [
  'index.html',
  'manifest.webmanifest',
  'build/**/*.{js,css,ttf,woff2,png,jpg,svg}',
  'assets/**/*.{txt,json,mp3,vtt,png,jpg}',
];

/** Past this size a file isn't kept; a recording this large would be far beyond the others. */
export const largestPrecachedFile = 25 * 1024 * 1024;

/** Whether a catalogue file, by its path from the content folder's parent, would be kept. */
export function precached(/** @type {string} */ path, /** @type {number} */ size) {
  return /^assets\/.+\.(txt|json|mp3|vtt|png|jpg)$/.test(path) && size <= largestPrecachedFile;
}
