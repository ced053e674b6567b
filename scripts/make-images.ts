// Draws Ruvexa's own icons and marks as PNG files. The images are simple geometric
// shapes rendered here, so every asset in the app is ours and can be regenerated.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { deflateSync } from 'node:zlib';

import { chunk } from '../server/png';

type RGBA = [number, number, number, number];
type Shape = (x: number, y: number) => boolean;

export function encodePng(width: number, height: number, rgba: Uint8Array): Buffer {
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width * 4 + 1)] = 0;
    Buffer.from(rgba.buffer, rgba.byteOffset + y * width * 4, width * 4).copy(
      raw,
      y * (width * 4 + 1) + 1,
    );
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8;
  ihdr[9] = 6;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

class Canvas {
  readonly px: Uint8Array;
  constructor(
    readonly w: number,
    readonly h: number,
  ) {
    this.px = new Uint8Array(w * h * 4);
  }
  // Shapes are drawn in units of the canvas height (x runs from 0 to width/height), so a circle
  // stays round on a wide canvas. 4x4 supersampling keeps the edges smooth.
  fill(shape: Shape, color: RGBA): this {
    for (let y = 0; y < this.h; y++) {
      for (let x = 0; x < this.w; x++) {
        let hits = 0;
        for (let sy = 0; sy < 4; sy++)
          for (let sx = 0; sx < 4; sx++)
            if (shape((x + (sx + 0.5) / 4) / this.h, (y + (sy + 0.5) / 4) / this.h)) hits++;
        if (!hits) continue;
        const a = (color[3] / 255) * (hits / 16);
        const i = (y * this.w + x) * 4;
        const da = this.px[i + 3] / 255;
        const oa = a + da * (1 - a);
        for (let c = 0; c < 3; c++)
          this.px[i + c] = Math.round((color[c] * a + this.px[i + c] * da * (1 - a)) / (oa || 1));
        this.px[i + 3] = Math.round(oa * 255);
      }
    }
    return this;
  }
  png(): Buffer {
    return encodePng(this.w, this.h, this.px);
  }
}

const circle =
  (cx: number, cy: number, r: number): Shape =>
  (x, y) =>
    (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
const ring = (cx: number, cy: number, r: number, t: number): Shape => {
  const o = circle(cx, cy, r);
  const i = circle(cx, cy, r - t);
  return (x, y) => o(x, y) && !i(x, y);
};
const rect =
  (x0: number, y0: number, x1: number, y1: number, r = 0): Shape =>
  (x, y) => {
    if (x < x0 || x > x1 || y < y0 || y > y1) return false;
    const cx = Math.min(Math.max(x, x0 + r), x1 - r);
    const cy = Math.min(Math.max(y, y0 + r), y1 - r);
    return (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
  };
const polygon =
  (pts: [number, number][]): Shape =>
  (x, y) => {
    let inside = false;
    for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
      const [xi, yi] = pts[i];
      const [xj, yj] = pts[j];
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside;
  };
const segment =
  (ax: number, ay: number, bx: number, by: number, t: number): Shape =>
  (x, y) => {
    const dx = bx - ax;
    const dy = by - ay;
    const k = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)));
    return (x - ax - k * dx) ** 2 + (y - ay - k * dy) ** 2 <= (t / 2) ** 2;
  };
const union =
  (...shapes: Shape[]): Shape =>
  (x, y) =>
    shapes.some((s) => s(x, y));
const minus =
  (a: Shape, b: Shape): Shape =>
  (x, y) =>
    a(x, y) && !b(x, y);

const GREEN: RGBA = [32, 191, 3, 255];
const DARK: RGBA = [32, 14, 50, 255];
const GREY: RGBA = [153, 153, 153, 255];
const ORANGE: RGBA = [255, 143, 28, 255];
const WHITE: RGBA = [255, 255, 255, 255];

// The Ruvexa mark: a recycling loop of three arrows around a leaf-green disc.
function mark(c: Canvas, color: RGBA, ox = 0, detail: RGBA = WHITE): Canvas {
  c.fill(circle(ox + 0.5, 0.5, 0.46), color);
  c.fill(ring(ox + 0.5, 0.5, 0.32, 0.07), detail);
  c.fill(
    polygon([
      [ox + 0.66, 0.22],
      [ox + 0.86, 0.3],
      [ox + 0.7, 0.42],
    ]),
    detail,
  );
  c.fill(
    polygon([
      [ox + 0.34, 0.78],
      [ox + 0.14, 0.7],
      [ox + 0.3, 0.58],
    ]),
    detail,
  );
  return c;
}

const house = union(
  polygon([
    [0.5, 0.12],
    [0.9, 0.48],
    [0.1, 0.48],
  ]),
  rect(0.2, 0.44, 0.8, 0.88, 0.04),
);
const houseIcon = minus(house, rect(0.42, 0.62, 0.58, 0.88));
const plusBox = minus(
  rect(0.12, 0.12, 0.88, 0.88, 0.16),
  union(rect(0.46, 0.28, 0.54, 0.72), rect(0.28, 0.46, 0.72, 0.54)),
);
const person = union(circle(0.5, 0.32, 0.18), minus(circle(0.5, 0.98, 0.38), rect(0, 0.92, 1, 1)));

const files: Record<string, () => Buffer> = {
  'images/logo.png': () => {
    const c = new Canvas(280, 160);
    mark(c, GREEN, 0.375);
    return c.png();
  },
  'images/icon.png': () => mark(new Canvas(256, 256), GREEN).png(),
  'images/home.png': () => new Canvas(64, 64).fill(houseIcon, DARK).png(),
  'images/home-inactive.png': () => new Canvas(64, 64).fill(houseIcon, GREY).png(),
  'images/notification.png': () => new Canvas(64, 64).fill(plusBox, DARK).png(),
  'images/notification-inactive.png': () => new Canvas(64, 64).fill(plusBox, GREY).png(),
  'images/profile.png': () => new Canvas(64, 64).fill(person, DARK).png(),
  'images/profile-inactive.png': () => new Canvas(64, 64).fill(person, GREY).png(),
  'images/arrow-right-grey.png': () =>
    new Canvas(32, 32)
      .fill(union(segment(0.38, 0.2, 0.66, 0.5, 0.12), segment(0.66, 0.5, 0.38, 0.8, 0.12)), GREY)
      .png(),
  'images/avater-picker.png': () =>
    new Canvas(160, 160)
      .fill(rect(0.02, 0.02, 0.98, 0.98, 0.08), [245, 246, 250, 255])
      .fill(union(rect(0.47, 0.3, 0.53, 0.7), rect(0.3, 0.47, 0.7, 0.53)), GREY)
      .png(),
  'images/weixin.png': () =>
    new Canvas(96, 96)
      .fill(circle(0.5, 0.5, 0.48), [26, 173, 25, 255])
      .fill(union(circle(0.4, 0.44, 0.2), circle(0.62, 0.58, 0.17)), WHITE)
      .png(),
  'images/zhifubao.png': () =>
    new Canvas(96, 96)
      .fill(rect(0.02, 0.02, 0.98, 0.98, 0.2), [22, 119, 255, 255])
      .fill(
        union(rect(0.25, 0.3, 0.75, 0.37), rect(0.46, 0.2, 0.54, 0.8), rect(0.3, 0.5, 0.7, 0.56)),
        WHITE,
      )
      .png(),
  'home/logo_home.png': () => {
    const c = new Canvas(240, 88);
    mark(c, WHITE, 0.05, GREEN);
    c.fill(rect(1.2, 0.3, 2.6, 0.44, 0.06), WHITE);
    c.fill(rect(1.2, 0.56, 2.2, 0.7, 0.06), [255, 255, 255, 200]);
    return c.png();
  },
  'home/icon_functional_1.png': () =>
    new Canvas(96, 96)
      .fill(circle(0.5, 0.5, 0.48), ORANGE)
      .fill(
        polygon([
          [0.5, 0.2],
          [0.78, 0.5],
          [0.5, 0.8],
          [0.22, 0.5],
        ]),
        WHITE,
      )
      .png(),
  'home/icon_functional_2.png': () =>
    new Canvas(96, 96)
      .fill(circle(0.5, 0.5, 0.48), [0, 112, 201, 255])
      .fill(
        union(
          segment(0.22, 0.68, 0.42, 0.48, 0.08),
          segment(0.42, 0.48, 0.56, 0.6, 0.08),
          segment(0.56, 0.6, 0.78, 0.32, 0.08),
        ),
        WHITE,
      )
      .png(),
  'home/icon_functional_3.png': () =>
    new Canvas(96, 96)
      .fill(circle(0.5, 0.5, 0.48), GREEN)
      .fill(plusBox, WHITE)
      .png(),
  'home/icon_functional_4.png': () =>
    new Canvas(96, 96)
      .fill(circle(0.5, 0.5, 0.48), [242, 153, 74, 255])
      .fill(union(rect(0.24, 0.4, 0.76, 0.74, 0.04), rect(0.2, 0.3, 0.8, 0.42, 0.04)), WHITE)
      .png(),
  'home/icon_functional_5.png': () =>
    new Canvas(96, 96)
      .fill(circle(0.5, 0.5, 0.48), [235, 87, 87, 255])
      .fill(
        union(circle(0.34, 0.5, 0.09), circle(0.66, 0.32, 0.09), circle(0.66, 0.68, 0.09)),
        WHITE,
      )
      .fill(
        union(segment(0.34, 0.5, 0.66, 0.32, 0.05), segment(0.34, 0.5, 0.66, 0.68, 0.05)),
        WHITE,
      )
      .png(),
  'home/yijian.png': () =>
    new Canvas(96, 96)
      .fill(circle(0.5, 0.5, 0.48), [111, 207, 151, 255])
      .fill(
        union(
          rect(0.22, 0.26, 0.78, 0.64, 0.08),
          polygon([
            [0.34, 0.6],
            [0.48, 0.6],
            [0.32, 0.78],
          ]),
        ),
        WHITE,
      )
      .png(),
  'home/MAIHUOINFO.png': () =>
    new Canvas(96, 96)
      .fill(circle(0.5, 0.5, 0.48), [155, 81, 224, 255])
      .fill(union(rect(0.26, 0.24, 0.74, 0.76, 0.06)), WHITE)
      .fill(
        union(
          rect(0.34, 0.36, 0.66, 0.41),
          rect(0.34, 0.48, 0.66, 0.53),
          rect(0.34, 0.6, 0.56, 0.65),
        ),
        [155, 81, 224, 255],
      )
      .png(),
  'home/icon_home_special_arrow.png': () =>
    new Canvas(24, 24)
      .fill(union(segment(0.36, 0.2, 0.66, 0.5, 0.16), segment(0.66, 0.5, 0.36, 0.8, 0.16)), ORANGE)
      .png(),
};

if (require.main === module) {
  const root = join(__dirname, '..', 'src', 'assets');
  for (const [name, draw] of Object.entries(files)) writeFileSync(join(root, name), draw());
  console.log(`wrote ${Object.keys(files).length} images under ${root}`);
}
