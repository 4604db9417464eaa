// Icons: tab bar, menu entries, bar buttons, marks and small glyphs.
// Drawn on a 48-unit grid; rendered at three times their on-screen design size.
import { C, icon, pic, stroke, starPoints, gearPath, tickPath } from './kit.mjs';

/**
 * Sets only the size of the finished picture in pixels: 44 becomes 132 and 48 becomes 144. The
 * coordinates in a drawing stay in grid units, so the same line comes out thinner in a smaller
 * icon: a 3-unit stroke on the 48 grid is 9 px wide in a 144 px picture, but 8.25 px in a 132 px
 * one.
 */
const x3 = (designUnits) => designUnits * 3;

// ---- tab bar (44 design units) -------------------------------------------------

const tabShapes = {
  index: {
    line:
      `<path d="M7 22 L24 8 L41 22 V39 a3 3 0 0 1 -3 3 H10 a3 3 0 0 1 -3 -3 Z" ${stroke(C.grey)}/>` +
      `<path d="M19 42 V31 a2 2 0 0 1 2 -2 h6 a2 2 0 0 1 2 2 V42" ${stroke(C.grey)}/>`,
    solid:
      `<path d="M7 22 L24 8 L41 22 V39 a3 3 0 0 1 -3 3 H10 a3 3 0 0 1 -3 -3 Z" fill="${C.accent}" stroke="${C.accent}" stroke-width="3" stroke-linejoin="round"/>` +
      `<path d="M19 42 V31 a2 2 0 0 1 2 -2 h6 a2 2 0 0 1 2 2 V42 Z" fill="${C.white}"/>`,
  },
  fenlei: {
    line:
      [
        [7, 7],
        [27, 7],
        [7, 27],
      ]
        .map(([x, y]) => `<rect x="${x}" y="${y}" width="14" height="14" rx="3" ${stroke(C.grey)}/>`)
        .join('') + `<circle cx="34" cy="34" r="7.5" ${stroke(C.grey)}/>`,
    solid:
      [
        [6, 6],
        [26, 6],
        [6, 26],
      ]
        .map(([x, y]) => `<rect x="${x}" y="${y}" width="16" height="16" rx="4" fill="${C.accent}"/>`)
        .join('') + `<circle cx="34" cy="34" r="9" fill="${C.accent}"/>`,
  },
  cart: {
    line:
      `<path d="M4 8 H10 L15 32 H37 L42 15 H12" ${stroke(C.grey)}/>` +
      `<circle cx="18" cy="40" r="3" ${stroke(C.grey)}/><circle cx="34" cy="40" r="3" ${stroke(C.grey)}/>`,
    solid:
      `<path d="M4 8 H10 L12 15" ${stroke(C.accent)}/>` +
      `<path d="M12 15 H42 L37 32 H15 Z" fill="${C.accent}" stroke="${C.accent}" stroke-width="3" stroke-linejoin="round"/>` +
      `<path d="M20 22 H34" ${stroke(C.white, 2.5)}/>` +
      `<circle cx="18" cy="40" r="3.5" fill="${C.accent}"/><circle cx="34" cy="40" r="3.5" fill="${C.accent}"/>`,
  },
  my: {
    line:
      `<circle cx="24" cy="16" r="8" ${stroke(C.grey)}/>` +
      `<path d="M8 42 c0 -9 7 -15 16 -15 s16 6 16 15 Z" ${stroke(C.grey)}/>`,
    solid:
      `<circle cx="24" cy="15" r="9" fill="${C.accent}"/>` +
      `<path d="M7 42 c0 -10 7.5 -16 17 -16 s17 6 17 16 a1.5 1.5 0 0 1 -1.5 1.5 H8.5 A1.5 1.5 0 0 1 7 42 Z" fill="${C.accent}"/>`,
  },
};

/**
 * Each key of `tabShapes` is the start of two file names: `cart` gives `cart_no.png` from its grey
 * `line` drawing and `cart_sel.png` from its accent `solid` one. A new tab therefore needs both
 * drawings, because a missing one would hand `undefined` to `icon` as the body. `flatMap` unpacks
 * each pair, so `tabs` is a flat list that can be spread into `icons`. Both states share one size,
 * 132 px, so a tab keeps its place when its picture changes.
 */
const tabs = Object.entries(tabShapes).flatMap(([name, s]) => [
  icon(`${name}_no.png`, x3(44), s.line),
  icon(`${name}_sel.png`, x3(44), s.solid),
]);

// ---- "My" tab menu (48 design units): accent line icons with a soft tint ---------

const A = (w = 3, fill = 'none') => stroke(C.accent, w, fill);
/**
 * A piece of a tag, not a whole element: it goes among a shape's attributes and gives it a 12%
 * accent fill with no outline. `A()` brings a fill of its own, so the two can't sit on one
 * element. That is why many shapes below appear twice with the same geometry, first with the tint
 * and then with the line. When such a shape is moved or resized, both copies have to change
 * together.
 */
const tint = `fill="${C.accent}" fill-opacity="0.12"`;

/**
 * Each key becomes a file name with `.png` added, so renaming a key renames the picture; repeating
 * a key would silently drop the earlier drawing. SVG paints in the order written, so the tint
 * comes first and the lines go over it. Shapes drawn with `A(3, C.white)` are opaque on purpose
 * and must follow the lines they cover: in `received` the wheels hide the van's bottom edge at y
 * 34, and in `fenxiang` the nodes hide the ends of the links, which start 5 units from the left
 * node's centre, inside its radius of 6.
 */
const menu = {
  // waiting for payment: a wallet
  'no-payment':
    `<rect x="6" y="12" width="36" height="28" rx="4" ${tint}/>` +
    `<path d="M36 12 V9 a2 2 0 0 0 -2.6 -1.9 L8 14" ${A()}/>` +
    `<rect x="6" y="12" width="36" height="28" rx="4" ${A()}/>` +
    `<path d="M42 21 H33 a5 5 0 0 0 0 10 H42" ${A()}/><circle cx="33.5" cy="26" r="2" fill="${C.accent}"/>`,
  // waiting for shipment: a taped parcel
  'no-ship':
    `<path d="M8 16 L24 8 L40 16 V34 L24 42 L8 34 Z" ${tint}/>` +
    `<path d="M8 16 L24 8 L40 16 V34 L24 42 L8 34 Z M8 16 L24 24 L40 16 M24 24 V42" ${A()}/>` +
    `<path d="M16 12 L32 20 V27" ${A(2.5)}/>`,
  // waiting for receipt: a delivery van
  received:
    `<rect x="4" y="11" width="26" height="23" rx="2" ${tint}/>` +
    `<path d="M4 13 a2 2 0 0 1 2 -2 H28 a2 2 0 0 1 2 2 V34 H4 Z M30 19 H37 L44 27 V34 H30" ${A()}/>` +
    `<circle cx="13" cy="36" r="4" ${A(3, C.white)}/><circle cx="36" cy="36" r="4" ${A(3, C.white)}/>`,
  // completed: a receipt with a tick
  complete_sel:
    `<rect x="9" y="6" width="30" height="36" rx="4" ${tint}/>` +
    `<rect x="9" y="6" width="30" height="36" rx="4" ${A()}/>` +
    `<path d="${tickPath(24, 24, 11)}" ${A(3.5)}/><path d="M16 35 H32" ${A(2.5)}/>`,
  // refunds and after-sales: a returning arrow around the yuan sign
  sale:
    `<circle cx="24" cy="25" r="16" ${tint}/>` +
    `<path d="M39 22 A15.5 15.5 0 1 0 37 33" ${A()}/><path d="M40 14 V22 H32" ${A()}/>` +
    `<path d="M19 17 L24 23.5 L29 17 M24 23.5 V34 M19 26 H29 M19 30 H29" ${A(2.5)}/>`,
  // vouchers: a notched ticket
  jifen:
    `<path d="M6 14 H42 V20 a4 4 0 0 0 0 8 V34 H6 V28 a4 4 0 0 0 0 -8 Z" ${tint}/>` +
    `<path d="M6 14 H42 V20 a4 4 0 0 0 0 8 V34 H6 V28 a4 4 0 0 0 0 -8 Z" ${A()}/>` +
    `<path d="M30 15 V33" stroke="${C.accent}" stroke-width="2.5" stroke-dasharray="3 3"/>` +
    `<path d="M14 20 L18 24.5 L22 20 M18 24.5 V30 M14.5 26 H21.5" ${A(2.2)}/>`,
  // gift money: a red packet
  yongjin:
    `<rect x="10" y="5" width="28" height="38" rx="4" ${tint}/>` +
    `<rect x="10" y="5" width="28" height="38" rx="4" ${A()}/>` +
    `<path d="M10 16 Q24 26 38 16" ${A()}/><circle cx="24" cy="22" r="4.5" fill="${C.accent}"/>`,
  // medals: a ribboned medal with a star
  jiangpai:
    `<path d="M15 5 L20 19 M33 5 L28 19" ${A()}/>` +
    `<circle cx="24" cy="30" r="12" ${tint}/><circle cx="24" cy="30" r="12" ${A()}/>` +
    `<polygon points="${starPoints(24, 30.5, 6.5, 2.8)}" fill="${C.accent}" stroke="${C.accent}" stroke-width="1" stroke-linejoin="round"/>`,
  // shop profit: rising bars and trend arrow
  lirun:
    `<rect x="8" y="27" width="7" height="14" rx="1.5" ${tint}/><rect x="20.5" y="20" width="7" height="21" rx="1.5" ${tint}/><rect x="33" y="13" width="7" height="28" rx="1.5" ${tint}/>` +
    `<path d="M6 42 H42" ${A()}/><path d="M8 22 L18 13 L25 18 L38 6 M31 6 H38 V13" ${A()}/>` +
    `<path d="M11.5 30 V41 M24 26 V41 M36.5 21 V41" ${A(3.5)}/>`,
  // share code: a QR code
  tuiguangma:
    `<rect x="6" y="6" width="36" height="36" rx="4" ${tint}/>` +
    [
      [9, 9],
      [27, 9],
      [9, 27],
    ]
      .map(
        ([x, y]) =>
          `<rect x="${x}" y="${y}" width="12" height="12" rx="2" ${A(2.5)}/><rect x="${x + 4}" y="${y + 4}" width="4" height="4" fill="${C.accent}"/>`,
      )
      .join('') +
    `<rect x="27" y="27" width="5" height="5" fill="${C.accent}"/><rect x="34" y="34" width="5" height="5" fill="${C.accent}"/><rect x="34" y="27" width="5" height="3" fill="${C.accent}"/><rect x="27" y="35" width="4" height="4" fill="${C.accent}"/>`,
  // share the shop: three linked nodes
  fenxiang:
    `<path d="M17 21 L31 13 M17 27 L31 35" ${A()}/>` +
    `<circle cx="13" cy="24" r="6" ${A(3, C.white)}/><circle cx="35" cy="11" r="6" ${A(3, C.white)}/><circle cx="35" cy="37" r="6" ${A(3, C.white)}/>` +
    `<circle cx="13" cy="24" r="2.5" fill="${C.accent}"/>`,
  // favourites: a star
  shoucang:
    `<polygon points="${starPoints(24, 25.5, 19, 8.5)}" ${tint}/>` +
    `<polygon points="${starPoints(24, 25.5, 19, 8.5)}" ${A()}/>`,
  // card redemption: a gift card
  youhuiquan:
    `<rect x="5" y="11" width="38" height="26" rx="4" ${tint}/>` +
    `<rect x="5" y="11" width="38" height="26" rx="4" ${A()}/>` +
    `<path d="M5 19 H43" ${A()}/><path d="M11 29 H21 M11 33 H17" ${A(2.5)}/>` +
    `<circle cx="35" cy="29" r="3.5" fill="${C.accent}"/>`,
  // my shop: a storefront under an awning
  dianpu:
    `<rect x="9" y="20" width="30" height="22" ${tint}/>` +
    `<path d="M10 7 H38 L43 18 a4.8 4.8 0 0 1 -9.5 0 a4.8 4.8 0 0 1 -9.5 0 a4.8 4.8 0 0 1 -9.5 0 a4.8 4.8 0 0 1 -9.5 0 Z" ${A()}/>` +
    `<path d="M9 22 V42 H39 V22" ${A()}/><path d="M19 42 V32 H29 V42" ${A()}/>`,
  // stock up: a crate with an incoming arrow
  jinhuo:
    `<rect x="7" y="22" width="34" height="20" rx="2" ${tint}/>` +
    `<rect x="7" y="22" width="34" height="20" rx="2" ${A()}/><path d="M19 30 H29" ${A()}/>` +
    `<path d="M24 4 V17 M18 11.5 L24 17.5 L30 11.5" ${A()}/>`,
};

/**
 * The menu icons have the same design size as the grid, 48, so one grid unit is exactly 3 px here
 * and whole coordinates land on whole pixels. There is one picture per entry, with no selected
 * twin: the `_sel` in `complete_sel` is just part of that key and has no counterpart made here.
 * `Object.entries` keeps the order in which these keys are written, so the list follows the object
 * above.
 */
const menuIcons = Object.entries(menu).map(([name, body]) => icon(`${name}.png`, x3(48), body));

// ---- product page bottom bar (36 design units) -----------------------------------

const productBar = [
  icon(
    'phone-no.png',
    x3(36),
    `<path d="M15 6 L19.5 6.5 L23 15 L19 18.5 a24 24 0 0 0 10.5 10.5 L33 25 L41.5 28.5 L42 33 a5 5 0 0 1 -5 5 C20 38 10 28 10 11 a5 5 0 0 1 5 -5 Z" ${stroke(C.dark)}/>`,
  ),
  icon('shoucang-no.png', x3(36), `<polygon points="${starPoints(24, 25.5, 19, 8.5)}" ${stroke(C.dark)}/>`),
  icon(
    'shoucang-sel.png',
    x3(36),
    `<polygon points="${starPoints(24, 25.5, 19, 8.5)}" fill="${C.accent}" stroke="${C.accent}" stroke-width="3" stroke-linejoin="round"/>`,
  ),
];

// ---- share buttons in the share sheets (96 design units) -------------------------

const share = [
  // a chat with friends: two speech bubbles
  icon(
    'wechat.png',
    x3(96),
    `<circle cx="48" cy="48" r="46" fill="${C.accent}"/>` +
      `<path d="M40 24 c-13 0 -22 8 -22 18 c0 5.5 3 10.5 8 13.6 L24 62 L32 58 a27 27 0 0 0 8 1 c13 0 22 -8 22 -17.5 S53 24 40 24 Z" fill="${C.white}"/>` +
      `<circle cx="32" cy="38" r="3" fill="${C.accent}"/><circle cx="47" cy="38" r="3" fill="${C.accent}"/>` +
      `<path d="M58 45 c-10 0 -17 6.2 -17 13.8 S48 72.6 58 72.6 a21 21 0 0 0 5.5 -0.7 L70 75 L68.5 69.5 C72.6 67 75 63.2 75 58.8 C75 51.2 68 45 58 45 Z" fill="${C.white}" stroke="${C.accent}" stroke-width="3"/>` +
      `<circle cx="52" cy="56" r="2.4" fill="${C.accent}"/><circle cx="64" cy="56" r="2.4" fill="${C.accent}"/>`,
    { grid: 96 },
  ),
  // friends' moments: a camera shutter
  icon(
    'friend.png',
    x3(96),
    `<circle cx="48" cy="48" r="46" fill="${C.accent}"/>` +
      `<circle cx="48" cy="48" r="24" fill="none" stroke="${C.white}" stroke-width="5"/>` +
      [0, 60, 120, 180, 240, 300]
        .map((a) => `<path d="M48 24 L58 44" transform="rotate(${a} 48 48)" ${stroke(C.white, 5)}/>`)
        .join(''),
    { grid: 96 },
  ),
];

// ---- bar buttons and arrows ---------------------------------------------------------

const chevronLeft = (colour) => `<path d="M30 9 L15 24 L30 39" ${stroke(colour, 3.5)}/>`;
/**
 * A finished string rather than a function like `chevronLeft`, because it is wanted in grey alone.
 * Three files in `bar` use it at the same size, so `jiantou.png`, `jiantou-no.png` and `arrow.png`
 * show the same picture, and an edit here changes all three. At 84 px across, the 3.5-unit stroke
 * comes out about 6 px wide, or 2 design units.
 */
const chevronRight = `<path d="M18 10 L32 24 L18 38" ${stroke(C.grey, 3.5)}/>`;
/**
 * The links end on the rings rather than at the node centres. The left ring has its centre at
 * 13,24 and a radius of 5.5; with `w` at 3 its stroke covers 4 to 7 units from that centre, and
 * the upper link starts at 17,21.5, about 4.7 units away, so line and ring join without a gap.
 * Moving a node means moving its link ends too. `w` is a parameter because a caller that scales
 * the glyph down needs a heavier line to start with.
 */
const shareNodes = (colour, w = 3) =>
  `<path d="M17 21.5 L30 14 M17 26.5 L30 34" ${stroke(colour, w)}/>` +
  `<circle cx="13" cy="24" r="5.5" ${stroke(colour, w)}/><circle cx="34" cy="12" r="5.5" ${stroke(colour, w)}/><circle cx="34" cy="36" r="5.5" ${stroke(colour, w)}/>`;
/**
 * The toothed outline from `gearPath` and the hub circle are both placed around 24,24, the middle
 * of the 48 grid, so a change of centre has to be made in both. The hub's 3-unit stroke lies half
 * on each side of its radius of 6, covering 4.5 to 7.5 units from the centre. The colour is a
 * parameter because the same gear is drawn dark in `reset_btn.png` and white in `set.png`.
 */
const gear = (colour) =>
  `<path d="${gearPath(24, 24, 19, 14.5, 8)}" ${stroke(colour, 3)}/><circle cx="24" cy="24" r="6" ${stroke(colour, 3)}/>`;
// a dark disc so the white glyph reads over any product photo
const overPhoto = (glyph) => `<circle cx="24" cy="24" r="23" fill="#000000" fill-opacity="0.35"/>${glyph}`;

/**
 * Several files here are one glyph in another colour or size, so a change to a helper reaches all
 * of them. In `share.png` the nodes are shrunk to sit within the dark disc: 48 units times 0.6 is
 * 28.8, and the 19.2 left over, split in two, gives the shift of 9.6 that keeps the glyph centred.
 * The scale thins the lines as well, so the width of 5 passed in ends up as 3 grid units, the
 * default width of `shareNodes`. Changing the scale means working out both the shift and the width
 * again.
 */
const bar = [
  icon('lable_arrow.png', x3(48), chevronLeft(C.dark)),
  icon('white_arrow.png', x3(48), chevronLeft(C.white)),
  icon('return.png', x3(60), overPhoto(`<path d="M27.5 14 L17.5 24 L27.5 34" ${stroke(C.white, 3.2)}/>`)),
  icon(
    'share.png',
    x3(60),
    overPhoto(`<g transform="translate(9.6 9.6) scale(0.6)">${shareNodes(C.white, 5)}</g>`),
  ),
  icon('shares.png', x3(44), shareNodes(C.dark)),
  icon('reset_btn.png', x3(44), gear(C.dark)),
  icon('set.png', x3(44), gear(C.white)),
  icon('jiantou.png', x3(28), chevronRight),
  icon('jiantou-no.png', x3(28), chevronRight),
  icon('arrow.png', x3(28), chevronRight),
];

// ---- marks -------------------------------------------------------------------------

const marks = [
  icon(
    'radio-sel.png',
    x3(36),
    `<circle cx="24" cy="24" r="21" fill="${C.accent}"/><path d="${tickPath(24, 24, 19)}" ${stroke(C.white, 4)}/>`,
  ),
  icon(
    'radio-no.png',
    x3(36),
    `<circle cx="24" cy="24" r="20" fill="${C.white}" stroke="${C.grey}" stroke-width="2.5"/>`,
  ),
  icon(
    'btn_sel.png',
    x3(34),
    `<rect x="4" y="4" width="40" height="40" rx="8" fill="${C.accent}"/><path d="${tickPath(24, 24, 19)}" ${stroke(C.white, 4)}/>`,
  ),
  icon(
    'btn_no.png',
    x3(34),
    `<rect x="5" y="5" width="38" height="38" rx="7.5" fill="${C.white}" stroke="${C.grey}" stroke-width="2.5"/>`,
  ),
  icon(
    'progress-sel.png',
    x3(40),
    `<circle cx="24" cy="24" r="23" fill="${C.accent}" fill-opacity="0.18"/><circle cx="24" cy="24" r="16" fill="${C.accent}"/>` +
      `<path d="${tickPath(24, 24, 14)}" ${stroke(C.white, 3.5)}/>`,
  ),
  icon(
    'progress-no.png',
    x3(40),
    `<circle cx="24" cy="24" r="15" fill="${C.white}" stroke="${C.grey}" stroke-width="2.5"/><circle cx="24" cy="24" r="5.5" fill="${C.grey}"/>`,
  ),
  icon(
    'd.png',
    x3(24),
    `<circle cx="24" cy="24" r="22" fill="${C.accent}" fill-opacity="0.2"/><circle cx="24" cy="24" r="12" fill="${C.accent}"/>`,
  ),
  icon(
    'title_img.png',
    x3(28),
    `<path d="M24 3 C26 17 31 22 45 24 C31 26 26 31 24 45 C22 31 17 26 3 24 C17 22 22 17 24 3 Z" fill="${C.accent}"/>` +
      `<circle cx="39" cy="9" r="3.5" fill="${C.accent}" fill-opacity="0.5"/>`,
  ),
];

// Sort arrows: a pair of small triangles; the active direction is lit.
const sortArrows = (up, down) =>
  `<path d="M8 3 L13.5 10 H2.5 Z" fill="${up}" stroke="${up}" stroke-width="1" stroke-linejoin="round"/>` +
  `<path d="M8 21 L13.5 14 H2.5 Z" fill="${down}" stroke="${down}" stroke-width="1" stroke-linejoin="round"/>`;
/**
 * Uses `pic` because the picture isn't square: 16 by 24 design units become 48 by 72 px. `vb`
 * gives the drawing the same 16 by 24 units, so one unit is 3 px in both directions. The two sizes
 * must keep the same proportions, or the arrows would no longer fill the picture as drawn. The
 * triangles mirror each other around y 12, the upper one from 3 to 10 and the lower one from 14 to
 * 21.
 */
const sortPic = (name, up, down) => pic(name, x3(16), x3(24), sortArrows(up, down), { vb: [16, 24] });
/**
 * The colours go in as upper, then lower: `sort.png` leaves both triangles grey, `sort-t.png`
 * lights the upper one and `sort-b.png` the lower one. Swapping the two arguments would show the
 * opposite direction without any error. All three share the same shapes and size, so only the
 * colour changes when one picture replaces another.
 */
const sorts = [
  sortPic('sort.png', C.grey, C.grey),
  sortPic('sort-t.png', C.accent, C.grey),
  sortPic('sort-b.png', C.grey, C.accent),
];

// ---- small glyphs ----------------------------------------------------------------

const glyphs = [
  icon(
    'search.png',
    x3(28),
    `<circle cx="21" cy="21" r="13" ${stroke(C.grey, 3.5)}/><path d="M31 31 L41 41" ${stroke(C.grey, 4)}/>`,
  ),
  icon(
    'shanchu.png',
    x3(36),
    `<path d="M7 13 H41 M19 13 V8 a1.5 1.5 0 0 1 1.5 -1.5 h7 A1.5 1.5 0 0 1 29 8 V13" ${stroke(C.grey)}/>` +
      `<path d="M11 13 L13 40 a2.5 2.5 0 0 0 2.5 2.3 h17 A2.5 2.5 0 0 0 35 40 L37 13" ${stroke(C.grey)}/>` +
      `<path d="M20 21 V34 M28 21 V34" ${stroke(C.grey)}/>`,
  ),
  icon(
    'edit_img.png',
    x3(32),
    `<path d="M31 8 L40 17 L18 39 H9 V30 Z M26 13 L35 22" ${stroke(C.grey)}/><path d="M26 41 H40" ${stroke(C.grey)}/>`,
  ),
  icon(
    'delete.png',
    x3(40),
    `<circle cx="24" cy="24" r="21" fill="${C.accent}" stroke="${C.white}" stroke-width="3"/><path d="M17 17 L31 31 M31 17 L17 31" ${stroke(C.white, 3.5)}/>`,
  ),
  icon(
    'info.png',
    x3(32),
    `<circle cx="24" cy="24" r="19" ${stroke(C.grey)}/><circle cx="24" cy="15.5" r="2.4" fill="${C.grey}"/><path d="M24 22 V34" ${stroke(C.grey, 3.5)}/>`,
  ),
  icon('close_sel.png', x3(44), `<path d="M13 13 L35 35 M35 13 L13 35" ${stroke(C.dark, 3.5)}/>`),
  icon(
    'tankuang-det.png',
    x3(36),
    `<circle cx="24" cy="24" r="20" ${stroke(C.grey, 2.5)}/><path d="M17 17 L31 31 M31 17 L17 31" ${stroke(C.grey, 2.8)}/>`,
  ),
  icon(
    'jian.png',
    x3(48),
    `<rect x="5" y="5" width="38" height="38" rx="6" fill="${C.white}" stroke="${C.line}" stroke-width="2"/><path d="M16 24 H32" ${stroke(C.dark, 3)}/>`,
  ),
  icon(
    'jia.png',
    x3(48),
    `<rect x="5" y="5" width="38" height="38" rx="6" fill="${C.white}" stroke="${C.line}" stroke-width="2"/><path d="M16 24 H32 M24 16 V32" ${stroke(C.dark, 3)}/>`,
  ),
  icon(
    'loca.png',
    x3(40),
    `<path d="M24 44 C15 34 9 27 9 19 a15 15 0 0 1 30 0 C39 27 33 34 24 44 Z" fill="${C.accent}"/><circle cx="24" cy="19" r="6" fill="${C.white}"/>`,
  ),
  icon(
    'add-address.png',
    x3(80),
    `<ellipse cx="24" cy="43" rx="11" ry="2.6" fill="${C.mist}"/>` +
      `<path d="M24 41 C15 31.5 9 24.5 9 17 a15 15 0 0 1 30 0 C39 24.5 33 31.5 24 41 Z" fill="${C.accent}"/>` +
      `<circle cx="24" cy="17" r="8" fill="${C.white}"/><path d="M24 13 V21 M20 17 H28" ${stroke(C.accent, 2.5)}/>`,
  ),
  icon(
    'upload.png',
    x3(120),
    `<rect x="3" y="3" width="114" height="114" rx="10" fill="${C.light}" stroke="${C.grey}" stroke-width="2" stroke-dasharray="7 5"/>` +
      `<path d="M40 48 h8 l5 -7 h14 l5 7 h8 a4 4 0 0 1 4 4 v26 a4 4 0 0 1 -4 4 H40 a4 4 0 0 1 -4 -4 V52 a4 4 0 0 1 4 -4 Z" ${stroke(C.grey, 3)}/>` +
      `<circle cx="60" cy="64" r="9" ${stroke(C.grey, 3)}/>` +
      `<circle cx="84" cy="84" r="12" fill="${C.accent}"/><path d="M84 78 V90 M78 84 H90" ${stroke(C.white, 3)}/>`,
    { grid: 120 },
  ),
  icon(
    'my-logo.png',
    x3(120),
    `<circle cx="60" cy="60" r="60" fill="${C.light}"/>` +
      `<clipPath id="face"><circle cx="60" cy="60" r="60"/></clipPath>` +
      `<g clip-path="url(#face)"><circle cx="60" cy="47" r="21" fill="${C.grey}" fill-opacity="0.55"/>` +
      `<ellipse cx="60" cy="112" rx="40" ry="32" fill="${C.grey}" fill-opacity="0.55"/></g>`,
    { grid: 120 },
  ),
  icon(
    'zhezhao.png',
    x3(160),
    `<rect x="0" y="0" width="160" height="160" rx="8" fill="#000000" fill-opacity="0.5"/>`,
    { grid: 160 },
  ),
];

// ---- selling points of the opening packages (80 design units) --------------------

const disc = `<circle cx="48" cy="48" r="46" fill="${C.accent}" fill-opacity="0.1"/>`;
/**
 * The counterpart of `A` for the larger 96-unit grid. These pictures are 240 px across, so a grid
 * unit is 2.5 px and the default width of 4 gives a 10 px line, close to the 9 px that `A` gives
 * in the menu icons. Passing `C.white` as the fill makes a shape opaque, so that it hides the disc
 * and any lines drawn before it.
 */
const P = (w = 4, fill = 'none') => stroke(C.accent, w, fill);
/**
 * The design size is 80, but the shapes are drawn on a 96-unit grid, so each entry must pass
 * `grid: 96`. On the usual 48 units, the disc's centre at 48,48 would fall on the bottom right
 * corner and most of the drawing would be cut off. The disc comes first because everything else
 * lies on it. Order matters inside a drawing too: in `save_money.png` the white upper ellipse at y
 * 58 is painted after the lower one at y 66 and covers its back edge, which makes the two read as
 * a stack.
 */
const sellingPoints = [
  // save money: a stack of coins
  icon(
    'save_money.png',
    x3(80),
    disc +
      `<ellipse cx="48" cy="66" rx="20" ry="6" ${P(4, C.white)}/><path d="M28 58 V66 M68 58 V66" ${P()}/>` +
      `<ellipse cx="48" cy="58" rx="20" ry="6" ${P(4, C.white)}/>` +
      `<circle cx="48" cy="36" r="16" fill="${C.accent}"/>` +
      `<path d="M42 28 L48 35 L54 28 M48 35 V45 M42.5 38 H53.5" ${stroke(C.white, 3)}/>`,
    { grid: 96 },
  ),
  // share for gifts: a ribboned box
  icon(
    'gift.png',
    x3(80),
    disc +
      `<rect x="24" y="40" width="48" height="32" rx="3" ${P(4, C.white)}/>` +
      `<rect x="20" y="30" width="56" height="12" rx="3" fill="${C.accent}"/>` +
      `<path d="M48 30 V72" ${P(6)}/>` +
      `<path d="M48 30 C40 18 28 20 32 27 C34 30 42 30 48 30 C54 30 62 30 64 27 C68 20 56 18 48 30 Z" ${P(3.5)}/>`,
    { grid: 96 },
  ),
  // a prize with every order: a cup
  icon(
    'prize.png',
    x3(80),
    disc +
      `<path d="M34 24 H62 V40 a14 14 0 0 1 -28 0 Z" fill="${C.accent}"/>` +
      `<path d="M34 29 H26 a8 8 0 0 0 9 11 M62 29 H70 a8 8 0 0 1 -9 11" ${P(3.5)}/>` +
      `<path d="M48 54 V64 M37 72 H59 M40 72 L42 64 H54 L56 72" ${P(3.5)}/>` +
      `<polygon points="${starPoints(48, 38, 6, 2.6)}" fill="${C.white}"/>`,
    { grid: 96 },
  ),
  // safe and healthy: a shield with a tick
  icon(
    'health.png',
    x3(80),
    disc +
      `<path d="M48 20 L70 28 V46 C70 60 61 70 48 76 C35 70 26 60 26 46 V28 Z" fill="${C.accent}"/>` +
      `<path d="${tickPath(48, 47, 16)}" ${stroke(C.white, 4.5)}/>`,
    { grid: 96 },
  ),
];

// record of a card redemption: a card on an accent tile
const recordImg = icon(
  'record_img.png',
  x3(120),
  `<rect x="0" y="0" width="120" height="120" rx="14" fill="${C.accent}" fill-opacity="0.1"/>` +
    `<g transform="rotate(-10 60 60)"><rect x="24" y="34" width="72" height="48" rx="7" fill="${C.accent}"/>` +
    `<path d="M24 48 H96" stroke="${C.accentDeep}" stroke-width="8"/>` +
    `<path d="M34 66 H56 M34 73 H48" ${stroke(C.white, 3.5)}/><circle cx="82" cy="68" r="6" fill="${C.white}" fill-opacity="0.85"/></g>`,
  { grid: 120 },
);

/**
 * The one export, so a group or picture made above but not added here never leaves this module.
 * The groups are arrays and are spread into one flat list; `recordImg` is a single picture and
 * goes in as it is. File names are what tell the entries apart, and some are close: `shoucang.png`
 * is the 144 px menu star, while `shoucang-no.png` and `shoucang-sel.png` are the 108 px pair for
 * the product page bar. Check for a clash before adding a name.
 */
export const icons = [
  ...tabs,
  ...menuIcons,
  ...productBar,
  ...share,
  ...bar,
  ...marks,
  ...sorts,
  ...glyphs,
  ...sellingPoints,
  recordImg,
];
