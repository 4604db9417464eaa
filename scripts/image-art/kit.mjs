// Shared palette and drawing helpers for the app's picture assets.
// Every picture is an SVG document drawn in its own design coordinates (the viewBox)
// and rendered at its pixel size.

export const C = {
  accent: '#C40D3C',
  accentDeep: '#9A0A2F',
  accentSoft: '#E8506F',
  dark: '#333333',
  grey: '#999999',
  line: '#DDDDDD',
  mist: '#EEEEEE',
  light: '#F6F6F6',
  white: '#FFFFFF',
};

/** The CJK face used for the few pictures that carry words. */
export const CJK_FONT = 'Noto Sans CJK SC';

/**
 * One picture: its file name under assets/images, its pixel size, and its SVG source.
 * `vb` is the drawing's own coordinate box (defaults to the pixel size).
 */
export function pic(name, width, height, body, { vb = [width, height], text = false, defs = '' } = {}) {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
    `viewBox="0 0 ${vb[0]} ${vb[1]}">` +
    (defs ? `<defs>${defs}</defs>` : '') +
    body +
    '</svg>';
  return { name, width, height, svg, text };
}

/** A square icon drawn on a 48-unit grid, `px` pixels across. */
export function icon(name, px, body, { defs = '', grid = 48 } = {}) {
  return pic(name, px, px, body, { vb: [grid, grid], defs });
}

/** Attributes of a rounded stroke in a given colour (unfilled unless a fill is given). */
export function stroke(colour, width = 3, fill = 'none') {
  return `fill="${fill}" stroke="${colour}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"`;
}

const f = (n) => Number(n.toFixed(2));

/** Points of an n-pointed star (or any alternating polygon) around (cx, cy). */
export function starPoints(cx, cy, outer, inner, points = 5, rotate = -90) {
  const out = [];
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = ((rotate + (i * 180) / points) * Math.PI) / 180;
    out.push(`${f(cx + r * Math.cos(a))},${f(cy + r * Math.sin(a))}`);
  }
  return out.join(' ');
}

/** A cog outline: `teeth` flat-topped teeth between radius `inner` and `outer`. */
export function gearPath(cx, cy, outer, inner, teeth = 8) {
  const step = (2 * Math.PI) / teeth;
  const half = step / 4;
  const pts = [];
  for (let i = 0; i < teeth; i++) {
    const a = i * step - Math.PI / 2;
    pts.push(
      [a - half * 1.25, inner],
      [a - half * 0.7, outer],
      [a + half * 0.7, outer],
      [a + half * 1.25, inner],
    );
  }
  return (
    pts
      .map(([a, r], i) => `${i === 0 ? 'M' : 'L'}${f(cx + r * Math.cos(a))} ${f(cy + r * Math.sin(a))}`)
      .join(' ') + ' Z'
  );
}

/** A tick mark sized for a circle or box of radius r around (cx, cy). */
export function tickPath(cx, cy, r) {
  return `M${f(cx - r * 0.5)} ${f(cy + r * 0.02)} L${f(cx - r * 0.12)} ${f(cy + r * 0.4)} L${f(cx + r * 0.52)} ${f(cy - r * 0.36)}`;
}

/** A vertical linear gradient definition. */
export function vGradient(id, top, bottom) {
  return (
    `<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1">` +
    `<stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient>`
  );
}

/** A diagonal linear gradient definition (top-left to bottom-right). */
export function dGradient(id, from, to) {
  return (
    `<linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`
  );
}

/** Words in the CJK face. */
export function words(
  x,
  y,
  size,
  content,
  { fill = C.dark, weight = 700, anchor = 'start', spacing = 0 } = {},
) {
  return (
    `<text x="${x}" y="${y}" font-family="${CJK_FONT}" font-size="${size}" font-weight="${weight}" ` +
    `fill="${fill}" text-anchor="${anchor}" letter-spacing="${spacing}">${content}</text>`
  );
}

/**
 * The brand word ORVANE as stroked letter paths (no font), on a 232 × 36 box whose
 * top-left corner is (x, y) and scaled by s. The strokes are cut flat at the cap line
 * and the baseline.
 */
export function brandWord(id, x, y, s, colour) {
  const w = 6;
  // Letter origins along the line, in the word's own units (cap line y=0, baseline y=36).
  const O = 0;
  const R = 44;
  const V = 82;
  const A = 122;
  const N = 162;
  const E = 202;
  const d = [
    // R: stem, bowl, leg
    `M${R + 3} 40 V3 H${R + 15} A8.5 8.5 0 0 1 ${R + 15} 20 H${R + 3}`,
    `M${R + 14} 20 L${R + 28} 40`,
    // V
    `M${V - 1} -4 L${V + 16} 40 L${V + 33} -4`,
    // A and its bar
    `M${A - 1} 40 L${A + 16} -4 L${A + 33} 40`,
    `M${A + 8} 25 H${A + 24}`,
    // N
    `M${N + 3} 40 V-4 L${N + 27} 40 V-4`,
    // E
    `M${E + 27} 3 H${E + 3} V33 H${E + 27}`,
    `M${E + 3} 18 H${E + 23}`,
  ].join(' ');
  return (
    `<clipPath id="${id}"><rect x="-2" y="0" width="240" height="36"/></clipPath>` +
    `<g transform="translate(${x} ${y}) scale(${s})">` +
    `<g clip-path="url(#${id})">` +
    `<circle cx="${O + 18}" cy="18" r="15" fill="none" stroke="${colour}" stroke-width="${w}"/>` +
    `<path d="${d}" fill="none" stroke="${colour}" stroke-width="${w}" stroke-linejoin="miter" stroke-linecap="butt"/>` +
    `</g></g>`
  );
}

/**
 * The app mark: a shopping bag whose body carries a ring (the "O" of the brand),
 * drawn in a 100-unit box at (x, y) scaled by s.
 */
export function bagMark(x, y, s, { bag = C.white, ring = C.accent } = {}) {
  return (
    `<g transform="translate(${x} ${y}) scale(${s})">` +
    `<path d="M38 32 V26 a12 12 0 0 1 24 0 V32" ${stroke(bag, 6)}/>` +
    `<path d="M24 32 H76 a4 4 0 0 1 4 3.6 L84 78 a6 6 0 0 1 -6 6.4 H22 a6 6 0 0 1 -6 -6.4 L20 35.6 A4 4 0 0 1 24 32 Z" fill="${bag}"/>` +
    `<circle cx="50" cy="58" r="13" fill="none" stroke="${ring}" stroke-width="7"/>` +
    `</g>`
  );
}
