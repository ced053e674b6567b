// Draws Ruvexa's own icons, logo and web icons as PNG (and ICO) files. The images are simple
// geometric shapes rendered here, so every asset in the app is ours and can be regenerated:
//   npx tsx scripts/make-images.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import {
  arc,
  circle,
  frame,
  gradient,
  GREEN,
  GREEN_DEEP,
  GREEN_LIGHT,
  intersect,
  mark,
  markDetail,
  minus,
  place,
  polygon,
  polyline,
  rect,
  type RGBA,
  ring,
  rotate,
  segment,
  type Shape,
  SmoothCanvas,
  union,
  WHITE,
} from '../server/draw';

const DARK: RGBA = [32, 14, 50, 255];
const INK: RGBA = [36, 48, 40, 255];
const GREY: RGBA = [153, 153, 153, 255];
const ORANGE: RGBA = [255, 143, 28, 255];

/** The app icon's face: loop and leaf in white on a green ground, `inset` from the edges. */
function iconFace(c: SmoothCanvas, ground: Shape, inset: number) {
  c.fill(ground, gradient(GREEN_LIGHT, GREEN_DEEP));
  const { light, cut } = markDetail(c.h >= 40);
  c.fill(place(minus(light, cut), inset, inset, 1 - 2 * inset), WHITE);
  return c;
}

// The name "Ruvexa" in round-ended strokes; units of the capital's height, baseline at 1.
const WORD = { t: 0.17, x: 0.72, gap: 0.11 };
function wordmark(): { shape: Shape; width: number } {
  const { t, x: xh } = WORD;
  const s = t / 2;
  const r = (xh - t) / 2;
  const top = 1 - xh + s;
  const mid = 1 - xh / 2;
  const base = 1 - s;
  const round = 2 * r + t;
  const letters: [(ox: number) => Shape, number][] = [
    [
      (o) =>
        union(
          segment(o + s, s, o + s, base, t),
          segment(o + s, s, o + 0.3, s, t),
          arc(o + 0.3, s + 0.235, 0.235, -90, 90, t),
          segment(o + 0.3, s + 0.47, o + s, s + 0.47, t),
          segment(o + 0.32, s + 0.47, o + 0.6, base, t),
        ),
      0.6 + s,
    ],
    [
      (o) =>
        union(
          segment(o + s, top, o + s, mid, t),
          arc(o + s + r, mid, r, 0, 180, t),
          segment(o + s + 2 * r, top, o + s + 2 * r, base, t),
        ),
      round,
    ],
    [
      (o) =>
        polyline(
          [
            [o + s, top],
            [o + s + r, base],
            [o + s + 2 * r, top],
          ],
          t,
        ),
      round,
    ],
    [
      (o) => union(arc(o + s + r, mid, r, 42, 360, t), segment(o + s, mid, o + s + 2 * r, mid, t)),
      round,
    ],
    [
      (o) =>
        union(
          segment(o + s, top, o + s + 2 * r * 0.9, base, t),
          segment(o + s + 2 * r * 0.9, top, o + s, base, t),
        ),
      2 * r * 0.9 + t,
    ],
    [
      (o) =>
        union(
          arc(o + s + r, mid, r, 0, 360, t),
          segment(o + s + 2 * r, top, o + s + 2 * r, base, t),
        ),
      round,
    ],
  ];
  const parts: Shape[] = [];
  let ox = 0;
  for (const [draw, width] of letters) {
    parts.push(draw(ox));
    ox += width + WORD.gap;
  }
  return { shape: union(...parts), width: ox - WORD.gap };
}

// Home's function menu: one set of white line drawings on round, softly shaded grounds. Every
// icon has the same circle and the same stroke.
const MENU_STROKE = 0.05;
function menuIcon(top: RGBA, bottom: RGBA, glyph: Shape): Buffer {
  return new SmoothCanvas(132, 132)
    .fill(circle(0.5, 0.5, 0.48), gradient(top, bottom, 0.02, 0.98))
    .fill(glyph, WHITE)
    .png();
}
const GLYPHS = {
  // VIP报价: a crown.
  crown: union(
    polyline(
      [
        [0.29, 0.64],
        [0.26, 0.38],
        [0.395, 0.5],
        [0.5, 0.32],
        [0.605, 0.5],
        [0.74, 0.38],
        [0.71, 0.64],
      ],
      MENU_STROKE,
      true,
    ),
    segment(0.31, 0.73, 0.69, 0.73, MENU_STROKE),
    circle(0.26, 0.33, 0.035),
    circle(0.5, 0.265, 0.035),
    circle(0.74, 0.33, 0.035),
  ),
  // 资源财经: a rising line over a chart's axes.
  chart: union(
    polyline(
      [
        [0.28, 0.27],
        [0.28, 0.72],
        [0.74, 0.72],
      ],
      MENU_STROKE,
    ),
    polyline(
      [
        [0.37, 0.6],
        [0.47, 0.48],
        [0.56, 0.55],
        [0.7, 0.37],
      ],
      MENU_STROKE,
    ),
    polyline(
      [
        [0.6, 0.36],
        [0.71, 0.355],
        [0.715, 0.465],
      ],
      MENU_STROKE,
    ),
  ),
  // 我要卖货: a price tag.
  tag: rotate(
    union(
      polyline(
        [
          [0.22, 0.5],
          [0.37, 0.35],
          [0.76, 0.35],
          [0.76, 0.65],
          [0.37, 0.65],
        ],
        MENU_STROKE,
        true,
      ),
      ring(0.39, 0.5, 0.055, MENU_STROKE * 0.9),
    ),
    -45,
  ),
  // 优秀商家: a shop front under its awning.
  shop: union(
    polyline(
      [
        [0.3, 0.26],
        [0.7, 0.26],
        [0.77, 0.41],
        [0.23, 0.41],
      ],
      MENU_STROKE,
      true,
    ),
    segment(0.43, 0.26, 0.41, 0.41, MENU_STROKE),
    segment(0.57, 0.26, 0.59, 0.41, MENU_STROKE),
    polyline(
      [
        [0.29, 0.47],
        [0.29, 0.74],
        [0.71, 0.74],
        [0.71, 0.47],
      ],
      MENU_STROKE,
    ),
    polyline(
      [
        [0.44, 0.74],
        [0.44, 0.59],
        [0.56, 0.59],
        [0.56, 0.74],
      ],
      MENU_STROKE,
    ),
  ),
  // 邀请有礼: a gift box with its bow.
  gift: union(
    frame(0.26, 0.4, 0.74, 0.52, 0.03, MENU_STROKE),
    polyline(
      [
        [0.3, 0.52],
        [0.3, 0.75],
        [0.7, 0.75],
        [0.7, 0.52],
      ],
      MENU_STROKE,
    ),
    segment(0.5, 0.4, 0.5, 0.75, MENU_STROKE),
    intersect(
      union(
        ring(0.43, 0.33, 0.07 + MENU_STROKE / 2, MENU_STROKE),
        ring(0.57, 0.33, 0.07 + MENU_STROKE / 2, MENU_STROKE),
      ),
      rect(0, 0, 1, 0.4),
    ),
  ),
  // 意见反馈: a speech bubble.
  message: union(
    minus(frame(0.25, 0.28, 0.75, 0.63, 0.1, MENU_STROKE), rect(0.37, 0.6, 0.47, 0.7)),
    polyline(
      [
        [0.37, 0.63],
        [0.34, 0.75],
        [0.47, 0.63],
      ],
      MENU_STROKE,
    ),
    circle(0.38, 0.455, 0.035),
    circle(0.5, 0.455, 0.035),
    circle(0.62, 0.455, 0.035),
  ),
  // 今日资讯: a news page, its headline block above the lines of text.
  news: union(
    frame(0.27, 0.25, 0.73, 0.75, 0.05, MENU_STROKE),
    rect(0.36, 0.34, 0.64, 0.45, 0.02),
    ...[0.54, 0.64].map((y) => segment(0.37, y, 0.63, y, MENU_STROKE)),
  ),
  // 商户报价: the yuan sign on a price board.
  quote: union(
    frame(0.25, 0.27, 0.75, 0.73, 0.08, MENU_STROKE),
    polyline(
      [
        [0.4, 0.36],
        [0.5, 0.49],
        [0.6, 0.36],
      ],
      MENU_STROKE,
    ),
    segment(0.5, 0.49, 0.5, 0.65, MENU_STROKE),
    segment(0.41, 0.52, 0.59, 0.52, MENU_STROKE),
    segment(0.41, 0.6, 0.59, 0.6, MENU_STROKE),
  ),
  // 卖货信息: a list.
  list: union(
    ...[0.34, 0.5, 0.66].map((y) =>
      union(circle(0.31, y, 0.04), segment(0.43, y, 0.71, y, MENU_STROKE)),
    ),
  ),
};

/** An ICO file holding PNG images (read by every current browser). */
function ico(images: { size: number; png: Buffer }[]): Buffer {
  const head = Buffer.alloc(6 + 16 * images.length);
  head.writeUInt16LE(1, 2);
  head.writeUInt16LE(images.length, 4);
  let offset = head.length;
  images.forEach(({ size, png }, i) => {
    const at = 6 + 16 * i;
    head[at] = size >= 256 ? 0 : size;
    head[at + 1] = size >= 256 ? 0 : size;
    head.writeUInt16LE(1, at + 4);
    head.writeUInt16LE(32, at + 6);
    head.writeUInt32LE(png.length, at + 8);
    head.writeUInt32LE(offset, at + 12);
    offset += png.length;
  });
  return Buffer.concat([head, ...images.map((i) => i.png)]);
}
const favicon = (size: number) =>
  mark(new SmoothCanvas(size, size), 0, 0, 1, gradient(GREEN_LIGHT, GREEN_DEEP), WHITE).png();
/** Square icon with rounded corners, as launchers show one. */
const roundedIcon = (size: number) =>
  iconFace(new SmoothCanvas(size, size), rect(0, 0, 1, 1, 0.22), 0.1).png();
/** Edge-to-edge icon for systems that cut their own shape; the mark keeps to the safe zone. */
const fullBleedIcon = (size: number, inset: number) =>
  iconFace(new SmoothCanvas(size, size), rect(0, 0, 1, 1), inset).png();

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
  // Login's logo (131.25 × 75): the mark above the name.
  'src/assets/images/logo.png': () => {
    const c = new SmoothCanvas(394, 225);
    const word = wordmark();
    const cap = 0.2;
    const w = c.w / c.h;
    mark(c, (w - 0.56) / 2, 0.03, 0.56, gradient(GREEN_LIGHT, GREEN_DEEP, 0.03, 0.59), WHITE);
    c.fill(place(word.shape, (w - word.width * cap) / 2, 0.7, cap), INK);
    return c.png();
  },
  'src/assets/images/icon.png': () => roundedIcon(300),
  'src/assets/images/home.png': () => new SmoothCanvas(64, 64).fill(houseIcon, DARK).png(),
  'src/assets/images/home-inactive.png': () => new SmoothCanvas(64, 64).fill(houseIcon, GREY).png(),
  'src/assets/images/notification.png': () => new SmoothCanvas(64, 64).fill(plusBox, DARK).png(),
  'src/assets/images/notification-inactive.png': () =>
    new SmoothCanvas(64, 64).fill(plusBox, GREY).png(),
  'src/assets/images/profile.png': () => new SmoothCanvas(64, 64).fill(person, DARK).png(),
  'src/assets/images/profile-inactive.png': () => new SmoothCanvas(64, 64).fill(person, GREY).png(),
  'src/assets/images/arrow-right-grey.png': () =>
    new SmoothCanvas(32, 32)
      .fill(union(segment(0.38, 0.2, 0.66, 0.5, 0.12), segment(0.66, 0.5, 0.38, 0.8, 0.12)), GREY)
      .png(),
  'src/assets/images/avater-picker.png': () =>
    new SmoothCanvas(160, 160)
      .fill(rect(0.02, 0.02, 0.98, 0.98, 0.08), [245, 246, 250, 255])
      .fill(union(rect(0.47, 0.3, 0.53, 0.7), rect(0.3, 0.47, 0.7, 0.53)), GREY)
      .png(),
  'src/assets/images/weixin.png': () =>
    new SmoothCanvas(96, 96)
      .fill(circle(0.5, 0.5, 0.48), [26, 173, 25, 255])
      .fill(union(circle(0.4, 0.44, 0.2), circle(0.62, 0.58, 0.17)), WHITE)
      .png(),
  'src/assets/images/zhifubao.png': () =>
    new SmoothCanvas(96, 96)
      .fill(rect(0.02, 0.02, 0.98, 0.98, 0.2), [22, 119, 255, 255])
      .fill(
        union(rect(0.25, 0.3, 0.75, 0.37), rect(0.46, 0.2, 0.54, 0.8), rect(0.3, 0.5, 0.7, 0.56)),
        WHITE,
      )
      .png(),
  // Home's top bar (93 × 46, on appGreen): the mark on a white disc beside the name in white.
  'src/assets/home/logo_home.png': () => {
    const c = new SmoothCanvas(279, 138);
    const word = wordmark();
    const cap = 0.27;
    mark(c, 0.01, 0.19, 0.62, WHITE, GREEN);
    c.fill(place(word.shape, 0.75, 0.5 - cap / 2, cap), WHITE);
    return c.png();
  },
  'src/assets/home/icon_functional_5.png': () =>
    menuIcon([255, 199, 72, 255], [246, 142, 24, 255], GLYPHS.crown),
  'src/assets/home/icon_functional_3.png': () =>
    menuIcon([90, 166, 255, 255], [30, 108, 226, 255], GLYPHS.chart),
  'src/assets/home/icon_functional_1.png': () => menuIcon(GREEN_LIGHT, GREEN_DEEP, GLYPHS.tag),
  'src/assets/home/icon_functional_2.png': () =>
    menuIcon([255, 140, 102, 255], [238, 86, 56, 255], GLYPHS.shop),
  'src/assets/home/icon_functional_4.png': () =>
    menuIcon([255, 122, 156, 255], [232, 66, 108, 255], GLYPHS.gift),
  'src/assets/home/yijian.png': () =>
    menuIcon([64, 216, 192, 255], [14, 168, 148, 255], GLYPHS.message),
  'src/assets/home/MAIHUOINFO.png': () =>
    menuIcon([176, 136, 255, 255], [122, 76, 232, 255], GLYPHS.list),
  'src/assets/home/icon_functional_6.png': () =>
    menuIcon([92, 200, 255, 255], [22, 150, 220, 255], GLYPHS.news),
  'src/assets/home/icon_functional_7.png': () =>
    menuIcon([255, 176, 84, 255], [226, 112, 20, 255], GLYPHS.quote),
  'src/assets/home/icon_home_special_arrow.png': () =>
    new SmoothCanvas(24, 24)
      .fill(union(segment(0.36, 0.2, 0.66, 0.5, 0.16), segment(0.66, 0.5, 0.36, 0.8, 0.16)), ORANGE)
      .png(),
  // The app icon of the phone builds; Android cuts its own shape from the adaptive layer.
  'src/assets/app/icon.png': () => fullBleedIcon(1024, 0.14),
  'src/assets/app/adaptive-icon.png': () => {
    const c = new SmoothCanvas(1024, 1024);
    const { light, cut } = markDetail(true);
    return c.fill(place(minus(light, cut), 0.22, 0.22, 0.56), WHITE).png();
  },
  // The splash of the phone builds: the white mark alone, which the splash screen centres on
  // appGreen.
  'src/assets/app/splash-icon.png': () => {
    const c = new SmoothCanvas(512, 512);
    const { light, cut } = markDetail(true);
    return c.fill(place(minus(light, cut), 0.04, 0.04, 0.92), WHITE).png();
  },
  // The web build's favicon and the icons of its manifest, served from the site's root.
  'public/favicon.ico': () => ico([16, 32, 48].map((size) => ({ size, png: favicon(size) }))),
  'public/icon-192.png': () => roundedIcon(192),
  'public/icon-512.png': () => roundedIcon(512),
  'public/icon-maskable-512.png': () => fullBleedIcon(512, 0.2),
  'public/apple-touch-icon.png': () => fullBleedIcon(180, 0.12),
};

if (require.main === module) {
  const root = join(__dirname, '..');
  for (const [name, draw] of Object.entries(files)) {
    mkdirSync(dirname(join(root, name)), { recursive: true });
    writeFileSync(join(root, name), draw());
  }
  console.log(`wrote ${Object.keys(files).length} images under ${root}`);
}
