/**
 * Draws the app's own pictures (tab icons, default head picture, emblem, login header)
 * and writes them as PNG files under public/static/img/.
 *
 *   npx tsx scripts/draw-icons.ts
 *
 * Pure Node: shapes are signed distance functions in pixel units, so anti-aliasing is
 * simply the coverage clamp(0.5 - d) at each pixel centre; the PNG encoder is our own
 * (zlib deflate + CRC32). Output is deterministic, so re-running changes no file.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

// ---------------------------------------------------------------- PNG encoder

const CRC_TABLE: Uint32Array = (() => {
  // Entry n is the CRC remainder of the single byte n, with bits taken lowest first. For n = 128,
  // seven steps only shift it down to 1, and the eighth gives 0xedb88320.
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

/**
 * Starts from all ones and inverts at the end, as PNG's CRC requires. The final `>>> 0` matters:
 * `^` yields a signed number, and `writeUInt32BE` throws on a negative one.
 */
function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = (CRC_TABLE[(c ^ b) & 0xff] ?? 0) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The 12 extra bytes are length, type and CRC, four each. The length counts the data alone, while
 * the CRC covers type and data but not the length. `type` must be four characters, since the data
 * starts at offset 8.
 */
function pngChunk(type: string, data: Uint8Array): Buffer {
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  out.write(type, 4, 'latin1');
  out.set(data, 8);
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length);
  return out;
}

/**
 * PNG's fourth predictor: of left (a), up (b) and upper left (c), the one nearest to a + b - c.
 * Ties go to a, then b, and a decoder relies on that order. With 10, 20 and 15 the estimate is 15,
 * so c is returned.
 */
function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  if (pa <= pb && pa <= pc) return a;
  return pb <= pc ? b : c;
}

/**
 * Encodes 8-bit pixels (RGB or RGBA rows, `channels` bytes each). Each row gets the
 * filter whose output has the smallest sum of magnitudes, the usual heuristic that
 * keeps gradients small after deflate.
 */
function encodePng(width: number, height: number, channels: 3 | 4, pixels: Uint8Array): Buffer {
  const stride = width * channels;
  // One byte more per row than the pixels need: each row is preceded by the number of its filter.
  const raw = new Uint8Array((stride + 1) * height);
  const candidate = new Uint8Array(stride);
  const best = new Uint8Array(stride);
  for (let y = 0; y < height; y++) {
    const row = pixels.subarray(y * stride, (y + 1) * stride);
    // The first row has nothing above it and is predicted from a row of zeros, as decoders do.
    const prev = y > 0 ? pixels.subarray((y - 1) * stride, y * stride) : new Uint8Array(stride);
    let bestFilter = 0;
    let bestScore = Infinity;
    for (let filter = 0; filter < 5; filter++) {
      let score = 0;
      for (let i = 0; i < stride; i++) {
        // Stepping back by `channels` compares red with red and so on; bytes before the row's
        // first pixel count as 0.
        const left = i >= channels ? (row[i - channels] ?? 0) : 0;
        const up = prev[i] ?? 0;
        const upLeft = i >= channels ? (prev[i - channels] ?? 0) : 0;
        const cur = row[i] ?? 0;
        let predicted = 0;
        if (filter === 1) predicted = left;
        else if (filter === 2) predicted = up;
        else if (filter === 3) predicted = (left + up) >> 1;
        else if (filter === 4) predicted = paeth(left, up, upLeft);
        // The difference wraps modulo 256 and the decoder's addition wraps back. With cur 3 and
        // predicted 5 the stored byte is 254, which scores 2, its size as a signed byte.
        const v = (cur - predicted) & 0xff;
        candidate[i] = v;
        score += v < 128 ? v : 256 - v;
      }
      // A tie keeps the lower filter number, which makes the choice repeatable. The row has to be
      // copied into `best`, because the next filter overwrites `candidate`.
      if (score < bestScore) {
        bestScore = score;
        bestFilter = filter;
        best.set(candidate);
      }
    }
    const at = y * (stride + 1);
    raw[at] = bestFilter;
    raw.set(best, at + 1);
  }
  // Bytes 10 to 12 stay zero: deflate compression, the standard filter set, no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = channels === 4 ? 6 : 2; // colour type: RGBA or RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(raw, { level: 9, memLevel: 9 })),
    pngChunk('IEND', new Uint8Array(0)),
  ]);
}

// ---------------------------------------------------------------- shapes

/** Signed distance in pixels: negative inside, positive outside. */
type Shape = (x: number, y: number) => number;
/**
 * x, y in pixels from the top left corner, with y growing downwards.
 */
type Point = readonly [number, number];
/** Straight (not premultiplied) colour: r, g, b in 0..255, a in 0..1. */
type Color = readonly [number, number, number, number];
/**
 * A function is asked at the pixel's centre, and only for pixels the shape touches.
 */
type Paint = Color | ((x: number, y: number) => Color);

/**
 * Takes six hex digits, with or without the '#': '#015090' becomes [1, 80, 144, 1].
 */
function hex(code: string, alpha = 1): Color {
  const n = Number.parseInt(code.replace('#', ''), 16);
  return [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff, alpha];
}

/**
 * `t` is held to 0..1, so positions beyond either end get that end's colour.
 */
function mix(a: Color, b: Color, t: number): Color {
  const u = Math.min(1, Math.max(0, t));
  return [a[0] + (b[0] - a[0]) * u, a[1] + (b[1] - a[1]) * u, a[2] + (b[2] - a[2]) * u, a[3] + (b[3] - a[3]) * u];
}

const circle = (cx: number, cy: number, r: number): Shape => (x, y) => Math.hypot(x - cx, y - cy) - r;

/**
 * Folds the plane into one quadrant around the centre, measures to an inner rectangle smaller by r
 * on each side, then takes r off. r must not exceed half the shorter side. For (12, 14, 57, 44,
 * 13) the inner half sizes are 15.5 and 9, so the centre gets -9 - 13 = -22, half the height.
 */
function roundRect(left: number, top: number, w: number, h: number, r: number): Shape {
  const cx = left + w / 2;
  const cy = top + h / 2;
  const hx = w / 2 - r;
  const hy = h / 2 - r;
  return (x, y) => {
    const qx = Math.abs(x - cx) - hx;
    const qy = Math.abs(y - cy) - hy;
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
  };
}

/**
 * `t` is the foot of the perpendicular along a to b, clamped so that points past an end measure to
 * that end; this gives `polyline` its round caps. a and b must differ, or the division is 0 / 0.
 */
function segmentDistance(x: number, y: number, a: Point, b: Point): number {
  const ex = b[0] - a[0];
  const ey = b[1] - a[1];
  const wx = x - a[0];
  const wy = y - a[1];
  const t = Math.min(1, Math.max(0, (wx * ex + wy * ey) / (ex * ex + ey * ey)));
  return Math.hypot(wx - ex * t, wy - ey * t);
}

/** An open path drawn with a round pen of the given width (round caps and joins). */
function polyline(points: readonly Point[], width: number): Shape {
  return (x, y) => {
    let d = Infinity;
    for (let i = 1; i < points.length; i++) {
      const a = points[i - 1];
      const b = points[i];
      // Taking the nearest segment merges the strokes, so joins come out round and overlaps are
      // not painted twice.
      if (a && b) d = Math.min(d, segmentDistance(x, y, a, b));
    }
    return d - width / 2;
  };
}

/** Filled polygon (exact distance; sign from the crossing rule). */
function polygon(points: readonly Point[]): Shape {
  return (x, y) => {
    let d = Infinity;
    let inside = false;
    // `j` trails `i` by one and starts at the last point, so the path closes itself without
    // repeating its first point.
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const a = points[i];
      const b = points[j];
      if (!a || !b) continue;
      d = Math.min(d, segmentDistance(x, y, a, b));
      // Each edge crossing the horizontal line through y to the right of x flips `inside`. Testing
      // one end with `>` against the other counts a shared vertex once, and skips horizontal edges
      // before their zero height could be divided by.
      if (a[1] > y !== b[1] > y && x < ((b[0] - a[0]) * (y - a[1])) / (b[1] - a[1]) + a[0]) inside = !inside;
    }
    return inside ? -d : d;
  };
}

/** The part of the plane with y <= limit. */
const above = (limit: number): Shape => (_x, y) => y - limit;

/**
 * Minimum joins, maximum keeps what is common, and negating a shape turns it inside out. At a
 * point 3 inside the base and 2 inside the cut, `subtract` gives max(-3, 2) = 2, outside. Away
 * from the edges the results may not be true distances, but `fill` depends only on values within
 * half a pixel of an edge.
 */
const union = (...shapes: Shape[]): Shape => (x, y) => Math.min(...shapes.map((s) => s(x, y)));
const intersect = (...shapes: Shape[]): Shape => (x, y) => Math.max(...shapes.map((s) => s(x, y)));
const subtract = (base: Shape, cut: Shape): Shape => (x, y) => Math.max(base(x, y), -cut(x, y));
/** The band of the given width centred on the shape's edge. */
const outline = (shape: Shape, width: number): Shape => (x, y) => Math.abs(shape(x, y)) - width / 2;
/** Grows (positive) or shrinks (negative) a shape. */
const grow = (shape: Shape, by: number): Shape => (x, y) => shape(x, y) - by;

/**
 * Region below the curve y = f(x). The vertical gap divided by the slope factor is a
 * close estimate of the distance, which is all the edge coverage needs.
 */
function belowCurve(f: (x: number) => number): Shape {
  return (x, y) => {
    // Rise of the curve over one pixel around x. With a slope of 1, a vertical gap of 2 becomes 2
    // / √2, about 1.41.
    const slope = (f(x + 0.5) - f(x - 0.5));
    return (f(x) - y) / Math.sqrt(1 + slope * slope);
  };
}

// ---------------------------------------------------------------- canvas

class Canvas {
  /** Premultiplied RGBA, 0..1. */
  private readonly px: Float32Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.px = new Float32Array(width * height * 4);
  }

  /**
   * Paints over what earlier calls left, so the order of a chain decides what lies on top.
   */
  fill(shape: Shape, paint: Paint): this {
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        const cx = x + 0.5;
        const cy = y + 0.5;
        // Distance -0.2 gives coverage 0.7; from half a pixel outside it is 0, and the pixel is
        // left untouched.
        const coverage = Math.min(1, Math.max(0, 0.5 - shape(cx, cy)));
        if (coverage === 0) continue;
        const [r, g, b, a] = typeof paint === 'function' ? paint(cx, cy) : paint;
        // Source-over blending: the paint's share is added to what remains of the old pixel. White
        // at alpha 0.85 over opaque blue keeps 0.15 of the blue, and the alpha sums to 1 again.
        const sa = a * coverage;
        const i = (y * this.width + x) * 4;
        const keep = 1 - sa;
        this.px[i] = (r / 255) * sa + (this.px[i] ?? 0) * keep;
        this.px[i + 1] = (g / 255) * sa + (this.px[i + 1] ?? 0) * keep;
        this.px[i + 2] = (b / 255) * sa + (this.px[i + 2] ?? 0) * keep;
        this.px[i + 3] = sa + (this.px[i + 3] ?? 0) * keep;
      }
    }
    return this;
  }

  /**
   * `opaque` drops the alpha channel and suits only a canvas that is fully covered; a half
   * transparent pixel would come out darkened, as if over black.
   */
  toPng(opaque = false): Buffer {
    const channels = opaque ? 3 : 4;
    const out = new Uint8Array(this.width * this.height * channels);
    for (let p = 0; p < this.width * this.height; p++) {
      const a = this.px[p * 4 + 3] ?? 0;
      for (let c = 0; c < 3; c++) {
        const premultiplied = this.px[p * 4 + c] ?? 0;
        // Dividing by alpha returns to the straight colour PNG stores; untouched pixels have alpha
        // 0 and become 0 instead of 0 / 0.
        const straight = opaque ? premultiplied : a > 0 ? premultiplied / a : 0;
        out[p * channels + c] = Math.round(Math.min(1, straight) * 255);
      }
      if (!opaque) out[p * channels + 3] = Math.round(a * 255);
    }
    return encodePng(this.width, this.height, channels, out);
  }
}

// ---------------------------------------------------------------- drawings

const BLUE = hex('#015090');
const TAB_GREY = hex('#8e8e93');
const WHITE = hex('#ffffff');
/**
 * Side of a tab icon. Its centre is at 40.5, the middle that glyph coordinates are laid out
 * around.
 */
const TAB = 81;
const PEN = 5;

/**
 * Both forms share the same outer edge, so a tab does not change size when selected: a filled form
 * reaches half a pen beyond the line its outline is centred on.
 */
interface TabGlyph {
  /** Outline form, drawn in grey. */
  outline: Shape;
  /** Filled form, drawn in blue when the tab is selected. */
  filled: Shape;
}

function homeGlyph(): TabGlyph {
  const roof = polyline([[11, 41], [40.5, 14], [70, 41]], PEN);
  const walls = polyline([[20, 35], [20, 68], [61, 68], [61, 35]], PEN);
  const door = polyline([[34, 68], [34, 51], [47, 51], [47, 68]], PEN);
  // The box begins at 17.5, the wall's centre line at 20 less half the pen, and ends at 63.5
  // likewise. The door cut out below runs past the bottom edge, so only its upper corners are
  // round.
  const body = union(roundRect(17.5, 30, 46, 40.5, 3), polygon([[40.5, 15], [64, 36], [17, 36]]));
  return {
    outline: union(roof, walls, door),
    filled: subtract(union(roof, body), roundRect(34, 49, 13, 40, 3)),
  };
}

function newsGlyph(): TabGlyph {
  // Rectangle and tail are joined before the outline is taken, so no line runs between them.
  const bubble = union(roundRect(12, 14, 57, 44, 13), polygon([[22, 50], [38, 55], [18, 70]]));
  const dot = (r: number): Shape => union(circle(27, 36, r), circle(40.5, 36, r), circle(54, 36, r));
  return {
    outline: union(outline(bubble, PEN), dot(3.5)),
    filled: subtract(grow(bubble, PEN / 2), dot(4)),
  };
}

function resumptionGlyph(): TabGlyph {
  const board = roundRect(17, 15, 47, 56, 7);
  const clip = roundRect(29, 9, 23, 13, 4.5);
  const check = polyline([[29, 44], [37.5, 52.5], [52, 37]], PEN);
  // The board is cut back 3 pixels around the clip before the clip is added again, which leaves a
  // clear gap in a single-colour picture.
  return {
    outline: union(outline(board, PEN), clip, check),
    filled: union(subtract(subtract(grow(board, PEN / 2), grow(clip, 3)), check), clip),
  };
}

function bookGlyph(): TabGlyph {
  const cover = roundRect(22, 12, 43, 58, 7);
  const rings = union(
    polyline([[14, 26], [27, 26]], PEN),
    polyline([[14, 41], [27, 41]], PEN),
    polyline([[14, 56], [27, 56]], PEN),
  );
  // Head and shoulders: the larger circle is cut flat at y = 56.
  const person = union(circle(44, 33.5, 6.5), intersect(circle(44, 57.5, 12.5), above(56)));
  return {
    outline: union(outline(cover, PEN), rings, person),
    // The rings are cut free of the cover so that they still read as bindings.
    filled: union(subtract(subtract(grow(cover, PEN / 2), grow(rings, 2.5)), person), rings),
  };
}

function myGlyph(): TabGlyph {
  const head = circle(40.5, 26, 12);
  // The rectangle runs down to 91, beyond the canvas, and is cut at 69: round shoulders, square
  // base. The outline, taken after the cut, also draws the base line.
  const body = intersect(roundRect(15, 47, 51, 44, 17), above(69));
  return {
    outline: union(outline(head, PEN), outline(body, PEN)),
    filled: union(grow(head, PEN / 2), grow(body, PEN / 2)),
  };
}

/**
 * The shoulders are a circle reaching below the picture, clipped to a disc half a pixel smaller
 * than the background so that they stay off its soft rim.
 */
function drawHead(): Canvas {
  const size = 120;
  const disc = circle(60, 60, 60);
  return new Canvas(size, size)
    .fill(disc, hex('#e9ecf1'))
    .fill(circle(60, 47, 20), hex('#b5bbc5'))
    .fill(intersect(circle(60, 118, 40), grow(disc, -0.5)), hex('#b5bbc5'));
}

function drawLogo(): Canvas {
  const size = 160;
  // Four columns given by their centres, each 9 wide, from 71 to 104: between the beam ending at
  // 67 and the step starting at 107.
  const columns: Shape[] = [52.5, 70.8, 89.2, 107.5].map((cx) => roundRect(cx - 4.5, 71, 9, 33, 1.5));
  return new Canvas(size, size)
    .fill(circle(80, 80, 79), BLUE)
    .fill(outline(circle(80, 80, 70), 2.5), hex('#ffffff', 0.85))
    .fill(subtract(grow(polygon([[80, 38], [115, 57], [45, 57]]), 1.5), circle(80, 50, 4)), WHITE)
    .fill(roundRect(44, 61, 72, 6, 1.5), WHITE)
    .fill(union(...columns), WHITE)
    .fill(roundRect(42, 107, 76, 6, 1.5), WHITE)
    .fill(roundRect(36, 116, 88, 6, 1.5), WHITE);
}

function drawLoginBackground(): Canvas {
  const w = 750;
  const h = 420;
  const top = hex('#0d5fae');
  const bottom = hex('#4d9de3');
  // Vertical gradient: rows of one colour keep the file small; darker at the top, where the title sits.
  const gradient = (_x: number, y: number): Color => mix(top, bottom, y / h);
  // A sine in pixels around height `base`; curveA stays between 300 - 38 = 262 and 338. A larger
  // value lies lower in the picture.
  const wave = (base: number, amp: number, period: number, phase: number) => (x: number): number =>
    base + amp * Math.sin((2 * Math.PI * x) / period + phase);
  const curveA = wave(300, 38, 760, 0.4);
  const curveB = wave(345, 26, 560, 2.1);
  const lineA = wave(250, 48, 900, 1.2);
  const lineB = wave(212, 32, 640, 3.4);
  // The constant -1 counts as inside everywhere, so the gradient covers each pixel fully and the
  // later translucent layers leave alpha at 1. Writing this picture without an alpha channel
  // depends on it.
  return new Canvas(w, h)
    .fill(() => -1, gradient)
    .fill(circle(690, 30, 170), hex('#ffffff', 0.05))
    .fill(outline(circle(690, 30, 210), 2), hex('#ffffff', 0.1))
    .fill(belowCurve(curveA), hex('#ffffff', 0.08))
    .fill(belowCurve(curveB), hex('#ffffff', 0.07))
    .fill(outline(belowCurve(lineA), 2), hex('#ffffff', 0.2))
    .fill(outline(belowCurve(lineB), 1.5), hex('#ffffff', 0.12));
}

// ---------------------------------------------------------------- output

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const imgDir = join(root, 'public', 'static', 'img');

/**
 * The path hangs off the script's own place, not the working directory. Missing folders such as
 * tabBar/ are made, and an existing picture is overwritten.
 */
function write(file: string, png: Buffer): void {
  const path = join(imgDir, file);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, png);
  console.log(`${relative(root, path)}  ${png.length} bytes`);
}

/**
 * The keys become file names: `home` yields tabBar/home.png and tabBar/home_on.png.
 */
const tabs: Record<string, TabGlyph> = {
  home: homeGlyph(),
  news: newsGlyph(),
  resumption: resumptionGlyph(),
  book: bookGlyph(),
  my: myGlyph(),
};
for (const [name, glyph] of Object.entries(tabs)) {
  write(`tabBar/${name}.png`, new Canvas(TAB, TAB).fill(glyph.outline, TAB_GREY).toPng());
  write(`tabBar/${name}_on.png`, new Canvas(TAB, TAB).fill(glyph.filled, BLUE).toPng());
}
write('head.png', drawHead().toPng());
write('logo.png', drawLogo().toPng());
write('login_bg.png', drawLoginBackground().toPng(true));
