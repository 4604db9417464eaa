// Larger pictures: the brand, page backgrounds, banners, empty states and the first-run guide.
import {
  C,
  bagMark,
  brandWord,
  dGradient,
  pic,
  starPoints,
  stroke,
  tickPath,
  vGradient,
  words,
} from './kit.mjs';

// ---- brand ---------------------------------------------------------------------

const brand = [
  pic(
    'qidongye_logo.png',
    120,
    120,
    `<rect width="120" height="120" rx="28" fill="url(#logoFill)"/>` + bagMark(10, 11, 1),
    { defs: dGradient('logoFill', C.accentSoft, C.accent) },
  ),
  pic('orvane_txt.png', 240, 60, brandWord('word', 4, 12, 1, C.dark)),
];

// ---- page backgrounds --------------------------------------------------------------

const accentBand = (id) => dGradient(id, C.accentSoft, C.accentDeep);

// Soft white rings and dots that give the red bands some depth.
function bandDecor(w, h) {
  // Centres are fractions of both sides, but radii depend on the height alone, so the discs stay
  // round and keep their weight on bands of different heights. For 750 by 320 the first lands at
  // (690, 25.6) with radius 198.4. The second has its centre at y 336, below the bottom edge, so
  // just its upper part shows; the SVG viewport cuts off the rest. The shapes need no gradient or
  // id of their own, so the string can go into any picture of that size.
  return (
    `<circle cx="${w * 0.92}" cy="${h * 0.08}" r="${h * 0.62}" fill="${C.white}" fill-opacity="0.07"/>` +
    `<circle cx="${w * 0.08}" cy="${h * 1.05}" r="${h * 0.5}" fill="${C.white}" fill-opacity="0.06"/>` +
    `<circle cx="${w * 0.62}" cy="${h * 0.9}" r="${h * 0.16}" fill="${C.white}" fill-opacity="0.05"/>`
  );
}

// Watermark glyphs drawn in a 100-unit box, white and faint.
const motifs = {
  bag: bagMark(0, 0, 1, { bag: C.white, ring: C.accentDeep }),
  ticket:
    `<path d="M6 26 H94 V42 a8 8 0 0 0 0 16 V74 H6 V58 a8 8 0 0 0 0 -16 Z" fill="${C.white}"/>` +
    `<path d="M68 30 V70" stroke="${C.accentDeep}" stroke-width="3" stroke-dasharray="5 5"/>` +
    `<path d="M28 38 L37 49 L46 38 M37 49 V62 M29 52 H45" ${stroke(C.accentDeep, 4)}/>`,
  medal:
    `<path d="M30 4 L42 36 L50 30 L58 36 L70 4 Z" fill="${C.white}" fill-opacity="0.7"/>` +
    `<circle cx="50" cy="62" r="30" fill="${C.white}"/>` +
    `<polygon points="${starPoints(50, 63, 16, 7)}" fill="${C.accentDeep}"/>`,
  parcel:
    `<path d="M14 30 L50 12 L86 30 V72 L50 90 L14 72 Z" fill="${C.white}"/>` +
    `<path d="M14 30 L50 48 L86 30 M50 48 V90" ${stroke(C.accentDeep, 3)}/>` +
    `<path d="M32 21 L68 39 V52" ${stroke(C.accentDeep, 5)}/>`,
  invoice:
    `<path d="M18 6 H82 V94 L74 88 L66 94 L58 88 L50 94 L42 88 L34 94 L26 88 L18 94 Z" fill="${C.white}"/>` +
    `<path d="M30 26 H70 M30 42 H70 M30 58 H56" ${stroke(C.accentDeep, 5)}/>`,
};

/**
 * The defaults are worked out left to right and lean on each other: x and y read size, so size has
 * to stay first in the list. With h 320 and nothing passed, size is 198.4, x is 511.6 and y is
 * 60.8. With size 220 passed, x becomes 750 - 220 - 40 = 490, which keeps a 40-unit margin on the
 * right. The motif must be a key of motifs; an unknown one would put the word "undefined" into the
 * markup.
 */
function band(name, w, h, motif, { size = h * 0.62, x = w - size - 40, y = (h - size) / 2 } = {}) {
  // The transform list works from right to left: the 100-unit glyph is scaled to size, turned 12
  // degrees anticlockwise about its own centre, then moved to (x, y). For size 220 that is a scale
  // of 2.2 and a pivot at (110, 110). Swapping the steps would swing the glyph away from its
  // place. Opacity sits on the group, so overlapping parts of a glyph fade as one shape and do not
  // add up. The gradient id "band" repeats between pictures, which works because each picture is
  // its own SVG document.
  return pic(
    name,
    w,
    h,
    `<rect width="${w}" height="${h}" fill="url(#band)"/>` +
      bandDecor(w, h) +
      `<g opacity="0.16" transform="translate(${x} ${y}) rotate(-12 ${size / 2} ${size / 2}) scale(${size / 100})">${motifs[motif]}</g>`,
    { defs: accentBand('band') },
  );
}

/**
 * Outline for the 694 by 420 box of invoice_bg.png, kept 4 units inside it so the 2-unit border is
 * not cut. It runs clockwise: corner arcs use sweep 1 and bulge outwards, while the two side arcs
 * use sweep 0 and bite inwards. Those bites go from y 94 to 122 with radius 14, exactly a half
 * circle centred on y 108, the height of the dashed line. Move one and the other has to follow.
 * The same string serves as clip, fill and border, so the three cannot drift apart.
 */
const ticketCard =
  'M18 4 H676 A14 14 0 0 1 690 18 V94 A14 14 0 0 0 690 122 V402 A14 14 0 0 1 676 416 H18 ' +
  'A14 14 0 0 1 4 402 V122 A14 14 0 0 0 4 94 V18 A14 14 0 0 1 18 4 Z';

/**
 * The band entries set size and y and leave x to its default, so their glyphs keep the same right
 * margin. login_bg.png defines two gradients because it redraws the logo tile: the mark sits 10
 * across and 11 down from the tile's corner, as in the logo itself, so tile and mark must move
 * together. In shadow_bg.png the fade runs sideways over 240 units: clear at 0, darkest at 16.8,
 * solid white from 24 on. Where vb is given, it keeps the pixel size's proportions; otherwise SVG
 * would centre the drawing and leave empty strips.
 */
const backgrounds = [
  band('my-bg.png', 750, 320, 'bag', { size: 220, y: 40 }),
  band('jifen-bg.png', 750, 420, 'ticket', { size: 240, y: 30 }),
  band('medal-bg.png', 750, 420, 'medal', { size: 240, y: 20 }),
  band('order-bg.png', 750, 260, 'parcel', { size: 190, y: 40 }),
  band('fapiao_bg.png', 750, 360, 'invoice', { size: 220, y: 30 }),
  pic(
    'login_bg.png',
    750,
    1334,
    `<rect width="750" height="1334" fill="url(#loginFill)"/>` +
      `<circle cx="690" cy="110" r="250" fill="${C.accent}" fill-opacity="0.07"/>` +
      `<circle cx="60" cy="420" r="170" fill="${C.accent}" fill-opacity="0.05"/>` +
      `<circle cx="640" cy="1220" r="210" fill="${C.accent}" fill-opacity="0.04"/>` +
      `<circle cx="560" cy="300" r="14" fill="${C.accent}" fill-opacity="0.18"/>` +
      `<circle cx="170" cy="190" r="8" fill="${C.accent}" fill-opacity="0.2"/>` +
      `<rect x="315" y="150" width="120" height="120" rx="28" fill="url(#logoFill)"/>` +
      bagMark(325, 161, 1),
    { defs: vGradient('loginFill', '#FCEBEF', C.white) + dGradient('logoFill', C.accentSoft, C.accent) },
  ),
  pic(
    'invoice_bg.png',
    1388,
    840,
    // the card has a notch on each side, level with the dashed tear line
    `<clipPath id="card"><path d="${ticketCard}"/></clipPath>` +
      `<path d="${ticketCard}" fill="${C.white}"/>` +
      `<rect x="0" y="0" width="694" height="20" fill="${C.accent}" clip-path="url(#card)"/>` +
      `<path d="${ticketCard}" fill="none" stroke="${C.mist}" stroke-width="2"/>` +
      `<path d="M32 108 H662" stroke="${C.line}" stroke-width="2" stroke-dasharray="10 8"/>` +
      `<g opacity="0.07"><circle cx="590" cy="320" r="70" fill="none" stroke="${C.accent}" stroke-width="8"/>` +
      `<polygon points="${starPoints(590, 322, 30, 12)}" fill="${C.accent}"/></g>`,
    { vb: [694, 420] },
  ),
  pic('shadow_bg.png', 480, 400, `<rect width="240" height="200" fill="url(#fade)"/>`, {
    vb: [240, 200],
    defs:
      '<linearGradient id="fade" x1="0" y1="0" x2="1" y2="0">' +
      `<stop offset="0" stop-color="${C.white}" stop-opacity="0"/>` +
      `<stop offset="0.07" stop-color="#000000" stop-opacity="0.08"/>` +
      `<stop offset="0.1" stop-color="${C.white}" stop-opacity="1"/>` +
      `<stop offset="1" stop-color="${C.white}" stop-opacity="1"/></linearGradient>`,
  }),
];

// ---- banners and buttons -------------------------------------------------------------

const playButton = (cx, cy, r, { disc = C.white, mark = C.accent } = {}) =>
  `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${disc}"/>` +
  `<path d="M${cx - r * 0.3} ${cy - r * 0.42} L${cx + r * 0.45} ${cy} L${cx - r * 0.3} ${cy + r * 0.42} Z" fill="${mark}" stroke="${mark}" stroke-width="${r * 0.12}" stroke-linejoin="round"/>`;

/**
 * Four of these are drawn at half their pixel size through vb; the last three use pixel units
 * directly. The text flag is set by hand on pictures that call words(), since pic() does not look
 * for text in the body, so adding or removing words means changing the flag too. Centred items
 * rest on worked positions: the label of the ajp.png button is at 36 + 132 / 2 = 102, and the
 * brand word in share-pic.jpeg starts at (500 - 232) / 2 = 134. The two JPEG pictures begin with a
 * full-size rectangle, as that format has no transparency.
 */
const banners = [
  pic(
    'rectangle.png',
    1340,
    180,
    `<rect x="0" y="0" width="670" height="90" rx="45" fill="url(#btn)"/>` +
      `<rect x="10" y="6" width="650" height="36" rx="18" fill="${C.white}" fill-opacity="0.1"/>`,
    { vb: [670, 90], defs: dGradient('btn', C.accentSoft, C.accent) },
  ),
  pic(
    'ajp.png',
    1180,
    360,
    `<rect width="590" height="180" rx="16" fill="url(#ajpFill)"/>` +
      `<circle cx="540" cy="20" r="110" fill="${C.white}" fill-opacity="0.07"/>` +
      words(36, 78, 36, '邀请好友赚奖牌', { fill: C.white }) +
      words(36, 112, 20, '好友注册下单，奖牌兑好物', { fill: C.white, weight: 400 }) +
      `<rect x="36" y="128" width="132" height="34" rx="17" fill="${C.white}"/>` +
      words(102, 151, 18, '立即邀请 ›', { fill: C.accent, anchor: 'middle' }) +
      `<g transform="translate(402 18) scale(1.45)">` +
      `<path d="M30 4 L42 40 L50 33 L58 40 L70 4 Z" fill="${C.accentDeep}"/>` +
      `<path d="M38 4 L46 28 M62 4 L54 28" stroke="${C.white}" stroke-opacity="0.6" stroke-width="3"/>` +
      `<circle cx="50" cy="68" r="30" fill="${C.white}"/>` +
      `<circle cx="50" cy="68" r="22" fill="none" stroke="${C.accent}" stroke-opacity="0.3" stroke-width="3"/>` +
      `<polygon points="${starPoints(50, 69, 14, 6)}" fill="${C.accent}"/></g>`,
    { vb: [590, 180], text: true, defs: dGradient('ajpFill', C.accentSoft, C.accentDeep) },
  ),
  pic(
    'show_video.png',
    1388,
    280,
    `<rect width="694" height="140" rx="14" fill="url(#svFill)"/>` +
      `<circle cx="640" cy="10" r="90" fill="${C.white}" fill-opacity="0.07"/>` +
      playButton(80, 70, 38) +
      words(140, 66, 32, '观看视频教程', { fill: C.white }) +
      words(140, 100, 20, '一分钟看懂邀请玩法', { fill: C.white, weight: 400 }) +
      `<g fill="${C.white}" fill-opacity="0.22">` +
      [0, 1, 2].map((i) => `<rect x="${470 + i * 62}" y="38" width="52" height="64" rx="6"/>`).join('') +
      `</g>`,
    { vb: [694, 140], text: true, defs: dGradient('svFill', C.accentSoft, C.accent) },
  ),
  pic(
    'tutorial.png',
    1500,
    330,
    `<rect width="750" height="165" fill="${C.white}"/>` +
      `<rect x="30" y="20" width="690" height="125" rx="14" fill="#FCEBEF"/>` +
      playButton(100, 82, 36, { disc: C.accent, mark: C.white }) +
      words(160, 76, 32, '新手开店教程', { fill: C.dark }) +
      words(160, 110, 22, '点击观看视频', { fill: C.grey, weight: 400 }) +
      `<g transform="translate(560 32)">` +
      `<rect x="0" y="0" width="120" height="100" rx="10" fill="${C.white}"/>` +
      `<rect x="10" y="10" width="100" height="58" rx="6" fill="${C.accent}" fill-opacity="0.15"/>` +
      playButton(60, 39, 16, { disc: C.accent, mark: C.white }) +
      `<path d="M12 82 H108" stroke="${C.line}" stroke-width="6" stroke-linecap="round"/>` +
      `<path d="M12 82 H62" stroke="${C.accent}" stroke-width="6" stroke-linecap="round"/></g>`,
    { vb: [750, 165], text: true },
  ),
  pic(
    'card_exchange.png',
    750,
    300,
    `<rect width="750" height="300" fill="url(#ceFill)"/>` +
      `<circle cx="120" cy="60" r="90" fill="${C.accent}" fill-opacity="0.05"/>` +
      `<circle cx="660" cy="260" r="120" fill="${C.accent}" fill-opacity="0.05"/>` +
      // back card
      `<g transform="rotate(-8 330 150)"><rect x="220" y="70" width="250" height="156" rx="16" fill="${C.dark}"/>` +
      `<path d="M220 110 H470" stroke="#555555" stroke-width="22"/>` +
      `<path d="M244 192 H330" ${stroke('#777777', 8)}/></g>` +
      // front card
      `<g transform="rotate(6 430 160)"><rect x="300" y="88" width="260" height="164" rx="16" fill="url(#cardFill)"/>` +
      `<rect x="326" y="118" width="44" height="34" rx="6" fill="${C.white}" fill-opacity="0.85"/>` +
      `<path d="M326 206 H430 M326 226 H392" ${stroke(C.white, 8)} stroke-opacity="0.8"/>` +
      `<path d="M500 88 V252" stroke="${C.white}" stroke-opacity="0.35" stroke-width="14"/>` +
      `<path d="M500 150 C482 128 468 134 474 146 C478 152 490 152 500 150 C510 152 522 152 526 146 C532 134 518 128 500 150 Z" ${stroke(C.white, 5)}/></g>` +
      `<polygon points="${starPoints(200, 92, 14, 5, 4)}" fill="${C.accent}" fill-opacity="0.5"/>` +
      `<polygon points="${starPoints(600, 70, 10, 4, 4)}" fill="${C.accent}" fill-opacity="0.4"/>` +
      `<circle cx="620" cy="200" r="7" fill="${C.accent}" fill-opacity="0.35"/><circle cx="170" cy="220" r="5" fill="${C.grey}" fill-opacity="0.4"/>`,
    { defs: vGradient('ceFill', '#FCEBEF', C.light) + dGradient('cardFill', C.accentSoft, C.accent) },
  ),
  pic(
    'new.jpg',
    750,
    300,
    `<rect width="750" height="300" fill="url(#newFill)"/>` +
      `<circle cx="560" cy="150" r="130" fill="${C.accent}" fill-opacity="0.08"/>` +
      words(60, 132, 92, 'NEW', { fill: C.accent, weight: 900, spacing: 4 }) +
      words(62, 190, 40, '新品推荐', { fill: C.dark }) +
      words(62, 232, 24, '每周上新 · 好物抢先看', { fill: C.grey, weight: 400 }) +
      // a bag, a parcel and a bottle
      `<g transform="translate(440 66) scale(1.5)">${bagMark(0, 0, 1, { bag: C.accent, ring: C.white })}</g>` +
      `<g transform="translate(590 128)"><path d="M0 22 L44 0 L88 22 V92 L44 114 L0 92 Z" fill="${C.white}"/>` +
      `<path d="M0 22 L44 44 L88 22 M44 44 V114" ${stroke(C.line, 3)}/><path d="M22 11 L66 33 V50" ${stroke(C.accent, 6)}/></g>` +
      `<g transform="translate(404 150)"><rect x="14" y="0" width="20" height="20" rx="4" fill="${C.dark}"/>` +
      `<rect x="0" y="16" width="48" height="100" rx="14" fill="${C.white}" stroke="${C.line}" stroke-width="3"/>` +
      `<rect x="8" y="48" width="32" height="34" rx="4" fill="${C.accent}" fill-opacity="0.2"/></g>`,
    { text: true, defs: dGradient('newFill', '#FFF3F6', C.light) },
  ),
  pic(
    'share-pic.jpeg',
    500,
    400,
    `<rect width="500" height="400" fill="url(#spFill)"/>` +
      `<circle cx="440" cy="40" r="150" fill="${C.white}" fill-opacity="0.07"/>` +
      `<circle cx="40" cy="380" r="120" fill="${C.white}" fill-opacity="0.06"/>` +
      `<g transform="translate(170 44) scale(1.6)">${bagMark(0, 0, 1)}</g>` +
      brandWord('spWord', 134, 232, 1, C.white) +
      words(250, 330, 30, '万千好物 等你挑选', { fill: C.white, anchor: 'middle', weight: 400, spacing: 2 }),
    { text: true, defs: dGradient('spFill', C.accentSoft, C.accentDeep) },
  ),
];

// ---- photo slots and documents ----------------------------------------------------

function idCard(name, side) {
  // Sits between the card fill C.light and the darker C.line, so the sample content stays visible
  // but recedes behind the accent-coloured button drawn over it.
  const ghost = '#E4E4E4';
  // Just 'front' is tested, so any other value gives the back: a ring with a star on the left and
  // text strokes beside it. The caption further down repeats the same test, and the two must
  // agree. The star is centred at y 39, one unit below the ring's 38, because a five-pointed star
  // reaches further up than down: with radius 9 it spans about 30 to 46.3, whose middle is close
  // to 38.
  const content =
    side === 'front'
      ? `<path d="M20 30 H84 M20 48 H96 M20 66 H76" ${stroke(ghost, 7)}/>` +
        `<circle cx="148" cy="46" r="16" fill="${ghost}"/><path d="M120 94 c0 -18 12 -28 28 -28 s28 10 28 28 Z" fill="${ghost}"/>`
      : `<circle cx="36" cy="38" r="18" fill="none" stroke="${ghost}" stroke-width="5"/>` +
        `<polygon points="${starPoints(36, 39, 9, 3.8)}" fill="${ghost}"/>` +
        `<path d="M70 30 H172 M70 46 H150 M60 82 H172 M60 98 H140" ${stroke(ghost, 7)}/>`;
  // The 192 by 122 box is drawn at three times its size, giving 576 by 366. Order matters: the
  // sample content comes before the accent disc, which hides the right end of the front side's
  // middle stroke. Disc, camera and caption share x 96, half the box width, so a change of width
  // means moving all of them. The frame is inset by 2 so that its 1.5-unit dashes are not trimmed
  // at the edge.
  return pic(
    name,
    576,
    366,
    `<rect x="2" y="2" width="188" height="118" rx="10" fill="${C.light}" stroke="${C.grey}" stroke-width="1.5" stroke-dasharray="6 4"/>` +
      content +
      `<circle cx="96" cy="52" r="20" fill="${C.accent}"/>` +
      `<path d="M85 48 a2.5 2.5 0 0 1 2.5 -2.5 h3 l2.5 -3.5 h6 l2.5 3.5 h3 a2.5 2.5 0 0 1 2.5 2.5 v11 a2.5 2.5 0 0 1 -2.5 2.5 h-17 a2.5 2.5 0 0 1 -2.5 -2.5 Z" ${stroke(C.white, 2)}/>` +
      `<circle cx="96" cy="53.5" r="4" ${stroke(C.white, 2)}/>` +
      words(96, 96, 14, side === 'front' ? '上传人像面' : '上传国徽面', {
        fill: C.dark,
        anchor: 'middle',
        weight: 400,
      }),
    { vb: [192, 122], text: true },
  );
}

/**
 * Both card sides come from idCard(); invoice_img.png is drawn on a 690 by 460 box at double size.
 * Its shadow is the sheet's rectangle shifted by (4, 6) and has to be painted first. The table's
 * columns are split at x 230, 380 and 500, and the strokes in the cells start 20 units after those
 * lines, so moving a divider means changing the heading strokes and the row strokes as well. Rows
 * sit 24 apart, at 232, 256 and 280. The seal turns about its own centre (568, 380), so the tilt
 * does not shift it.
 */
const documents = [
  idCard('idcard_z.png', 'front'),
  idCard('idcard_f.png', 'back'),
  pic(
    'invoice_img.png',
    1380,
    920,
    `<rect width="690" height="460" fill="${C.light}"/>` +
      `<rect x="24" y="22" width="642" height="420" rx="10" fill="#000000" fill-opacity="0.04"/>` +
      `<rect x="20" y="16" width="642" height="420" rx="10" fill="${C.white}"/>` +
      // heading strip and code block
      `<rect x="245" y="40" width="200" height="18" rx="9" fill="${C.accent}" fill-opacity="0.75"/>` +
      `<path d="M265 70 H425" stroke="${C.accent}" stroke-opacity="0.5" stroke-width="3"/>` +
      `<g fill="${C.dark}" fill-opacity="0.7">` +
      [
        [44, 36, 10, 10],
        [58, 36, 6, 10],
        [44, 50, 6, 6],
        [54, 52, 12, 4],
        [68, 36, 8, 20],
        [44, 60, 32, 4],
      ]
        .map(([x, y, w, h]) => `<rect x="${x}" y="${y}" width="${w}" height="${h}"/>`)
        .join('') +
      `</g>` +
      `<path d="M520 40 H636 M540 56 H636 M560 72 H636" ${stroke(C.line, 6)}/>` +
      // buyer block, item table, totals
      `<rect x="44" y="96" width="594" height="70" rx="4" fill="none" stroke="${C.accent}" stroke-opacity="0.45" stroke-width="2"/>` +
      `<path d="M64 116 H300 M64 132 H260 M64 148 H280" ${stroke(C.mist, 6)}/>` +
      `<rect x="44" y="180" width="594" height="150" fill="none" stroke="${C.accent}" stroke-opacity="0.45" stroke-width="2"/>` +
      `<path d="M44 206 H638 M230 180 V330 M380 180 V330 M500 180 V330" stroke="${C.accent}" stroke-opacity="0.3" stroke-width="2"/>` +
      [232, 256, 280]
        .map(
          (y) =>
            `<path d="M60 ${y} H200 M250 ${y} H340 M400 ${y} H470 M520 ${y} H610" ${stroke(C.mist, 6)}/>`,
        )
        .join('') +
      `<path d="M60 193 H150 M250 193 H320 M400 193 H450 M520 193 H580" ${stroke(C.line, 5)}/>` +
      `<rect x="44" y="344" width="440" height="44" rx="4" fill="${C.light}"/>` +
      `<path d="M64 366 H200" ${stroke(C.line, 6)}/><path d="M370 366 H462" ${stroke(C.accent, 7)} stroke-opacity="0.8"/>` +
      // seal
      `<g transform="rotate(-14 568 380)" opacity="0.75">` +
      `<ellipse cx="568" cy="380" rx="50" ry="36" fill="none" stroke="${C.accent}" stroke-width="4"/>` +
      `<polygon points="${starPoints(568, 376, 13, 5.5)}" fill="${C.accent}"/>` +
      `<path d="M548 400 H588" stroke="${C.accent}" stroke-width="3"/></g>`,
    { vb: [690, 460] },
  ),
];

// ---- empty states ----------------------------------------------------------------

const sparkle = (x, y, r, colour = C.accent, opacity = 0.35) =>
  `<path d="M${x} ${y - r} Q${x} ${y} ${x + r} ${y} Q${x} ${y} ${x} ${y + r} Q${x} ${y} ${x - r} ${y} Q${x} ${y} ${x} ${y - r} Z" fill="${colour}" fill-opacity="${opacity}"/>`;

/**
 * None of these has a full background, so the page shows through around the drawing. Paint order
 * builds the depth: in address_img.png the sides cover the lower edges of the flaps. In
 * loading.png the tear is a thick stroke in C.light, the colour of the disc behind, so it reads as
 * a gap; recolour the disc and the tear must change with it. It runs from y 66 to 184, past both
 * edges of the frame, to break the border at top and bottom. stroke() already writes a fill
 * attribute, so the magnifier passes white as its third argument, because a second fill would be
 * invalid XML.
 */
const empties = [
  // an open, empty box
  pic(
    'address_img.png',
    840,
    532,
    `<ellipse cx="210" cy="236" rx="150" ry="14" fill="${C.light}"/>` +
      // inside of the box
      `<path d="M140 120 L210 96 L280 120 L210 144 Z" fill="${C.mist}"/>` +
      // flaps
      `<path d="M140 120 L104 92 L174 68 L210 96 Z" fill="${C.white}" stroke="${C.grey}" stroke-width="3" stroke-linejoin="round"/>` +
      `<path d="M280 120 L316 92 L246 68 L210 96 Z" fill="${C.white}" stroke="${C.grey}" stroke-width="3" stroke-linejoin="round"/>` +
      // sides
      `<path d="M140 120 L210 144 V226 L140 202 Z" fill="${C.light}" stroke="${C.grey}" stroke-width="3" stroke-linejoin="round"/>` +
      `<path d="M280 120 L210 144 V226 L280 202 Z" fill="${C.white}" stroke="${C.grey}" stroke-width="3" stroke-linejoin="round"/>` +
      `<path d="M232 170 L262 160" ${stroke(C.accent, 5)}/>` +
      sparkle(92, 150, 12) +
      sparkle(330, 160, 9, C.grey, 0.4) +
      `<circle cx="300" cy="52" r="6" fill="${C.accent}" fill-opacity="0.3"/><circle cx="122" cy="56" r="4" fill="${C.grey}" fill-opacity="0.4"/>`,
    { vb: [420, 266] },
  ),
  // a blank list with a magnifier
  pic(
    'no-record.png',
    840,
    532,
    `<ellipse cx="210" cy="238" rx="140" ry="13" fill="${C.light}"/>` +
      `<rect x="140" y="44" width="126" height="170" rx="10" fill="${C.white}" stroke="${C.grey}" stroke-width="3"/>` +
      `<rect x="176" y="34" width="54" height="22" rx="6" fill="${C.light}" stroke="${C.grey}" stroke-width="3"/>` +
      `<path d="M162 86 H244 M162 112 H228 M162 138 H212" ${stroke(C.mist, 8)}/>` +
      `<circle cx="262" cy="170" r="30" fill-opacity="0.9" ${stroke(C.accent, 6, C.white)}/>` +
      `<path d="M284 192 L308 216" ${stroke(C.accent, 9)}/>` +
      sparkle(110, 110, 11) +
      sparkle(320, 84, 9, C.grey, 0.4) +
      `<circle cx="118" cy="196" r="5" fill="${C.accent}" fill-opacity="0.3"/>`,
    { vb: [420, 266] },
  ),
  // an empty cart
  pic(
    'gouwuche-no1.png',
    600,
    480,
    `<ellipse cx="150" cy="214" rx="110" ry="11" fill="${C.light}"/>` +
      `<path d="M52 58 H78 L96 162 H212 L232 84 H84" fill="none" stroke="${C.grey}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>` +
      `<path d="M86 86 H230 L212 160 H98 Z" fill="${C.light}"/>` +
      `<path d="M112 110 H200 M118 134 H192" ${stroke(C.mist, 7)}/>` +
      `<circle cx="112" cy="190" r="12" fill="${C.white}" stroke="${C.grey}" stroke-width="6"/>` +
      `<circle cx="196" cy="190" r="12" fill="${C.white}" stroke="${C.grey}" stroke-width="6"/>` +
      `<circle cx="236" cy="56" r="22" fill="${C.accent}" fill-opacity="0.12"/>` +
      `<path d="M236 44 V58" ${stroke(C.accent, 5)}/><circle cx="236" cy="67" r="3" fill="${C.accent}"/>` +
      sparkle(40, 120, 10) +
      sparkle(268, 150, 8, C.grey, 0.4),
    { vb: [300, 240] },
  ),
  // a picture that failed to load
  pic(
    'loading.png',
    768,
    768,
    `<circle cx="128" cy="128" r="112" fill="${C.light}"/>` +
      `<g transform="rotate(-6 128 128)">` +
      `<rect x="62" y="70" width="132" height="110" rx="12" fill="${C.white}" stroke="${C.grey}" stroke-width="4"/>` +
      `<circle cx="96" cy="104" r="12" fill="${C.mist}"/>` +
      `<path d="M66 168 L106 126 L132 150 L152 132 L190 166" fill="none" stroke="${C.grey}" stroke-width="4" stroke-linejoin="round" stroke-linecap="round"/>` +
      // the tear through the frame
      `<path d="M150 66 L140 96 L156 110 L142 140 L158 156 L148 184" fill="none" stroke="${C.light}" stroke-width="9" stroke-linejoin="round"/>` +
      `</g>` +
      `<circle cx="186" cy="186" r="24" fill="${C.grey}" stroke="${C.white}" stroke-width="4"/>` +
      `<path d="M186 173 V189" ${stroke(C.white, 5)}/><circle cx="186" cy="198" r="3.2" fill="${C.white}"/>`,
    { vb: [256, 256] },
  ),
];

// ---- first-run guide (full screen) ---------------------------------------------------

function guide(name, headline, subline, art, { button = false } = {}) {
  // The art is raw markup in full-page units, painted over the pale circles centred on (375, 560)
  // and under the headline, so it should end above roughly y 950 to stay clear of the 52-unit text
  // on baseline 1010. Headline and subline are pasted into the markup unchanged, so an ampersand
  // or angle bracket in them must already be an entity. The button label is centred at 255 + 240 /
  // 2 = 375. The defs given here hold just the page fill; gradients used by the art are added
  // afterwards by withDefs().
  return pic(
    name,
    750,
    1334,
    `<rect width="750" height="1334" fill="url(#guideFill)"/>` +
      `<circle cx="375" cy="560" r="300" fill="${C.accent}" fill-opacity="0.06"/>` +
      `<circle cx="375" cy="560" r="220" fill="${C.accent}" fill-opacity="0.05"/>` +
      `<circle cx="96" cy="180" r="10" fill="${C.accent}" fill-opacity="0.25"/>` +
      `<circle cx="660" cy="260" r="16" fill="${C.accent}" fill-opacity="0.15"/>` +
      `<circle cx="640" cy="900" r="8" fill="${C.grey}" fill-opacity="0.35"/>` +
      sparkle(140, 860, 16) +
      sparkle(620, 150, 12, C.grey, 0.35) +
      art +
      words(375, 1010, 52, headline, { anchor: 'middle', spacing: 2 }) +
      words(375, 1070, 28, subline, { fill: C.grey, anchor: 'middle', weight: 400, spacing: 1 }) +
      (button
        ? `<rect x="255" y="1120" width="240" height="80" rx="40" fill="${C.accent}"/>` +
          words(375, 1170, 30, '立即体验', { fill: C.white, anchor: 'middle', spacing: 2 })
        : ''),
    { text: true, defs: vGradient('guideFill', C.white, '#FCEEF1') },
  );
}

// A phone showing a product grid, with a full shopping bag beside it.
const shoppingArt =
  `<rect x="235" y="250" width="280" height="520" rx="40" fill="${C.dark}"/>` +
  `<rect x="251" y="266" width="248" height="488" rx="28" fill="${C.white}"/>` +
  `<rect x="267" y="290" width="216" height="34" rx="17" fill="${C.light}"/>` +
  `<circle cx="288" cy="307" r="8" fill="none" stroke="${C.grey}" stroke-width="3"/>` +
  [0, 1]
    .flatMap((row) =>
      [0, 1].map((col) => {
        // Columns start at 267 and 379. Tiles are 104 wide, which leaves a gap of 8, and the
        // second column ends at 483, flush with the search bar above (267 + 216).
        const x = 267 + col * 112;
        // Rows start at 344 and 534. The step of 190 holds the 104-unit tile and the two text
        // strokes under it. The lower row's strokes end near 686, still inside the screen, whose
        // bottom is at 754.
        const y = 344 + row * 190;
        // An odd row + col gives the pink tile, so the colours form a checkerboard: pink at (0, 1)
        // and (1, 0). Strokes are 8 wide with round caps that add 4 at each end, so the grey
        // stroke ending at x + 50 and the accent one starting at x + 60 are just 2 units apart.
        // flatMap yields one flat list of four strings, and the join with an empty separator keeps
        // commas out of the markup.
        return (
          `<rect x="${x}" y="${y}" width="104" height="104" rx="12" fill="${(row + col) % 2 ? '#FCE3E9' : C.light}"/>` +
          `<path d="M${x + 8} ${y + 126} H${x + 90} M${x + 8} ${y + 148} H${x + 50}" ${stroke(C.mist, 8)}/>` +
          `<path d="M${x + 60} ${y + 148} H${x + 92}" ${stroke(C.accent, 8)}/>`
        );
      }),
    )
    .join('') +
  `<g transform="translate(410 520) scale(2.4)">${bagMark(0, 0, 1, { bag: C.accent, ring: C.white })}</g>` +
  `<circle cx="230" cy="700" r="46" fill="${C.white}"/>` +
  `<path d="M206 688 H214 L220 714 H246 L252 694 H216" ${stroke(C.accent, 5)}/>` +
  `<circle cx="224" cy="724" r="4" fill="${C.accent}"/><circle cx="242" cy="724" r="4" fill="${C.accent}"/>`;

// A member card with a crown, a gift and a star.
const membersArt =
  `<g transform="rotate(-8 375 560)">` +
  `<rect x="175" y="420" width="400" height="250" rx="26" fill="url(#mcFill)"/>` +
  `<circle cx="520" cy="440" r="120" fill="${C.white}" fill-opacity="0.08"/>` +
  `<circle cx="250" cy="505" r="38" fill="${C.white}" fill-opacity="0.9"/>` +
  `<circle cx="250" cy="497" r="14" fill="${C.accent}" fill-opacity="0.6"/>` +
  `<path d="M226 530 a24 20 0 0 1 48 0" fill="${C.accent}" fill-opacity="0.6"/>` +
  `<path d="M306 490 H420 M306 520 H380" ${stroke(C.white, 12)} stroke-opacity="0.85"/>` +
  `<path d="M212 620 H330" ${stroke(C.white, 10)} stroke-opacity="0.5"/>` +
  `<path d="M470 466 L486 500 H546 L562 466 L540 480 L516 450 L492 480 Z" fill="${C.white}"/></g>` +
  `<g transform="translate(490 660)">` +
  `<rect x="0" y="40" width="130" height="100" rx="10" fill="${C.white}" stroke="${C.accent}" stroke-width="6"/>` +
  `<rect x="-10" y="14" width="150" height="34" rx="8" fill="${C.accent}"/>` +
  `<path d="M65 14 V140" stroke="${C.accent}" stroke-width="14"/>` +
  `<path d="M65 14 C48 -12 22 -6 30 8 C34 14 52 14 65 14 C78 14 96 14 100 8 C108 -6 82 -12 65 14 Z" ${stroke(C.accent, 6)}/></g>` +
  `<polygon points="${starPoints(215, 360, 40, 17)}" fill="${C.accent}" fill-opacity="0.8"/>` +
  `<polygon points="${starPoints(560, 330, 22, 9)}" fill="${C.accent}" fill-opacity="0.4"/>`;

// A storefront with a rising chart and coins.
const ownersArt =
  `<rect x="190" y="430" width="370" height="330" rx="10" fill="${C.white}" stroke="${C.dark}" stroke-width="8"/>` +
  `<path d="M180 330 H570 L600 430 H150 Z" fill="${C.accent}"/>` +
  [0, 1, 2, 3, 4, 5]
    .map((i) => {
      // Six scallops of 75 cover 150 to 600, exactly the awning's lower edge. Changing their
      // number or width means keeping the product at 450.
      const x0 = 150 + i * 75;
      // The radius is half the width, so the arc is a half circle, and sweep 0 makes it hang below
      // y 430 instead of rising into the awning. Even ones are white and odd ones accent, which
      // gives white at the left end and accent at the right. The accent outline keeps the white
      // ones visible against the white shop wall.
      return `<path d="M${x0} 430 a37.5 37.5 0 0 0 75 0 Z" fill="${i % 2 ? C.accent : C.white}" stroke="${C.accent}" stroke-width="6"/>`;
    })
    .join('') +
  [1, 3]
    .map((i) => {
      // Gives 258 and 414, so the two light stripes fall roughly above the second and fourth
      // scallops, which are the accent-coloured ones at 225 and 375.
      const x = 180 + i * 78;
      // The stripe covers the awning's full height, 330 to 430, and widens from 60 to 78 units to
      // follow its flare. For x 258 it runs from 228 to 288 at the top and from 218 to 296 at the
      // bottom. It is painted after the awning, and its quarter-strength white lightens the red
      // beneath.
      return `<path d="M${x - 30} 330 L${x - 40} 430 H${x + 38} L${x + 30} 330 Z" fill="${C.white}" fill-opacity="0.25"/>`;
    })
    .join('') +
  `<rect x="230" y="530" width="130" height="110" rx="8" fill="${C.light}" stroke="${C.dark}" stroke-width="6"/>` +
  `<path d="M250 610 L280 580 L305 598 L340 556" ${stroke(C.accent, 8)}/>` +
  `<rect x="400" y="530" width="110" height="230" rx="6" fill="#FCE3E9" stroke="${C.dark}" stroke-width="6"/>` +
  `<circle cx="490" cy="650" r="8" fill="${C.dark}"/>` +
  `<rect x="300" y="270" width="150" height="56" rx="12" fill="${C.white}" stroke="${C.dark}" stroke-width="6"/>` +
  brandWord('signWord', 323, 290, 0.45, C.accent) +
  `<g transform="translate(560 660)">` +
  [0, 1, 2]
    .map(
      (i) =>
        `<ellipse cx="50" cy="${90 - i * 24}" rx="48" ry="16" fill="${C.white}" stroke="${C.accent}" stroke-width="6"/>`,
    )
    .join('') +
  `<circle cx="50" cy="10" r="34" fill="${C.accent}"/>` +
  `<path d="M38 -4 L50 10 L62 -4 M50 10 V28 M40 16 H60" ${stroke(C.white, 5)}/></g>`;

// A voucher ticket and a medal.
const rewardsArt =
  `<g transform="rotate(-10 330 520)">` +
  `<path d="M140 430 H500 V490 a30 30 0 0 0 0 60 V610 H140 V550 a30 30 0 0 0 0 -60 Z" fill="url(#vFill)"/>` +
  `<path d="M400 446 V594" stroke="${C.white}" stroke-width="5" stroke-dasharray="12 10" stroke-opacity="0.7"/>` +
  `<path d="M210 470 L246 512 L282 470 M246 512 V566 M214 522 H278 M214 544 H278" ${stroke(C.white, 10)}/>` +
  `<path d="M318 480 H370 M318 520 H360" ${stroke(C.white, 10)} stroke-opacity="0.6"/></g>` +
  `<g transform="translate(390 520)">` +
  `<path d="M40 0 L76 110 L100 92 L124 110 L160 0 Z" fill="${C.accentDeep}"/>` +
  `<path d="M64 0 L90 80 M136 0 L110 80" stroke="${C.white}" stroke-opacity="0.5" stroke-width="8"/>` +
  `<circle cx="100" cy="180" r="88" fill="${C.white}" stroke="${C.accent}" stroke-width="10"/>` +
  `<circle cx="100" cy="180" r="64" fill="none" stroke="${C.accent}" stroke-opacity="0.3" stroke-width="6"/>` +
  `<polygon points="${starPoints(100, 184, 44, 19)}" fill="${C.accent}"/></g>` +
  `<circle cx="210" cy="720" r="36" fill="${C.accent}" fill-opacity="0.85"/>` +
  `<path d="${tickPath(210, 720, 30)}" ${stroke(C.white, 8)}/>`;

/**
 * Gradients that the art strings refer to by id: mcFill paints the member card and vFill the
 * voucher. The art reaches guide() as body markup, so it cannot bring its own defs along. All four
 * guides receive both definitions; one that a picture does not use draws nothing. The ids must
 * differ from guideFill, which shares the same document.
 */
const guideDefs =
  dGradient('mcFill', C.accentSoft, C.accentDeep) + dGradient('vFill', C.accentSoft, C.accent);
/**
 * Returns a copy of the picture with the shared gradients placed right after the opening defs tag.
 * That tag has to exist: guide() passes a gradient, so pic() writes it, but for a picture without
 * defs the replace would match nothing and the svg would come back unchanged, leaving the url
 * references without a target. A string pattern replaces the first match, which is the wanted one
 * because pic() puts defs ahead of the body. In a replacement string a dollar sign has special
 * meaning, so guideDefs must stay free of them.
 */
const withDefs = (p) => ({ ...p, svg: p.svg.replace('<defs>', `<defs>${guideDefs}`) });

/**
 * The art strings and guideDefs are constants evaluated as the module loads, so they have to be
 * declared above this list. guide3.png would work without withDefs(), since its sign carries its
 * own clip path inside the body, but the shared wrapper lets art move between pages without losing
 * its gradients. The last page alone asks for the button.
 */
const guides = [
  withDefs(guide('guide1.png', '精选好物 一站购齐', '品质好货，随心挑选，放心下单', shoppingArt)),
  withDefs(guide('guide2.png', '会员专享 好礼不断', '注册会员，礼金优惠拿不停', membersArt)),
  withDefs(guide('guide3.png', '开间小店 轻松经营', '一键进货补货，利润看得见', ownersArt)),
  withDefs(
    guide('guide4.png', '领券兑奖牌 越买越省', '代金券抵扣，奖牌兑换好物', rewardsArt, { button: true }),
  ),
];

/**
 * One flat list of 28 picture records, each with name, width, height, svg source and text flag;
 * nothing is drawn to pixels or written to disk here. A picture added to one of the group lists is
 * exported automatically, while a new group has to be spread in here as well. Names must stay
 * distinct across all groups, because a name is the picture's file name.
 */
export const scenes = [...brand, ...backgrounds, ...banners, ...documents, ...empties, ...guides];
