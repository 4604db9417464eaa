import { createHash } from 'node:crypto';
import { crc32, deflateSync } from 'node:zlib';

// Local bindings: under Jest every lookup of the global Math is slow, and the drawing below makes
// several for each pixel.
const { abs, max, min, round, sqrt, SQRT1_2 } = Math;

type Rgb = [number, number, number];

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** Encodes 8-bit RGB pixels (row by row, 3 bytes a pixel) as a PNG file. */
export function encodePng(width: number, height: number, rgb: Uint8Array): Buffer {
  if (rgb.length !== width * height * 3) throw new Error('pixel data does not match the size');
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 2; // colour type: RGB
  // compression, filter and interlace methods stay 0
  const stride = width * 3;
  const scanlines = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y++) {
    // filter type 0 (none) at the start of each row
    scanlines.set(rgb.subarray(y * stride, (y + 1) * stride), y * (stride + 1) + 1);
  }
  return Buffer.concat([
    SIGNATURE,
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(scanlines)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// Soft grounds with one product colour each.
const PALETTES: { top: Rgb; bottom: Rgb; body: Rgb }[] = [
  { top: [252, 241, 243], bottom: [243, 211, 218], body: [196, 13, 60] },
  { top: [238, 248, 243], bottom: [205, 235, 221], body: [46, 158, 116] },
  { top: [238, 245, 252], bottom: [207, 226, 245], body: [58, 120, 194] },
  { top: [251, 245, 234], bottom: [239, 221, 190], body: [201, 138, 46] },
  { top: [244, 240, 250], bottom: [221, 209, 240], body: [122, 91, 181] },
  { top: [255, 243, 236], bottom: [249, 214, 194], body: [224, 112, 58] },
  { top: [242, 244, 246], bottom: [216, 222, 228], body: [74, 90, 106] },
  { top: [245, 247, 236], bottom: [223, 229, 196], body: [126, 143, 58] },
];

const SHAPES = ['bottle', 'box', 'jar', 'ball'] as const;
type Shape = (typeof SHAPES)[number];

interface Design {
  palette: (typeof PALETTES)[number];
  shape: Shape;
  /** overall size of the product, about 1 */
  scale: number;
  /** horizontal nudge of the product in canvas units */
  shift: number;
}

function designFor(key: string): Design {
  const h = createHash('sha1').update(key).digest();
  return {
    palette: PALETTES[h[0] % PALETTES.length],
    shape: SHAPES[h[1] % SHAPES.length],
    scale: 0.88 + (h[2] / 255) * 0.18,
    shift: (h[3] / 255 - 0.5) * 0.06,
  };
}

function len(x: number, y: number): number {
  return sqrt(x * x + y * y);
}

function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
}

const WHITE: Rgb = [255, 255, 255];
const BLACK: Rgb = [0, 0, 0];

/** Signed distance from (x, y) to a rounded rectangle centred at (cx, cy). */
function roundBox(x: number, y: number, cx: number, cy: number, hw: number, hh: number, r: number): number {
  const qx = abs(x - cx) - hw + r;
  const qy = abs(y - cy) - hh + r;
  return len(max(qx, 0), max(qy, 0)) + min(max(qx, qy), 0) - r;
}

function circle(x: number, y: number, cx: number, cy: number, r: number): number {
  return len(x - cx, y - cy) - r;
}

/** A leaf tilted up to the right, hanging from (cx, cy). */
function leaf(x: number, y: number, cx: number, cy: number): number {
  const c = SQRT1_2;
  const dx = x - cx;
  const dy = y - cy;
  const along = (dx * c - dy * c) / 0.055;
  const across = (dx * c + dy * c) / 0.024;
  return (len(along, across) - 1) * 0.024;
}

/** The layers of a product shape, as signed distances (negative inside) in canvas units. */
interface Layers {
  body: number;
  /** a darker part: cap, lid or ribbon */
  trim: number;
  /** a light band on the body */
  label: number;
  /** a glossy stripe or spot */
  shine: number;
  /** the bottom of the product and its half width, for the shadow */
  base: number;
  halfWidth: number;
}

function layers(shape: Shape, x: number, y: number): Layers {
  switch (shape) {
    case 'bottle': {
      const body = min(
        roundBox(x, y, 0, 0.1, 0.15, 0.24, 0.07),
        roundBox(x, y, 0, -0.14, 0.1, 0.06, 0.05),
        roundBox(x, y, 0, -0.21, 0.05, 0.05, 0.012),
      );
      return {
        body,
        trim: roundBox(x, y, 0, -0.28, 0.065, 0.04, 0.018),
        label: max(body, roundBox(x, y, 0, 0.12, 0.2, 0.085, 0)),
        shine: max(body, roundBox(x, y, -0.09, 0.06, 0.014, 0.17, 0.014)),
        base: 0.34,
        halfWidth: 0.15,
      };
    }
    case 'box': {
      const body = roundBox(x, y, 0, 0.06, 0.22, 0.22, 0.035);
      const ribbon = min(abs(x) - 0.03, abs(y + 0.07) - 0.025);
      return {
        body,
        trim: max(body, ribbon),
        label: max(body, roundBox(x, y, 0, -0.16, 0.23, 0.05, 0)),
        shine: max(body, roundBox(x, y, -0.16, 0.12, 0.02, 0.1, 0.02)),
        base: 0.28,
        halfWidth: 0.22,
      };
    }
    case 'jar': {
      const body = roundBox(x, y, 0, 0.1, 0.2, 0.18, 0.08);
      return {
        body,
        trim: roundBox(x, y, 0, -0.12, 0.17, 0.05, 0.02),
        label: max(body, roundBox(x, y, 0, 0.12, 0.25, 0.075, 0)),
        shine: max(body, roundBox(x, y, -0.13, 0.08, 0.016, 0.1, 0.016)),
        base: 0.28,
        halfWidth: 0.2,
      };
    }
    case 'ball': {
      const body = circle(x, y, 0, 0.06, 0.22);
      return {
        body,
        trim: min(roundBox(x, y, 0.005, -0.19, 0.01, 0.045, 0.01), leaf(x, y, 0.06, -0.215)),
        label: 1,
        shine: circle(x, y, -0.08, -0.04, 0.055),
        base: 0.28,
        halfWidth: 0.2,
      };
    }
  }
}

/** Anti-aliased coverage of a shape whose edge is one pixel (`px` canvas units) wide. */
function cover(distance: number, px: number): number {
  const t = 0.5 - distance / px;
  return t <= 0 ? 0 : t >= 1 ? 1 : t;
}

/** A product-like picture for `key`: the same key always gives the same picture. */
export function renderPicture(key: string, width: number, height: number): Uint8Array {
  const { palette, shape, scale, shift } = designFor(key);
  const dark = mix(palette.body, BLACK, 0.3);
  const light = mix(palette.body, WHITE, 0.86);
  const gloss = mix(palette.body, WHITE, 0.45);
  const rgb = new Uint8Array(width * height * 3);
  const side = min(width, height);
  const px = 1 / side / scale;
  let i = 0;
  for (let row = 0; row < height; row++) {
    const v = (row + 0.5) / height;
    for (let col = 0; col < width; col++) {
      const u = (col + 0.5) / width;
      // Canvas units: the shorter side spans 1, the product centred and scaled.
      const x = ((col + 0.5 - width / 2) / side - shift) / scale;
      const y = (row + 0.5 - height / 2) / side / scale;
      let c = mix(palette.top, palette.bottom, v);
      // a soft light from the upper left
      const glow = max(0, 1 - len(u - 0.25, v - 0.2) / 0.8);
      c = mix(c, WHITE, glow * glow * 0.35);
      // Every product and its shadow fit in this box; outside it there is only the ground.
      if (abs(x) > 0.3 || y < -0.36 || y > 0.4) {
        rgb[i++] = round(c[0]);
        rgb[i++] = round(c[1]);
        rgb[i++] = round(c[2]);
        continue;
      }
      const l = layers(shape, x, y);
      // the product's shadow on the ground
      const sx = x / (l.halfWidth * 1.15);
      const sy = (y - l.base) / 0.035;
      const shadow = max(0, 1 - len(sx, sy));
      if (shadow > 0) c = mix(c, BLACK, shadow * shadow * 0.22);
      const body = cover(l.body, px);
      if (body > 0) {
        // a little shading across the body
        const shade = mix(palette.body, dark, min(1, max(0, x * 1.6 + 0.35)));
        c = mix(c, shade, body);
      }
      const label = cover(l.label, px);
      if (label > 0) c = mix(c, light, label);
      const trim = cover(l.trim, px);
      if (trim > 0) c = mix(c, dark, trim);
      const shine = cover(l.shine, px * 3);
      if (shine > 0) c = mix(c, gloss, shine * (label > 0.5 ? 0.3 : 0.7));
      rgb[i++] = round(c[0]);
      rgb[i++] = round(c[1]);
      rgb[i++] = round(c[2]);
    }
  }
  return rgb;
}

export const DEFAULT_PICTURE_SIZE = 600;
export const MAX_PICTURE_WIDTH = 2000;

/** The width asked by an object-storage resize suffix ("image/resize,w_250"), or null. */
export function resizeWidth(query: Record<string, string>): number | null {
  const ops = query['x-oss-process'];
  if (!ops) return null;
  const match = /(?:^|[,/])w_(\d+)/.exec(ops);
  if (!match) return null;
  const width = Number(match[1]);
  return width >= 1 ? min(width, MAX_PICTURE_WIDTH) : null;
}

/** Generated PNG pictures, kept once made. */
export class PictureCache {
  private readonly pictures = new Map<string, Buffer>();

  constructor(private readonly limit = 300) {}

  /** A square picture for `key`, 600 pixels wide unless `width` is given. */
  get(key: string, width: number | null): Buffer {
    // The pictures are square, so a width keeps the aspect with the same height.
    const w = width ?? DEFAULT_PICTURE_SIZE;
    const h = w;
    const id = `${w}:${key}`;
    let png = this.pictures.get(id);
    if (!png) {
      png = encodePng(w, h, renderPicture(key, w, h));
      if (this.pictures.size >= this.limit) {
        const oldest = this.pictures.keys().next().value;
        if (oldest !== undefined) this.pictures.delete(oldest);
      }
      this.pictures.set(id, png);
    }
    return png;
  }
}
