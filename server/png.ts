// A tiny PNG encoder and painter. The pictures the demo backend paints on request (captchas, the
// avatar, goods and article pictures, and any banner or merchant photo beyond the scenes kept in
// ./pictures) are drawn here, and the logo by draw.ts.
import { deflateSync } from 'node:zlib';

export type RGB = [number, number, number];

/**
 * The CRC-32 step for each byte value, worked out once so that crc32 needs one lookup per byte.
 * For n = 128, seven shifts bring the bit down to 1 and the eighth step gives 0xedb88320.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  // The start value of all ones and this final inversion are part of the CRC that PNG prescribes.
  // The >>> 0 makes the result unsigned, since XOR yields a signed number and writeUInt32BE throws
  // on a negative one.
  return (c ^ 0xffffffff) >>> 0;
}

export function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  // The checksum covers the type and the data but not the length, and the length counts the data
  // alone. The empty IEND chunk is therefore 12 bytes: a length of 0, four letters and their CRC.
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/** An RGB canvas with a few drawing primitives. */
export class Canvas {
  readonly pixels: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
    background: RGB = [255, 255, 255],
  ) {
    this.pixels = new Uint8Array(width * height * 3);
    this.fillRect(0, 0, width, height, background);
  }

  set(x: number, y: number, [r, g, b]: RGB): void {
    const xi = Math.round(x);
    const yi = Math.round(y);
    // Points outside are dropped, so shapes may hang over an edge. Without the check a point at xi
    // = width would land on the first pixel of the next row.
    if (xi < 0 || yi < 0 || xi >= this.width || yi >= this.height) return;
    const i = (yi * this.width + xi) * 3;
    this.pixels[i] = r;
    this.pixels[i + 1] = g;
    this.pixels[i + 2] = b;
  }

  fillRect(x: number, y: number, w: number, h: number, color: RGB): void {
    // The right and bottom edges are exclusive. Clipping the ranges first saves looping over
    // pixels that set would drop anyway.
    for (let yy = Math.max(0, y); yy < Math.min(this.height, y + h); yy++) {
      for (let xx = Math.max(0, x); xx < Math.min(this.width, x + w); xx++) this.set(xx, yy, color);
    }
  }

  fillCircle(cx: number, cy: number, radius: number, color: RGB): void {
    for (let y = Math.floor(cy - radius); y <= cy + radius; y++) {
      for (let x = Math.floor(cx - radius); x <= cx + radius; x++) {
        if ((x - cx) ** 2 + (y - cy) ** 2 <= radius * radius) this.set(x, y, color);
      }
    }
  }

  /** Filled triangle by barycentric test over its bounding box. */
  fillTriangle(a: [number, number], b: [number, number], c: [number, number], color: RGB): void {
    const minX = Math.floor(Math.min(a[0], b[0], c[0]));
    const maxX = Math.ceil(Math.max(a[0], b[0], c[0]));
    const minY = Math.floor(Math.min(a[1], b[1], c[1]));
    const maxY = Math.ceil(Math.max(a[1], b[1], c[1]));
    // Twice the signed area; its sign depends on the order of the corners. Dividing the weights by
    // it cancels that sign, so either order fills. Corners on one line give 0 and must stop here,
    // before the division.
    const area = (b[0] - a[0]) * (c[1] - a[1]) - (c[0] - a[0]) * (b[1] - a[1]);
    if (area === 0) return;
    for (let y = minY; y <= maxY; y++) {
      for (let x = minX; x <= maxX; x++) {
        const w0 = ((b[0] - x) * (c[1] - y) - (c[0] - x) * (b[1] - y)) / area;
        const w1 = ((c[0] - x) * (a[1] - y) - (a[0] - x) * (c[1] - y)) / area;
        const w2 = 1 - w0 - w1;
        // The weights add up to 1. A negative one means the point lies beyond the edge opposite
        // that corner; a zero is on the edge and is painted.
        if (w0 >= 0 && w1 >= 0 && w2 >= 0) this.set(x, y, color);
      }
    }
  }

  line(x0: number, y0: number, x1: number, y1: number, color: RGB, thickness = 1): void {
    // One step per pixel along the longer axis leaves no gaps. The minimum of 1 avoids 0 / 0 when
    // both ends coincide, which just paints the same dot twice.
    const steps = Math.max(Math.abs(x1 - x0), Math.abs(y1 - y0), 1);
    for (let s = 0; s <= steps; s++) {
      const x = x0 + ((x1 - x0) * s) / steps;
      const y = y0 + ((y1 - y0) * s) / steps;
      if (thickness <= 1) this.set(x, y, color);
      else this.fillCircle(x, y, thickness / 2, color);
    }
  }

  toPng(): Buffer {
    return encodePng(this.width, this.height, this.pixels, 3);
  }
}

/** A PNG of 8-bit pixels, row after row, each RGB (3 channels) or RGBA (4). */
export function encodePng(
  width: number,
  height: number,
  pixels: Uint8Array,
  channels: 3 | 4 = 4,
): Buffer {
  // Each PNG row starts with a filter byte, so an RGB picture 360 wide takes 360 * 3 + 1 = 1081
  // bytes a row.
  const rowLength = width * channels + 1;
  const raw = Buffer.alloc(rowLength * height);
  for (let y = 0; y < height; y++) {
    raw[y * rowLength] = 0; // filter: none
    // This Buffer is a view on the pixels' memory, not a copy; byteOffset matters when pixels is
    // itself a window into a larger buffer.
    Buffer.from(pixels.buffer, pixels.byteOffset + y * width * channels, width * channels).copy(
      raw,
      y * rowLength + 1,
    );
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = channels === 4 ? 6 : 2; // colour type: truecolour with alpha, or without
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * 5×7 glyphs for the captcha and for labels on the drawn pictures. Letters that are easy to
 * confuse with digits (I, O, L, S, Z, G, B) are left out on purpose.
 */
export const GLYPHS: Record<string, string[]> = {
  '0': ['01110', '10001', '10011', '10101', '11001', '10001', '01110'],
  '1': ['00100', '01100', '00100', '00100', '00100', '00100', '01110'],
  '2': ['01110', '10001', '00001', '00010', '00100', '01000', '11111'],
  '3': ['11111', '00010', '00100', '00010', '00001', '10001', '01110'],
  '4': ['00010', '00110', '01010', '10010', '11111', '00010', '00010'],
  '5': ['11111', '10000', '11110', '00001', '00001', '10001', '01110'],
  '6': ['00110', '01000', '10000', '11110', '10001', '10001', '01110'],
  '7': ['11111', '00001', '00010', '00100', '01000', '01000', '01000'],
  '8': ['01110', '10001', '10001', '01110', '10001', '10001', '01110'],
  '9': ['01110', '10001', '10001', '01111', '00001', '00010', '01100'],
  A: ['01110', '10001', '10001', '11111', '10001', '10001', '10001'],
  C: ['01110', '10001', '10000', '10000', '10000', '10001', '01110'],
  D: ['11100', '10010', '10001', '10001', '10001', '10010', '11100'],
  E: ['11111', '10000', '10000', '11110', '10000', '10000', '11111'],
  F: ['11111', '10000', '10000', '11110', '10000', '10000', '10000'],
  H: ['10001', '10001', '10001', '11111', '10001', '10001', '10001'],
  K: ['10001', '10010', '10100', '11000', '10100', '10010', '10001'],
  M: ['10001', '11011', '10101', '10101', '10001', '10001', '10001'],
  N: ['10001', '10001', '11001', '10101', '10011', '10001', '10001'],
  P: ['11110', '10001', '10001', '11110', '10000', '10000', '10000'],
  R: ['11110', '10001', '10001', '11110', '10100', '10010', '10001'],
  T: ['11111', '00100', '00100', '00100', '00100', '00100', '00100'],
  U: ['10001', '10001', '10001', '10001', '10001', '10001', '01110'],
  V: ['10001', '10001', '10001', '10001', '10001', '01010', '00100'],
  W: ['10001', '10001', '10001', '10101', '10101', '10101', '01010'],
  X: ['10001', '10001', '01010', '00100', '01010', '10001', '10001'],
  Y: ['10001', '10001', '01010', '00100', '00100', '00100', '00100'],
  '-': ['00000', '00000', '00000', '11111', '00000', '00000', '00000'],
  ' ': ['00000', '00000', '00000', '00000', '00000', '00000', '00000'],
};

/** Draws one glyph with its top-left corner at (x, y), each dot `scale` pixels, optionally slanted. */
export function drawGlyph(
  canvas: Canvas,
  ch: string,
  x: number,
  y: number,
  scale: number,
  color: RGB,
  slant = 0,
): void {
  // A character without a glyph, such as B or S, leaves a blank instead of failing.
  const rows = GLYPHS[ch] ?? GLYPHS[' '];
  rows.forEach((row, ry) => {
    for (let rx = 0; rx < row.length; rx++) {
      if (row[rx] !== '1') continue;
      // The top row moves by 7 * slant and the bottom row by 1 * slant, so a positive slant leans
      // the glyph to the right.
      const shift = slant * (rows.length - ry);
      canvas.fillRect(Math.round(x + rx * scale + shift), y + ry * scale, scale, scale, color);
    }
  });
}

export function drawText(
  canvas: Canvas,
  text: string,
  x: number,
  y: number,
  scale: number,
  color: RGB,
): void {
  // Glyphs are five dots wide with one dot of gap, hence 6: at scale 9 each character starts 54
  // pixels after the one before. GLYPHS has capitals only, so the text is upper-cased first.
  [...text.toUpperCase()].forEach((ch, i) =>
    drawGlyph(canvas, ch, x + i * 6 * scale, y, scale, color),
  );
}
