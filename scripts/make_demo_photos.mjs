// Writes the demo vehicles' owner photos under src/assets/demo/: one side view
// of each demo vehicle in the app's drawing style (flat shapes in the theme's
// greys and navy), each in its own body colour on a plain parked-outside scene.
// The demo answers point at these files, so demo mode asks no outside picture host.
//
// Run: node scripts/make_demo_photos.mjs
import { mkdirSync, writeFileSync } from 'node:fs';

const OUT_DIR = new URL('../src/assets/demo/', import.meta.url);
const NAVY = '#05141f';
const PANEL = '#f2f2f2';
const GREY = '#c7c8ca';

/** A body outline per kind of vehicle, on a 320 x 140 grid with the wheels at y 112. */
const BODIES = {
  sedan: {
    body: 'M30 96c0-14 8-22 22-25l44-9 34-26c6-5 13-7 21-7h52c10 0 18 3 25 9l30 26 36 7c14 3 22 11 22 25v12c0 5-4 8-8 8H38c-4 0-8-3-8-8z',
    windows: 'M112 62l30-22c4-3 8-4 13-4h22v26zM187 36h18c7 0 13 2 18 6l22 20h-58z',
  },
  hatch: {
    body: 'M30 98c0-14 8-22 22-25l40-10 30-28c6-5 13-7 21-7h78c9 0 16 4 20 11l20 30 20 4c14 3 20 11 20 25v10c0 5-4 8-8 8H38c-4 0-8-3-8-8z',
    windows: 'M106 63l26-24c4-3 8-4 13-4h30v28zM185 35h46c5 0 9 2 12 6l14 22h-72z',
  },
  suv: {
    body: 'M28 92c0-14 8-22 22-24l36-6 22-30c5-6 12-9 20-9h112c9 0 15 4 19 11l16 28 20 3c12 2 20 10 20 24v17c0 5-4 8-8 8H36c-4 0-8-3-8-8z',
    windows: 'M100 62l20-26c3-4 7-5 12-5h40v31zM182 31h52c5 0 9 2 11 6l14 25h-77z',
  },
};

const PHOTOS = [
  { file: 'photo_solenne_ev_2022.svg', kind: 'hatch', paint: '#e8eaec', trim: '#6d6e71', sky: ['#cfe3f2', '#f6f6f6'] },
  { file: 'photo_solenne_2011.svg', kind: 'sedan', paint: '#2f5d8a', trim: NAVY, sky: ['#dbe7ef', '#f6f6f6'] },
  { file: 'photo_altaro_2018.svg', kind: 'suv', paint: '#8c1c2b', trim: NAVY, sky: ['#e9e2d6', '#f6f6f6'] },
];

function wheel(cx) {
  return `<circle cx="${cx}" cy="112" r="20" fill="${NAVY}"/><circle cx="${cx}" cy="112" r="9" fill="${GREY}"/>`;
}

/** The photo: sky, a kerb line and the car, 640 x 360 (16:9, as a phone photo is cropped). */
function photo({ kind, paint, trim, sky }) {
  const { body, windows } = BODIES[kind];
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 640 360">',
    `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${sky[0]}"/><stop offset="1" stop-color="${sky[1]}"/></linearGradient></defs>`,
    '<rect width="640" height="360" fill="url(#sky)"/>',
    `<rect y="268" width="640" height="92" fill="${GREY}"/><rect y="262" width="640" height="6" fill="${PANEL}"/>`,
    '<g transform="translate(40 90) scale(1.75)">',
    `<ellipse cx="160" cy="128" rx="140" ry="7" fill="${NAVY}" opacity="0.18"/>`,
    `<path d="${body}" fill="${paint}"/>`,
    `<path d="${body}" fill="none" stroke="${trim}" stroke-width="1.5" opacity="0.5"/>`,
    `<path d="${windows}" fill="${NAVY}" opacity="0.78"/>`,
    wheel(88),
    wheel(236),
    '</g>',
    '</svg>',
    '',
  ].join('');
}

mkdirSync(OUT_DIR, { recursive: true });
for (const entry of PHOTOS) {
  writeFileSync(new URL(entry.file, OUT_DIR), photo(entry));
  console.log(`wrote src/assets/demo/${entry.file}`);
}
