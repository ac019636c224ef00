/**
 * The icon font, cut down to the glyphs the app names.
 *
 * Vant ships its icon font as a WOFF2 inside its stylesheet (all 259 icons, 25 KB). The build keeps only
 * the glyphs whose names occur in the app's sources or in Vant's own components, and writes them as a
 * WOFF2 of its own: the glyph table is decoded from its WOFF2 form, the unused glyphs are left empty (so
 * glyph ids, the character map and the metrics stay valid) and the font is written again with null transforms.
 * Pure Node (brotli comes with zlib), so the build needs no font tool.
 */
import { brotliCompressSync, brotliDecompressSync, constants } from 'node:zlib';

/** One icon of the stylesheet: `.van-icon-NAME:before{content:"\XXXX"}`. */
export interface IconRule {
  name: string;
  codePoint: number;
  rule: string;
}

/**
 * Matches only the minified form of a rule with lowercase hex digits. The g flag is required, as
 * matchAll throws without it.
 */
const RULE = /\.van-icon-([a-z0-9-]+):before\{content:"\\([0-9a-f]+)"\}/g;

export function iconRules(css: string): IconRule[] {
  // The escape is read as hexadecimal: a content of \e728 gives code point 59176.
  return [...css.matchAll(RULE)].map((m) => ({ name: m[1] ?? '', codePoint: parseInt(m[2] ?? '0', 16), rule: m[0] }));
}

/** The embedded font of the stylesheet, or null when there is none. */
export function embeddedFont(css: string): Buffer | null {
  const m = /url\(["']?data:font\/woff2;(?:charset=utf-8;)?base64,([A-Za-z0-9+/=]+)["']?\)/.exec(css);
  return m?.[1] ? Buffer.from(m[1], 'base64') : null;
}

// ---------------------------------------------------------------- WOFF2 reading

const KNOWN_TAGS = [
  'cmap', 'head', 'hhea', 'hmtx', 'maxp', 'name', 'OS/2', 'post', 'cvt ', 'fpgm', 'glyf', 'loca', 'prep', 'CFF ', 'VORG',
  'EBDT', 'EBLC', 'gasp', 'hdmx', 'kern', 'LTSH', 'PCLT', 'VDMX', 'vhea', 'vmtx', 'BASE', 'GDEF', 'GPOS', 'GSUB', 'EBSC',
  'JSTF', 'MATH', 'CBDT', 'CBLC', 'COLR', 'CPAL', 'SVG ', 'sbix', 'acnt', 'avar', 'bdat', 'bloc', 'bsln', 'cvar', 'fdsc',
  'feat', 'fmtx', 'fvar', 'gvar', 'hsty', 'just', 'lcar', 'mort', 'morx', 'opbd', 'prop', 'trak', 'Zapf', 'Silf', 'Glat',
  'Gloc', 'Feat', 'Sill',
];

/**
 * A cursor over big-endian bytes in which each read moves `pos` forward. Reading past the end
 * throws, so a cut-off font stops the work instead of yielding zeros.
 */
class Reader {
  pos = 0;
  constructor(readonly buf: Buffer) {}
  u8(): number {
    if (this.pos >= this.buf.length) throw new Error('icon font: stream ends early');
    return this.buf[this.pos++] ?? 0;
  }
  u16(): number {
    const v = this.buf.readUInt16BE(this.pos);
    this.pos += 2;
    return v;
  }
  i16(): number {
    const v = this.buf.readInt16BE(this.pos);
    this.pos += 2;
    return v;
  }
  u32(): number {
    const v = this.buf.readUInt32BE(this.pos);
    this.pos += 4;
    return v;
  }
  bytes(n: number): Buffer {
    const out = this.buf.subarray(this.pos, this.pos + n);
    // subarray shortens a range that runs past the end without complaint, so the length has to be
    // checked here.
    if (out.length !== n) throw new Error('icon font: stream ends early');
    this.pos += n;
    return out;
  }
  /**
   * Seven bits per byte, highest group first; a set top bit means another byte follows, up to five
   * bytes. 0x81 0x00 gives 1 * 128 + 0 = 128. Multiplying avoids the signed 32-bit result a shift
   * would give.
   */
  base128(): number {
    let value = 0;
    for (let i = 0; i < 5; i++) {
      const b = this.u8();
      value = value * 128 + (b & 0x7f);
      if (!(b & 0x80)) return value;
    }
    throw new Error('icon font: bad base-128 number');
  }
  /**
   * Codes up to 252 are the value itself, and the three above select a longer form: 255 followed
   * by 10 is 263, 254 followed by 10 is 516, and 253 is followed by a full 16-bit value.
   */
  u255(): number {
    const code = this.u8();
    if (code === 253) return this.u16();
    if (code === 255) return this.u8() + 253;
    if (code === 254) return this.u8() + 506;
    return code;
  }
}

export interface Table {
  tag: string;
  data: Buffer;
}

interface Point {
  x: number;
  y: number;
  onCurve: boolean;
}

/** A glyph as the font's glyph table holds it: simple outlines, or the raw bytes of a composite. */
type Glyph =
  | { kind: 'empty' }
  | { kind: 'simple'; endPoints: number[]; points: Point[]; instructions: Buffer; bbox: [number, number, number, number] }
  | { kind: 'composite'; body: Buffer; instructions: Buffer | null; bbox: [number, number, number, number] };

/**
 * An odd flag means a positive delta. Callers pass the flag for x and the flag shifted right by
 * one for y, so the two lowest bits carry the two signs.
 */
const withSign = (flag: number, base: number): number => (flag & 1 ? base : -base);

/**
 * Turns the packed deltas of one glyph into absolute coordinates, starting from 0,0. Both readers
 * are shared by all glyphs and are left at the next glyph's data, so glyphs must be decoded in
 * order and with the exact point count.
 */
function readPoints(flags: Reader, data: Reader, count: number): Point[] {
  const points: Point[] = [];
  let x = 0;
  let y = 0;
  for (let i = 0; i < count; i++) {
    const raw = flags.u8();
    const onCurve = !(raw >> 7);
    const flag = raw & 0x7f;
    let dx: number;
    let dy: number;
    // Only y moves. Flag 3 with data byte 5 gives 256 + 5 = 261, positive because the flag is odd.
    if (flag < 10) {
      dx = 0;
      dy = withSign(flag, ((flag & 14) << 7) + data.u8());
    } else if (flag < 20) {
      dx = withSign(flag, (((flag - 10) & 14) << 7) + data.u8());
      dy = 0;
    } else if (flag < 84) {
      // Both deltas share one data byte, x in the high half and y in the low half. Flag 20 with
      // byte 0x35 gives x = -(1 + 3) = -4 and y = -(1 + 5) = -6.
      const b0 = flag - 20;
      const b1 = data.u8();
      dx = withSign(flag, 1 + (b0 & 0x30) + (b1 >> 4));
      dy = withSign(flag >> 1, 1 + ((b0 & 0x0c) << 2) + (b1 & 0x0f));
    } else if (flag < 120) {
      // One data byte for each axis, with the upper part of both packed into the flag. Flag 97 has
      // b0 = 13, so bytes 10 and 20 give x = 1 + 256 + 10 = 267 and y = -(1 + 20) = -21.
      const b0 = flag - 84;
      dx = withSign(flag, 1 + (Math.floor(b0 / 12) << 8) + data.u8());
      dy = withSign(flag >> 1, 1 + (((b0 % 12) >> 2) << 8) + data.u8());
    } else if (flag < 124) {
      // Twelve bits for each axis in three bytes: 0x12 0x34 0x56 holds 0x123 for x and 0x456 for
      // y.
      const b1 = data.u8();
      const b2 = data.u8();
      dx = withSign(flag, (b1 << 4) + (b2 >> 4));
      dy = withSign(flag >> 1, ((b2 & 0x0f) << 8) + data.u8());
    } else {
      dx = withSign(flag, data.u16());
      dy = withSign(flag >> 1, data.u16());
    }
    x += dx;
    y += dy;
    points.push({ x, y, onCurve });
  }
  return points;
}

/** The glyphs of a transformed glyph table. */
function decodeGlyf(buf: Buffer): Glyph[] {
  const head = new Reader(buf);
  // Fields that are not needed are still read, to move the cursor on to the next one.
  head.u16();
  const optionFlags = head.u16();
  const numGlyphs = head.u16();
  head.u16();
  const sizes = Array.from({ length: 7 }, () => head.u32());
  let offset = head.pos;
  // The seven streams lie back to back after the header, and the names must stay in the order of
  // the sizes. Each glyph then takes its share from several streams at once, which is why one
  // reader per stream lives through the whole loop.
  const [contours, nPoints, flags, glyphs, composites, bboxes, instructions] = sizes.map((size) => {
    const stream = new Reader(buf.subarray(offset, offset + size));
    offset += size;
    return stream;
  }) as [Reader, Reader, Reader, Reader, Reader, Reader, Reader];
  if (optionFlags & 1) throw new Error('icon font: overlap bitmap not handled');
  // The bitmap comes first in the box stream and must be taken before any box is read. It has one
  // bit per glyph, rounded up to whole groups of four bytes: 40 glyphs take 8 bytes.
  const bitmap = bboxes.bytes(4 * Math.floor((numGlyphs + 31) / 32));
  // The highest bit of a byte belongs to the lowest id: glyph 10 is tested in byte 1 with mask
  // 0x20.
  const hasBbox = (id: number): boolean => ((bitmap[id >> 3] ?? 0) & (0x80 >> (id & 7))) !== 0;
  const readBbox = (): [number, number, number, number] => [bboxes.i16(), bboxes.i16(), bboxes.i16(), bboxes.i16()];

  const out: Glyph[] = [];
  for (let id = 0; id < numGlyphs; id++) {
    const nContours = contours.i16();
    if (nContours === 0) {
      out.push({ kind: 'empty' });
    } else if (nContours > 0) {
      const endPoints: number[] = [];
      let total = 0;
      // The stream holds point counts per contour, while the font wants the index of each
      // contour's last point: counts 4 and 3 become 3 and 6.
      for (let c = 0; c < nContours; c++) {
        total += nPoints.u255();
        endPoints.push(total - 1);
      }
      const points = readPoints(flags, glyphs, total);
      // The instruction length follows the glyph's coordinates in the same stream, so it can be
      // read only after readPoints.
      const instructionLength = glyphs.u255();
      const code = instructions.bytes(instructionLength);
      let bbox: [number, number, number, number];
      // A stored box wins; otherwise the box is the extent of the points.
      if (hasBbox(id)) bbox = readBbox();
      else {
        const xs = points.map((p) => p.x);
        const ys = points.map((p) => p.y);
        bbox = [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)];
      }
      out.push({ kind: 'simple', endPoints, points, instructions: Buffer.from(code), bbox });
    } else {
      const start = composites.pos;
      let more = true;
      let withInstructions = false;
      // The components are walked only to find where the glyph ends; their bytes are then copied
      // unchanged. The flags tell how long each record is: arguments of 4 or 2 bytes, then 2, 4, 8
      // or no bytes of scaling.
      while (more) {
        const componentFlags = composites.u16();
        composites.u16();
        composites.bytes(componentFlags & 0x0001 ? 4 : 2);
        if (componentFlags & 0x0008) composites.bytes(2);
        else if (componentFlags & 0x0040) composites.bytes(4);
        else if (componentFlags & 0x0080) composites.bytes(8);
        more = (componentFlags & 0x0020) !== 0;
        withInstructions ||= (componentFlags & 0x0100) !== 0;
      }
      const body = Buffer.from(composites.buf.subarray(start, composites.pos));
      // The length comes from the glyph stream, the instructions themselves from their own stream.
      const code = withInstructions ? Buffer.from(instructions.bytes(glyphs.u255())) : null;
      // A composite has no points here to compute a box from, so its stored box is read without
      // asking the bitmap.
      out.push({ kind: 'composite', body, instructions: code, bbox: readBbox() });
    }
  }
  return out;
}

/** The tables of a WOFF2 file (the glyph table as stored: transformed or not). */
export function readWoff2(font: Buffer): Table[] {
  const r = new Reader(font);
  if (r.bytes(4).toString('latin1') !== 'wOF2') throw new Error('icon font: not a WOFF2 file');
  r.u32();
  r.u32();
  const numTables = r.u16();
  // The table directory starts right after the fixed 48-byte header.
  r.pos = 48;
  const entries: { tag: string; transformed: boolean; length: number }[] = [];
  for (let i = 0; i < numTables; i++) {
    const flags = r.u8();
    // The low six bits index KNOWN_TAGS, so the order of that list must not change; 63 means the
    // tag is spelled out in the next four bytes.
    const tag = (flags & 0x3f) === 0x3f ? r.bytes(4).toString('latin1') : (KNOWN_TAGS[flags & 0x3f] ?? '');
    const version = flags >> 6;
    const origLength = r.base128();
    const glyphTable = tag === 'glyf' || tag === 'loca';
    // Untransformed is version 3 for glyf and loca but version 0 for other tables. Only a
    // transformed table has a second length, and that is its size in the stream.
    const transformed = glyphTable ? version !== 3 : version !== 0;
    const length = transformed ? r.base128() : origLength;
    entries.push({ tag, transformed, length });
  }
  const compressedLength = font.readUInt32BE(20);
  const data = brotliDecompressSync(font.subarray(r.pos, r.pos + compressedLength));
  let offset = 0;
  return entries.map(({ tag, transformed, length }) => {
    // All tables are compressed as one stream in directory order, so a running offset separates
    // them. The copy made below lets callers change a table without touching the font they passed
    // in.
    const slice = data.subarray(offset, offset + length);
    offset += length;
    if (transformed && tag !== 'glyf' && tag !== 'loca') throw new Error(`icon font: transformed ${tag} not handled`);
    return { tag, data: Buffer.from(slice) };
  });
}

// ---------------------------------------------------------------- glyph table writing

function encodeSimple(glyph: Extract<Glyph, { kind: 'simple' }>): Buffer {
  const flags: number[] = [];
  const xs: number[] = [];
  const ys: number[] = [];
  let px = 0;
  let py = 0;
  for (const p of glyph.points) {
    // Bit 0x01 marks a point on the curve. With 0x02 set, x takes one byte and 0x10 is its sign;
    // without it, 0x10 means x is unchanged and takes no bytes. The bits 0x04 and 0x20 do the same
    // for y.
    let flag = p.onCurve ? 0x01 : 0;
    const dx = p.x - px;
    const dy = p.y - py;
    if (dx === 0) flag |= 0x10;
    else if (Math.abs(dx) < 256) {
      flag |= 0x02 | (dx > 0 ? 0x10 : 0);
      xs.push(Math.abs(dx));
    } else xs.push(dx >> 8 & 0xff, dx & 0xff);
    if (dy === 0) flag |= 0x20;
    else if (Math.abs(dy) < 256) {
      flag |= 0x04 | (dy > 0 ? 0x20 : 0);
      ys.push(Math.abs(dy));
    } else ys.push(dy >> 8 & 0xff, dy & 0xff);
    flags.push(flag);
    px = p.x;
    py = p.y;
  }
  // Two bytes of contour count, eight of box, two per contour end and two for the instruction
  // length: 14 for a single contour.
  const headLength = 10 + 2 * glyph.endPoints.length + 2;
  const head = Buffer.alloc(headLength);
  head.writeInt16BE(glyph.endPoints.length, 0);
  glyph.bbox.forEach((v, i) => head.writeInt16BE(v, 2 + 2 * i));
  glyph.endPoints.forEach((v, i) => head.writeUInt16BE(v, 10 + 2 * i));
  head.writeUInt16BE(glyph.instructions.length, headLength - 2);
  return Buffer.concat([head, glyph.instructions, Buffer.from(flags), Buffer.from(xs), Buffer.from(ys)]);
}

function encodeComposite(glyph: Extract<Glyph, { kind: 'composite' }>): Buffer {
  const head = Buffer.alloc(10);
  // A negative contour count is what marks a glyph as composite.
  head.writeInt16BE(-1, 0);
  glyph.bbox.forEach((v, i) => head.writeInt16BE(v, 2 + 2 * i));
  const parts = [head, glyph.body];
  if (glyph.instructions) {
    const length = Buffer.alloc(2);
    length.writeUInt16BE(glyph.instructions.length);
    parts.push(length, glyph.instructions);
  }
  return Buffer.concat(parts);
}

const pad4 = (b: Buffer): Buffer => (b.length % 4 ? Buffer.concat([b, Buffer.alloc(4 - (b.length % 4))]) : b);

/** The glyph and location tables (long offsets) holding only the kept glyphs' outlines. */
function writeGlyf(glyphs: Glyph[], keep: (id: number) => boolean): { glyf: Buffer; loca: Buffer } {
  // A glyph that is dropped keeps its place with a body of no bytes, so ids do not shift. Padding
  // keeps the offsets multiples of four.
  const bodies = glyphs.map((g, id) => {
    if (g.kind === 'empty' || !keep(id)) return Buffer.alloc(0);
    return pad4(g.kind === 'simple' ? encodeSimple(g) : encodeComposite(g));
  });
  const loca = Buffer.alloc(4 * (glyphs.length + 1));
  let offset = 0;
  bodies.forEach((body, id) => {
    loca.writeUInt32BE(offset, 4 * id);
    offset += body.length;
  });
  // One closing offset, so that the last glyph's length can be computed like the others.
  loca.writeUInt32BE(offset, 4 * glyphs.length);
  return { glyf: Buffer.concat(bodies), loca };
}

/** Glyph ids of the character map (format 4), by code point. */
function glyphIds(cmap: Buffer): Map<number, number> {
  const ids = new Map<number, number>();
  const count = cmap.readUInt16BE(2);
  for (let i = 0; i < count; i++) {
    const sub = cmap.readUInt32BE(4 + 8 * i + 4);
    // Subtables in other formats are skipped; if several have format 4, a later one overrides an
    // earlier one for the same code point.
    if (cmap.readUInt16BE(sub) !== 4) continue;
    // This is twice the number of segments, hence also the byte length of each of the parallel
    // 16-bit arrays that follow.
    const segX2 = cmap.readUInt16BE(sub + 6);
    const ends = sub + 14;
    // The extra 2 steps over a padding field between the end and start codes.
    const starts = ends + segX2 + 2;
    const deltas = starts + segX2;
    const rangeOffsets = deltas + segX2;
    for (let s = 0; s < segX2; s += 2) {
      const end = cmap.readUInt16BE(ends + s);
      const start = cmap.readUInt16BE(starts + s);
      const delta = cmap.readInt16BE(deltas + s);
      const rangeOffset = cmap.readUInt16BE(rangeOffsets + s);
      // 0xffff closes the segment list and is no character.
      for (let c = start; c <= end && c !== 0xffff; c++) {
        let id: number;
        // The sum wraps at 16 bits: 0xF000 with delta 0x1002 gives glyph 2.
        if (rangeOffset === 0) id = (c + delta) & 0xffff;
        else {
          // The range offset counts from the position of its own entry, not from the start of the
          // table.
          const at = rangeOffsets + s + rangeOffset + 2 * (c - start);
          const raw = cmap.readUInt16BE(at);
          id = raw === 0 ? 0 : (raw + delta) & 0xffff;
        }
        // Glyph 0 stands for a missing character and is not recorded.
        if (id) ids.set(c, id);
      }
    }
  }
  return ids;
}

// ---------------------------------------------------------------- WOFF2 writing

function base128(value: number): number[] {
  // Inverse of Reader.base128, built from the last group backwards: 300 becomes 0x82 0x2c.
  const out = [value & 0x7f];
  for (let v = Math.floor(value / 128); v > 0; v = Math.floor(v / 128)) out.unshift((v & 0x7f) | 0x80);
  return out;
}

function writeWoff2(tables: Table[]): Buffer {
  // A WOFF2 decoder lays out the sfnt and sets every checksum (the head table's adjustment too) itself.
  const head = tables.find((t) => t.tag === 'head');
  head?.data.writeUInt32BE(0, 8);
  const dir: number[] = [];
  for (const { tag, data } of tables) {
    const known = KNOWN_TAGS.indexOf(tag);
    // Version 3 declares glyf and loca as stored plainly, so the entry carries one length only, as
    // readWoff2 expects.
    const version = tag === 'glyf' || tag === 'loca' ? 3 : 0;
    if (known >= 0) dir.push((version << 6) | known);
    else dir.push((version << 6) | 0x3f, ...Buffer.from(tag, 'latin1'));
    dir.push(...base128(data.length));
  }
  const stream = brotliCompressSync(Buffer.concat(tables.map((t) => t.data)), {
    params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_FONT },
  });
  // Size of the unpacked font: a 12-byte header, 16 bytes per table record, and each table padded
  // to four bytes.
  const sfntSize = 12 + 16 * tables.length + tables.reduce((n, t) => n + pad4(t.data).length, 0);
  const header = Buffer.alloc(48);
  header.write('wOF2', 0, 'latin1');
  header.writeUInt32BE(0x00010000, 4);
  header.writeUInt16BE(tables.length, 12);
  header.writeUInt32BE(sfntSize, 16);
  header.writeUInt32BE(stream.length, 20);
  header.writeUInt16BE(1, 24);
  const body = pad4(Buffer.concat([header, Buffer.from(dir), stream]));
  // The total length includes the padding, so it is filled in last.
  body.writeUInt32BE(body.length, 8);
  return body;
}

/** The font with only the glyphs of `codePoints`, as WOFF2. */
export function subsetWoff2(font: Buffer, codePoints: Iterable<number>): Buffer {
  const tables = readWoff2(font);
  const table = (tag: string): Buffer => {
    const found = tables.find((t) => t.tag === tag);
    if (!found) throw new Error(`icon font: no ${tag} table`);
    return found.data;
  };
  const ids = glyphIds(table('cmap'));
  // Glyph 0, shown for missing characters, is kept whatever was asked for.
  const kept = new Set<number>([0]);
  for (const c of codePoints) {
    const id = ids.get(c);
    // A code point the font does not map is passed over without an error.
    if (id !== undefined) kept.add(id);
  }
  const glyphs = decodeGlyf(table('glyf'));
  const { glyf, loca } = writeGlyf(glyphs, (id) => kept.has(id));
  // Long offsets in the location table; glyph names are not needed (post format 3).
  table('head').writeInt16BE(1, 50);
  // Cut to the 32-byte fixed part, because the name data after it has no place in format 3.
  const post = Buffer.from(table('post').subarray(0, 32));
  post.writeUInt32BE(0x00030000, 0);
  const out = tables
    .filter((t) => t.tag !== 'FFTM')
    .map((t) => ({ tag: t.tag, data: t.tag === 'glyf' ? glyf : t.tag === 'loca' ? loca : t.tag === 'post' ? post : t.data }));
  return writeWoff2(out);
}
