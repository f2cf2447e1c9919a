// Draws the app's pictures (logo and its icon sizes, book, link icons, store badges, portrait
// placeholders, the other apps' pictures and the background) as SVG and renders them to assets/imgs with the
// system Chromium, and writes the logo, light and dark, to resources/ for the shells' icons and
// splash screens (`npm run make:shell-pictures`).   node scripts/make-pictures.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { chromiumLaunchOptions } from './browser.mjs';
import { notificationIcon, notificationIconSides } from './shell-rules.mjs';

const main = '#852526';
const light = '#aa2f31';
const dark = '#521819';
const out = 'assets/imgs';

/** @param {number} x @param {number} y @param {number} s */
const flame = (x, y, s) =>
  `<path transform="translate(${x} ${y}) scale(${s})" d="M0 -40 C 14 -22 18 -10 18 2 C 18 14 10 22 0 22 C -10 22 -18 14 -18 2 C -18 -10 -14 -22 0 -40 Z" fill="#f6c453"/>
   <path transform="translate(${x} ${y}) scale(${s})" d="M0 -18 C 6 -10 8 -4 8 2 C 8 8 4 12 0 12 C -4 12 -8 8 -8 2 C -8 -4 -6 -10 0 -18 Z" fill="#fff4d6"/>`;

/** @type {Record<string, [number, number, string]>} */
const pictures = {
  'logo.png': [
    256,
    256,
    `<circle cx="128" cy="128" r="124" fill="${main}"/>
     <circle cx="128" cy="128" r="110" fill="none" stroke="#f6c453" stroke-width="6"/>
     ${flame(128, 112, 1.6)}
     <path d="M64 150 Q128 214 192 150 Z" fill="#f6c453"/>
     <rect x="96" y="186" width="64" height="10" rx="5" fill="#f6c453"/>`,
  ],
  'book.png': [
    140,
    140,
    `<path d="M70 40 C 52 28 30 26 12 30 L 12 110 C 30 106 52 108 70 120 Z" fill="#ffffff" stroke="${main}" stroke-width="5" stroke-linejoin="round"/>
     <path d="M70 40 C 88 28 110 26 128 30 L 128 110 C 110 106 88 108 70 120 Z" fill="#ffffff" stroke="${main}" stroke-width="5" stroke-linejoin="round"/>
     <path d="M24 50 H 58 M24 64 H 58 M24 78 H 58 M82 50 H 116 M82 64 H 116 M82 78 H 116" stroke="${light}" stroke-width="4" stroke-linecap="round"/>`,
  ],
  'website.png': [
    100,
    100,
    `<circle cx="50" cy="50" r="44" fill="${main}"/>
     <g fill="none" stroke="#ffffff" stroke-width="4">
       <circle cx="50" cy="50" r="28"/><ellipse cx="50" cy="50" rx="12" ry="28"/>
       <path d="M22 50 H78 M26 36 H74 M26 64 H74"/>
     </g>`,
  ],
  'museum.png': [
    100,
    100,
    `<circle cx="50" cy="50" r="44" fill="${main}"/>
     <g fill="#ffffff"><path d="M22 40 L50 22 L78 40 Z"/><rect x="24" y="70" width="52" height="6"/>
       <rect x="28" y="44" width="7" height="24"/><rect x="41" y="44" width="7" height="24"/>
       <rect x="54" y="44" width="7" height="24"/><rect x="67" y="44" width="7" height="24"/></g>`,
  ],
  'email.png': [
    100,
    100,
    `<circle cx="50" cy="50" r="44" fill="${main}"/>
     <rect x="24" y="32" width="52" height="36" rx="4" fill="#ffffff"/>
     <path d="M26 35 L50 54 L74 35" fill="none" stroke="${main}" stroke-width="4" stroke-linejoin="round"/>`,
  ],
  'app-store.png': [
    200,
    64,
    `<rect x="2" y="2" width="196" height="60" rx="12" fill="#111111"/>
     <circle cx="32" cy="32" r="16" fill="none" stroke="#ffffff" stroke-width="4"/><path d="M24 40 L32 22 L40 40 M26 34 H38" stroke="#ffffff" stroke-width="3" fill="none"/>
     <text x="60" y="28" font-family="sans-serif" font-size="13" fill="#ffffff">Find it in the</text>
     <text x="60" y="48" font-family="sans-serif" font-size="20" font-weight="bold" fill="#ffffff">App Store</text>`,
  ],
  'google-play.png': [
    200,
    64,
    `<rect x="2" y="2" width="196" height="60" rx="12" fill="#111111"/>
     <path d="M20 16 L46 32 L20 48 Z" fill="#ffffff"/>
     <text x="60" y="28" font-family="sans-serif" font-size="13" fill="#ffffff">Find it in the</text>
     <text x="60" y="48" font-family="sans-serif" font-size="20" font-weight="bold" fill="#ffffff">Play Store</text>`,
  ],
};

// Neutral drawn placeholders for the three portraits.
for (const [index, tone] of ['#d9c2a7', '#c8b08f', '#e3cfb6'].entries()) {
  // Adds portrait1.png to portrait3.png to the same table, so the loop below draws them like the
  // others. Entries must be added before that loop starts.
  pictures[`portrait${index + 1}.png`] = [
    150,
    150,
    `<circle cx="75" cy="75" r="72" fill="${tone}"/>
     <circle cx="75" cy="60" r="26" fill="#ffffff" opacity="0.85"/>
     <path d="M28 130 C 34 98 54 88 75 88 C 96 88 116 98 122 130 Z" fill="#ffffff" opacity="0.85"/>`,
  ];
}

// The publisher's other apps.
const apps = [
  ['#2f6f85', 'M30 70 L50 30 L70 70 Z'],
  ['#6f2f85', 'M30 30 H70 V70 H30 Z'],
  ['#2f8552', 'M50 28 A22 22 0 1 1 49.9 28 Z'],
  ['#85622f', 'M28 50 L50 28 L72 50 L50 72 Z'],
];
// Gives app1.png to app4.png. Each shape is a path in a 100 by 100 square, drawn in white on a
// rounded tile that leaves 4 units free on every side (4 + 92 = 96).
apps.forEach(([colour, shape], index) => {
  pictures[`app${index + 1}.png`] = [
    100,
    100,
    `<rect x="4" y="4" width="92" height="92" rx="22" fill="${colour}"/><path d="${shape}" fill="#ffffff"/>`,
  ];
});

// The shells' icon and splash sources: the logo alone, which the generator sets on the bars'
// colour (main, and mainDark in the dark).
mkdirSync('resources', { recursive: true });
const logoSvg = (/** @type {string} */ body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="1024" height="1024" viewBox="0 0 256 256">${body}</svg>\n`;
writeFileSync('resources/logo.svg', logoSvg(pictures['logo.png'][2]));
writeFileSync(
  'resources/logo-dark.svg',
  logoSvg(pictures['logo.png'][2].replace(`fill="${main}"`, `fill="${dark}"`)),
);
console.log('resources/logo.svg, resources/logo-dark.svg');

mkdirSync(out, { recursive: true });
/**
 * One page serves all the pictures: each step sets its size, replaces its content and then takes
 * the screenshot, so the steps have to be awaited in turn.
 */
const browser = await chromium.launch(chromiumLaunchOptions());
const page = await browser.newPage();
for (const [name, [width, height, body]] of Object.entries(pictures)) {
  // A screenshot covers the viewport, so the viewport's size is the picture's: 200 by 64 for a
  // store badge, 256 by 256 for the logo.
  await page.setViewportSize({ width, height });
  // Without the zero margin the browser's default body margin would shift the drawing and cut off
  // its right and lower edges.
  await page.setContent(
    `<html><body style="margin:0;background:transparent"><svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg></body></html>`,
  );
  // Leaves out the white the browser paints behind a page; with the transparent body, the corners
  // around a disc stay transparent in the PNG.
  await page.screenshot({ path: `${out}/${name}`, omitBackground: true });
  console.log(name);
}

// The logo at the sizes the system's media controls (and an installed app) show it.
mkdirSync(`${out}/icons`, { recursive: true });
// The viewBox stays at the logo's own 256 units while the outer size changes, so the shapes are
// drawn anew at each size, not resampled. At 96 pixels the scale is 0.375, and the disc's radius
// of 124 becomes 46.5.
for (const size of [96, 192, 512]) {
  await page.setViewportSize({ width: size, height: size });
  // Item 2 of a table entry is its SVG body, after the width and height.
  await page.setContent(
    `<html><body style="margin:0;background:transparent"><svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 256 256">${pictures['logo.png'][2]}</svg></body></html>`,
  );
  await page.screenshot({ path: `${out}/icons/logo-${size}.png`, omitBackground: true });
  console.log(`icons/logo-${size}.png`);
}
// For a home screen that cuts icons to its own shape: the logo inside the middle 80 %, on main.
for (const size of [192, 512]) {
  await page.setViewportSize({ width: size, height: size });
  // The transforms move the centre to the origin, shrink, and move it back, so the logo stays
  // centred. Its radius becomes 124 × 0.72 = 89.3, within the 102.4 that 80 % of the width allows.
  // The rectangle fills the square to its edges, so a cut of any shape meets colour.
  await page.setContent(
    `<html><body style="margin:0"><svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 256 256"><rect width="256" height="256" fill="${main}"/><g transform="translate(128 128) scale(0.72) translate(-128 -128)">${pictures['logo.png'][2]}</g></svg></body></html>`,
  );
  // The rectangle covers the whole viewport, so no transparent background is asked for here.
  await page.screenshot({ path: `${out}/icons/maskable-${size}.png` });
  console.log(`icons/maskable-${size}.png`);
}

// Android's notification icon: the lamp alone, white on transparent, as the system tints it
// (it shows a plain square, or its own "i", for an icon of colours).
const white = pictures['logo.png'][2]
  .replace(/<circle[^>]*\/>/g, '')
  .replace(/fill="#[0-9a-f]{6}"/gi, 'fill="#ffffff"');
for (const [density, size] of Object.entries(notificationIconSides)) {
  const folder = `android/app/src/main/res/drawable-${density}`;
  mkdirSync(folder, { recursive: true });
  await page.setViewportSize({ width: size, height: size });
  await page.setContent(
    `<html><body style="margin:0;background:transparent"><svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="24 24 208 208">${white}</svg></body></html>`,
  );
  await page.screenshot({ path: `${folder}/${notificationIcon}.png`, omitBackground: true });
  console.log(`${folder}/${notificationIcon}.png`);
}

// A pale paper texture for the content background.
await page.setViewportSize({ width: 540, height: 960 });
// The colour matrix ignores the noise's own colours: each pixel gets the fixed brown 0.52, 0.40,
// 0.30, and the noise's alpha times 0.06 as its opacity. So the second rectangle lays a faint
// grain over the glow. The fixed seed keeps the grain's pattern the same from run to run. The
// drawing's size has to match the viewport set just above.
await page.setContent(`<html><body style="margin:0">
  <svg xmlns="http://www.w3.org/2000/svg" width="540" height="960">
    <filter id="paper"><feTurbulence type="fractalNoise" baseFrequency="0.9" numOctaves="3" seed="7"/>
      <feColorMatrix values="0 0 0 0 0.52  0 0 0 0 0.40  0 0 0 0 0.30  0 0 0 0.06 0"/></filter>
    <radialGradient id="glow" cx="50%" cy="40%" r="75%"><stop offset="0" stop-color="#fbf6ee"/><stop offset="1" stop-color="#f1e6d6"/></radialGradient>
    <rect width="540" height="960" fill="url(#glow)"/><rect width="540" height="960" filter="url(#paper)"/>
  </svg></body></html>`);
// JPEG holds no transparency, which costs nothing here as the glow fills the picture. The quality
// setting applies to JPEG and not to the PNG files above.
await page.screenshot({ path: `${out}/bg.jpg`, type: 'jpeg', quality: 70 });
console.log('bg.jpg');
// Comes last because the page used for all the pictures belongs to this browser, and its running
// process would keep the script from ending.
await browser.close();
