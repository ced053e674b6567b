// The demo's own pictures, painted on request and kept once painted. Banners and merchant photos
// are scenes drawn by scripts/make-demo-pictures.ts and kept in ./pictures; a number beyond
// those drawn reuses them in turn.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { gradient, GREEN_DEEP, GREEN_LIGHT, mark, rect, SmoothCanvas, WHITE } from './draw';
import { Canvas, drawText, GLYPHS, type RGB } from './png';

const PALETTE: RGB[] = [
  [46, 139, 87],
  [30, 144, 255],
  [218, 165, 32],
  [205, 92, 92],
  [106, 90, 205],
  [0, 139, 139],
  [210, 105, 30],
  [112, 128, 144],
];

function lighten([r, g, b]: RGB, amount: number): RGB {
  return [r + (255 - r) * amount, g + (255 - g) * amount, b + (255 - b) * amount].map(
    Math.round,
  ) as RGB;
}

/** A coloured tile with a few shapes and a number, distinct for every `n`. */
export function tile(n: number, width: number, height: number, label: string): Buffer {
  const base = PALETTE[n % PALETTE.length];
  const canvas = new Canvas(width, height, lighten(base, 0.75));
  const accent = PALETTE[(n * 3 + 1) % PALETTE.length];
  const unit = Math.min(width, height);
  // Stripes of the base colour give each family of pictures its own look.
  for (let x = -height; x < width; x += Math.max(12, Math.round(unit / 6))) {
    canvas.line(x, height, x + height, 0, lighten(base, 0.55), 3);
  }
  canvas.fillCircle(width * 0.3, height * 0.45, unit * 0.22, base);
  canvas.fillTriangle(
    [width * 0.55, height * 0.75],
    [width * 0.75, height * 0.2],
    [width * 0.95, height * 0.75],
    accent,
  );
  canvas.fillRect(
    Math.round(width * 0.1),
    Math.round(height * 0.8),
    Math.round(width * 0.8),
    4,
    base,
  );
  const scale = Math.max(2, Math.round(unit / 40));
  drawText(
    canvas,
    label,
    Math.round(width * 0.06),
    Math.round(height * 0.06),
    scale,
    [255, 255, 255],
  );
  drawText(
    canvas,
    label,
    Math.round(width * 0.06) - 1,
    Math.round(height * 0.06) - 1,
    scale,
    [40, 40, 40],
  );
  return canvas.toPng();
}

function avatar(): Buffer {
  const canvas = new Canvas(120, 120, [46, 139, 87]);
  canvas.fillCircle(60, 46, 24, [245, 245, 245]);
  canvas.fillCircle(60, 120, 46, [245, 245, 245]);
  return canvas.toPng();
}

/** The company logo: the app's own mark on white, with room around it for thumbnails. */
function logo(): Buffer {
  const canvas = new SmoothCanvas(240, 240).fill(rect(0, 0, 1, 1), WHITE);
  return mark(canvas, 0.12, 0.12, 0.76, gradient(GREEN_LIGHT, GREEN_DEEP, 0.12, 0.88), WHITE).png();
}

const SIZES: Record<string, { width: number; height: number; label: string }> = {
  merchant: { width: 360, height: 360, label: 'M' },
  goods: { width: 360, height: 360, label: 'P' },
  banner: { width: 750, height: 300, label: 'RX' },
  article: { width: 640, height: 320, label: 'A' },
};

const cache = new Map<string, Buffer>();

const SCENES_DIR = join(__dirname, 'pictures');
let scenes: Map<string, string[]> | undefined;

/** The drawn scenes by family ("banner", "merchant"), in number order; read once. */
function scenesOf(family: string): string[] {
  if (!scenes) {
    scenes = new Map();
    const files = existsSync(SCENES_DIR) ? readdirSync(SCENES_DIR).sort() : [];
    for (const file of files) {
      const match = /^([a-z]+)-\d+\.png$/.exec(file);
      if (match) scenes.set(match[1], [...(scenes.get(match[1]) ?? []), file]);
    }
  }
  return scenes.get(family) ?? [];
}

function scene(family: string, n: number): Buffer | undefined {
  const files = scenesOf(family);
  if (!files.length || n < 1) return undefined;
  return readFileSync(join(SCENES_DIR, files[(n - 1) % files.length]));
}

/**
 * Picture by catalogue name: "avatar", "logo", or a family and a number ("merchant-07",
 * "banner-2", "goods-12", "article-3"). Unknown names give undefined.
 */
export function picture(name: string): Buffer | undefined {
  const hit = cache.get(name);
  if (hit) return hit;
  let png: Buffer | undefined;
  if (name === 'avatar') png = avatar();
  else if (name === 'logo') png = logo();
  else {
    const match = /^(merchant|goods|banner|article)-(\d{1,3})$/.exec(name);
    if (match) {
      const size = SIZES[match[1]];
      const n = Number(match[2]);
      png =
        scene(match[1], n) ??
        tile(n, size.width, size.height, `${size.label}${n}`.replace(/[^0-9A-Z ]/g, ''));
    }
  }
  if (png) cache.set(name, png);
  return png;
}

/** Glyph characters the captcha may use (a subset of the bitmap font). */
export const CAPTCHA_ALPHABET = Object.keys(GLYPHS).filter((c) =>
  /^[2-9ACDEFHKMNPRTUVWXY]$/.test(c),
);
