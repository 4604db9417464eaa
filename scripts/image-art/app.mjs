// The app's own marks for the system: the launcher icons and the native splash picture.
// They go to assets/app/ (read by app.config.ts), not into the pictures the pages load.
import { C, bagMark, dGradient, pic } from './kit.mjs';

const SIZE = 1024;

// Android crops an adaptive icon's 108 dp layers to a shape and keeps only the middle 66 dp
// circle safe; the bag stays well inside it.
const ADAPTIVE_SHARE = (66 / 108) * 0.92;

/** Where the bag mark's 100-unit box goes to sit centred on a square `px` across, `share` of it wide. */
function placed(px, share) {
  const s = (px * share) / 100;
  // The bag spans y 14..84 of its box, so its box is lifted a little to centre the bag itself.
  return { x: (px - 100 * s) / 2, y: (px - 100 * s) / 2 - s, s };
}

function centredMark(px, share, colours) {
  const { x, y, s } = placed(px, share);
  return bagMark(x, y, s, colours);
}

/** One white shape with the ring cut out, for a layer the system tints. */
function monoMark(px, share) {
  const { x, y, s } = placed(px, share);
  return (
    `<mask id="ringCut"><rect width="${px}" height="${px}" fill="#FFFFFF"/>` +
    `<circle cx="${x + 50 * s}" cy="${y + 58 * s}" r="${13 * s}" fill="none" stroke="#000000" stroke-width="${7 * s}"/>` +
    `</mask>` +
    `<g mask="url(#ringCut)">${bagMark(x, y, s, { bag: C.white, ring: C.white })}</g>`
  );
}

export const appArt = [
  // iOS and the fallback launcher icon: the logo's red square, filled to the corners (the system
  // rounds them).
  pic(
    'icon.png',
    SIZE,
    SIZE,
    `<rect width="${SIZE}" height="${SIZE}" fill="url(#iconFill)"/>` + centredMark(SIZE, 0.8, {}),
    { defs: dGradient('iconFill', C.accentSoft, C.accent) },
  ),
  // Android adaptive icon, front layer: the white bag on a clear ground, over the accent
  // background colour set in app.config.ts.
  pic('adaptive-icon.png', SIZE, SIZE, centredMark(SIZE, ADAPTIVE_SHARE, { ring: C.accent })),
  // Android 13+ themed icon: one shape that the system tints.
  pic('adaptive-icon-mono.png', SIZE, SIZE, monoMark(SIZE, ADAPTIVE_SHARE)),
  // The native splash: the white bag, shown on the splash's accent background.
  pic('splash-icon.png', 512, 512, centredMark(512, 1, { ring: C.accent })),
];
