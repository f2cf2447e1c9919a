// The letters each of the app's faces keeps, as the style's unicode-range says them too.

/** @type {Record<string, { source: string, ranges: [number, number][] }>} */
export const fontRanges = {
  // Latin, with the marks of transliterated Gujarati, punctuation and the signs the app shows.
  'Muli-Regular': {
    source: 'Muli-Regular.ttf',
    ranges: [
      [0x0020, 0x007e],
      [0x00a0, 0x017f],
      [0x1e00, 0x1eff],
      [0x2000, 0x206f],
      [0x2190, 0x2193],
      [0x2212, 0x2212],
      [0x221e, 0x221e],
      [0x2715, 0x2715],
    ],
  },
  // Gujarati, with the joiners and the dotted circle its shaping uses, and the danda.
  'NotoSansGujarati-Regular': {
    source: 'NotoSansGujarati-Regular.ttf',
    ranges: [
      [0x0964, 0x0965],
      [0x0a80, 0x0aff],
      [0x200b, 0x200d],
      [0x25cc, 0x25cc],
    ],
  },
};

/** A face's ranges as a style's unicode-range. @param {[number, number][]} ranges */
export const unicodeRange = (ranges) =>
  ranges
    .map(([from, to]) => {
      const hex = (/** @type {number} */ code) => code.toString(16).toUpperCase().padStart(4, '0');
      return from === to ? `U+${hex(from)}` : `U+${hex(from)}-${hex(to)}`;
    })
    .join(', ');
