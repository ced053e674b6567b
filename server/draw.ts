// An antialiased painter of simple shapes into PNG files, shared by the demo backend's logo
// and by the app's images (scripts/make-images.ts). Shapes are tests of a point; the canvas
// samples each pixel 4 × 4 times, so edges come out smooth.
import { encodePng } from './png';

export type RGBA = [number, number, number, number];
export type Shape = (x: number, y: number) => boolean;
/** A solid colour, or a colour per pixel (given the pixel centre) for gradients. */
export type Paint = RGBA | ((x: number, y: number) => RGBA);

export class SmoothCanvas {
  readonly px: Uint8Array;
  constructor(
    readonly w: number,
    readonly h: number,
  ) {
    this.px = new Uint8Array(w * h * 4);
  }
  // Shapes are drawn in units of the canvas height (x runs from 0 to width/height), so a circle
  // stays round on a wide canvas. 4x4 supersampling keeps the edges smooth.
  fill(shape: Shape, paint: Paint): this {
    for (let y = 0; y < this.h; y++) {
      for (let x = 0; x < this.w; x++) {
        let hits = 0;
        for (let sy = 0; sy < 4; sy++)
          for (let sx = 0; sx < 4; sx++)
            if (shape((x + (sx + 0.5) / 4) / this.h, (y + (sy + 0.5) / 4) / this.h)) hits++;
        if (!hits) continue;
        const color =
          typeof paint === 'function' ? paint((x + 0.5) / this.h, (y + 0.5) / this.h) : paint;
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

export const circle =
  (cx: number, cy: number, r: number): Shape =>
  (x, y) =>
    (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
export const ring = (cx: number, cy: number, r: number, t: number): Shape => {
  const o = circle(cx, cy, r);
  const i = circle(cx, cy, r - t);
  return (x, y) => o(x, y) && !i(x, y);
};
export const rect =
  (x0: number, y0: number, x1: number, y1: number, r = 0): Shape =>
  (x, y) => {
    if (x < x0 || x > x1 || y < y0 || y > y1) return false;
    const cx = Math.min(Math.max(x, x0 + r), x1 - r);
    const cy = Math.min(Math.max(y, y0 + r), y1 - r);
    return (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
  };
export const polygon =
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
export const segment =
  (ax: number, ay: number, bx: number, by: number, t: number): Shape =>
  (x, y) => {
    const dx = bx - ax;
    const dy = by - ay;
    const k = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)));
    return (x - ax - k * dx) ** 2 + (y - ay - k * dy) ** 2 <= (t / 2) ** 2;
  };
export const union =
  (...shapes: Shape[]): Shape =>
  (x, y) =>
    shapes.some((s) => s(x, y));
export const minus =
  (a: Shape, b: Shape): Shape =>
  (x, y) =>
    a(x, y) && !b(x, y);

const rad = (deg: number) => (deg * Math.PI) / 180;

/** The unit square of `shape` drawn at (ox, oy), `size` canvas units wide. */
export const place =
  (shape: Shape, ox: number, oy: number, size: number): Shape =>
  (x, y) =>
    shape((x - ox) / size, (y - oy) / size);
/** `shape` turned by `deg` degrees clockwise about (cx, cy). */
export const rotate = (shape: Shape, deg: number, cx = 0.5, cy = 0.5): Shape => {
  const cos = Math.cos(rad(deg));
  const sin = Math.sin(rad(deg));
  return (x, y) => {
    const dx = x - cx;
    const dy = y - cy;
    return shape(cx + dx * cos + dy * sin, cy - dx * sin + dy * cos);
  };
};
export const intersect =
  (a: Shape, b: Shape): Shape =>
  (x, y) =>
    a(x, y) && b(x, y);

/** A stroked path through `points` with round caps and joins. */
export const polyline = (points: [number, number][], t: number, closed = false): Shape => {
  const parts: Shape[] = [];
  for (let i = 1; i < points.length; i++) parts.push(segment(...points[i - 1], ...points[i], t));
  if (closed) parts.push(segment(...points[points.length - 1], ...points[0], t));
  return union(...parts);
};
/** A stroked arc with round caps; angles in degrees, clockwise from the right (y runs down). */
export const arc = (
  cx: number,
  cy: number,
  r: number,
  from: number,
  to: number,
  t: number,
): Shape => {
  const a0 = rad(from);
  const a1 = rad(to);
  const caps = union(
    circle(cx + r * Math.cos(a0), cy + r * Math.sin(a0), t / 2),
    circle(cx + r * Math.cos(a1), cy + r * Math.sin(a1), t / 2),
  );
  return (x, y) => {
    if (Math.abs(Math.hypot(x - cx, y - cy) - r) <= t / 2) {
      let a = Math.atan2(y - cy, x - cx);
      while (a < a0) a += 2 * Math.PI;
      while (a >= a0 + 2 * Math.PI) a -= 2 * Math.PI;
      if (a <= a1) return true;
    }
    return caps(x, y);
  };
};
/** The outline of a rounded rectangle, the stroke centred on its edge. */
export const frame = (
  x0: number,
  y0: number,
  x1: number,
  y1: number,
  r: number,
  t: number,
): Shape =>
  minus(
    rect(x0 - t / 2, y0 - t / 2, x1 + t / 2, y1 + t / 2, r + t / 2),
    rect(x0 + t / 2, y0 + t / 2, x1 - t / 2, y1 - t / 2, Math.max(0, r - t / 2)),
  );
/** A leaf: the lens between two circles, `len` long and `wid` wide, its axis at `deg`. */
export const leaf = (cx: number, cy: number, len: number, wid: number, deg: number): Shape => {
  const half = len / 2;
  const w = wid / 2;
  const r = (half * half + w * w) / (2 * w);
  const h = r - w;
  const nx = -Math.sin(rad(deg));
  const ny = Math.cos(rad(deg));
  return intersect(circle(cx + nx * h, cy + ny * h, r), circle(cx - nx * h, cy - ny * h, r));
};
/** The head of an arrow running clockwise round a circle, its base across the circle at `at`. */
export const arrowHead = (
  cx: number,
  cy: number,
  r: number,
  at: number,
  width: number,
  ahead: number,
) =>
  polygon([
    [cx + (r - width / 2) * Math.cos(rad(at)), cy + (r - width / 2) * Math.sin(rad(at))],
    [cx + (r + width / 2) * Math.cos(rad(at)), cy + (r + width / 2) * Math.sin(rad(at))],
    [cx + r * Math.cos(rad(at + ahead)), cy + r * Math.sin(rad(at + ahead))],
  ]);
/** Top-to-bottom blend of two colours over the band y0..y1. */
export const gradient =
  (top: RGBA, bottom: RGBA, y0 = 0, y1 = 1) =>
  (_x: number, y: number): RGBA => {
    const k = Math.max(0, Math.min(1, (y - y0) / (y1 - y0)));
    return top.map((v, i) => Math.round(v + (bottom[i] - v) * k)) as RGBA;
  };

export const GREEN: RGBA = [32, 191, 3, 255];
export const GREEN_LIGHT: RGBA = [70, 208, 40, 255];
export const GREEN_DEEP: RGBA = [24, 160, 2, 255];
export const WHITE: RGBA = [255, 255, 255, 255];

// The Ruvexa mark, in a unit square: a loop of two arrows chasing each other round a leaf,
// recycling and green trade in one sign.
const LOOP = { r: 0.29, t: 0.085, head: 0.2, ahead: 28 };
export function markDetail(midrib: boolean): { light: Shape; cut: Shape } {
  const { r, t, head, ahead } = LOOP;
  const light = union(
    arc(0.5, 0.5, r, 200, 312, t),
    arrowHead(0.5, 0.5, r, 312, head, ahead),
    arc(0.5, 0.5, r, 20, 132, t),
    arrowHead(0.5, 0.5, r, 132, head, ahead),
    leaf(0.5, 0.5, 0.34, 0.175, -45),
  );
  // The leaf's vein, cut back out in the ground colour; left out where the mark is tiny.
  const cut = midrib ? segment(0.41, 0.59, 0.57, 0.43, 0.028) : () => false;
  return { light, cut };
}
/** The mark on its disc: `disc` fills the circle, `detail` draws loop and leaf. */
export function mark(
  c: SmoothCanvas,
  ox: number,
  oy: number,
  size: number,
  disc: Paint,
  detail: Paint,
) {
  const { light, cut } = markDetail(size * c.h >= 40);
  c.fill(place(circle(0.5, 0.5, 0.5), ox, oy, size), disc);
  c.fill(place(minus(light, cut), ox, oy, size), detail);
  return c;
}
