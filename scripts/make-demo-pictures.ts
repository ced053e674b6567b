// Draws the demo backend's banners and merchant photos into server/pictures/ (committed), so the
// demo looks like the trade: banners with Chinese headlines about prices and membership, merchant
// pictures of scrap yards, warehouses and storefronts. The scenes are our own SVG and CSS; the
// browser (Debian's Chromium with the system CJK font, fonts-wqy-zenhei) only paints them, and
// only here: the demo backend serves the finished files and needs no browser. Run again after a
// change of the scenes or of the seed's merchants:
//   npx tsx scripts/make-demo-pictures.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { chromium, type Page } from 'playwright-core';

import { makeMerchants } from '../server/seed';
import { CHROMIUM_ARGS, chromiumPath } from './lib/chromium';

/**
 * Builds each picture as an HTML string, has headless Chromium paint it, and writes the screenshot
 * as a PNG into this folder. main opens one browser page per picture size and sends the banners
 * and then the merchants through shoot, one at a time. Banner content comes from the BANNERS
 * table, while a merchant's scene is chosen by its position in the seed's list. The merchant
 * scenes take their variation from a generator seeded with that position, so the order of rand()
 * calls is part of the result: an added or moved call changes what is drawn after it.
 */
const OUT = join(__dirname, '..', 'server', 'pictures');
/**
 * The names are in single quotes because this string also goes into double-quoted SVG attributes,
 * which a double quote would end.
 */
const FONT = "'WenQuanYi Zen Hei', 'Noto Sans CJK SC', sans-serif";

/** A small repeatable random sequence, so that a second run draws the same pictures. */
function prng(seed: number): () => number {
  // The shift by zero turns the seed into an unsigned 32-bit integer.
  let s = seed >>> 0;
  return () => {
    // With s below 2^32 the product stays under 2^53, so it is an exact integer before >>> 0 keeps
    // its low 32 bits. A much larger multiplier would lose low bits to rounding.
    s = (s * 1664525 + 1013904223) >>> 0;
    // The result is at least 0 and below 1, so Math.floor(rand() * list.length) is a valid index
    // for any list that is not empty.
    return s / 2 ** 32;
  };
}

/**
 * One pass over the text, so the & of an inserted entity is not escaped again. Single quotes stay
 * as they are: the result fits element text and double-quoted attributes.
 */
const esc = (text: string) =>
  text.replace(
    /[&<>"]/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c] ?? c,
  );

/**
 * The size must equal the viewport of the browser page that shows it. Zero margins and hidden
 * overflow keep the browser's default body margin and scroll bars out of the screenshot. The body
 * goes in as raw markup, so callers escape their texts first.
 */
function page(width: number, height: number, body: string): string {
  return `<!doctype html><html><head><meta charset="utf-8"><style>
    html, body { margin: 0; width: ${width}px; height: ${height}px; overflow: hidden; }
    body { font-family: ${FONT}; position: relative; }
    .abs { position: absolute; }
    svg { position: absolute; left: 0; top: 0; }
  </style></head><body>${body}</body></html>`;
}

// ---------------------------------------------------------------------------------------------
// Banners, 750 × 300: a headline, a line under it, a tag, and a drawing on the right.

interface BannerScene {
  /**
   * Gradient colours, from the top left corner to the bottom right. The first is also the text
   * colour of the tag.
   */
  ground: [string, string];
  headline: string;
  line: string;
  tag: string;
  /**
   * Colours the headline and fills the tag's background, so it must contrast with the first ground
   * colour.
   */
  ink: string;
  accent: string;
  /**
   * Raw SVG markup in the banner's 750 × 300 coordinates, inserted without escaping.
   */
  art: string;
}

/**
 * Five rows, 38 apart, with baselines from 26 to 178 on a board 204 high. Rows 1 and 4 get the
 * green falling arrow, since i % 3 is 1 there, and the others the red rising one. The first bars
 * are 70, 107, 104, 101 and 98 wide, uneven without any random numbers.
 */
const priceBoard = `
  <g transform="translate(470 48)">
    <rect width="240" height="204" rx="14" fill="#ffffff" fill-opacity="0.12" stroke="#f3d27a" stroke-opacity="0.6"/>
    ${[0, 1, 2, 3, 4]
      .map((i) => {
        const y = 26 + i * 38;
        const up = i % 3 !== 1;
        return `<rect x="18" y="${y - 12}" width="${70 + ((i * 37) % 40)}" height="12" rx="6" fill="#ffffff" fill-opacity="0.55"/>
          <rect x="128" y="${y - 12}" width="50" height="12" rx="6" fill="#ffffff" fill-opacity="0.8"/>
          <path d="${up ? `M200 ${y} l8 -12 l8 12 z` : `M200 ${y - 12} l8 12 l8 -12 z`}" fill="${up ? '#ff5a4e' : '#39d98a'}"/>`;
      })
      .join('')}
  </g>`;

/**
 * The dot sits on the polyline's last point, 240,70, so the two must move together. The grid lines
 * lie at 50, 90, 130 and 170.
 */
const copperChart = `
  <g transform="translate(455 40)">
    <rect width="260" height="220" rx="14" fill="#ffffff" fill-opacity="0.9"/>
    ${[0, 1, 2, 3].map((i) => `<line x1="20" x2="240" y1="${50 + i * 40}" y2="${50 + i * 40}" stroke="#e6dccf"/>`).join('')}
    <polyline points="20,170 55,150 90,158 125,120 160,128 195,92 240,70" fill="none" stroke="#c0622b" stroke-width="5" stroke-linejoin="round" stroke-linecap="round"/>
    <circle cx="240" cy="70" r="7" fill="#c0622b"/>
    <g transform="translate(40 26)" fill="none" stroke="#b5652e" stroke-width="6">
      <ellipse cx="0" cy="0" rx="22" ry="9"/><ellipse cx="0" cy="7" rx="22" ry="9"/><ellipse cx="0" cy="14" rx="22" ry="9"/>
    </g>
  </g>`;

/**
 * The middle shop is taller but ends on the same ground line: 0 + 40 + 150 = 190 for it, and 30 +
 * 40 + 120 = 190 for its neighbours. The window heights are chosen by the same sum, so a change of
 * one offset needs the others adjusted.
 */
const shopRow = `
  <g transform="translate(440 70)">
    ${[0, 1, 2]
      .map((i) => {
        const x = i * 92;
        const colour = ['#ffb347', '#ffd27f', '#ffe2a8'][i];
        return `<g transform="translate(${x} ${i === 1 ? 0 : 30})">
          <rect x="0" y="40" width="80" height="${i === 1 ? 150 : 120}" fill="#ffffff" fill-opacity="0.92"/>
          <path d="M-6 40 L86 40 L80 18 L0 18 Z" fill="${colour}"/>
          <rect x="10" y="58" width="60" height="16" rx="3" fill="#1f6f3a"/>
          <rect x="14" y="${i === 1 ? 120 : 94}" width="24" height="${i === 1 ? 70 : 66}" fill="#cfe7d6"/>
          <rect x="44" y="${i === 1 ? 120 : 94}" width="24" height="${i === 1 ? 70 : 66}" fill="#cfe7d6"/>
        </g>`;
      })
      .join('')}
    <path d="M116 -14 l9 18 l20 3 l-14 14 l3 20 l-18 -9 l-18 9 l3 -20 l-14 -14 l20 -3 z" fill="#ffd24a"/>
  </g>`;

/**
 * Drawn around its own centre, which the translate puts at 590,150. The second arrowhead is the
 * first turned by half a circle, with the signs of its coordinates flipped.
 */
const recycleLoop = `
  <g transform="translate(590 150)">
    <circle r="96" fill="#ffffff" fill-opacity="0.14"/>
    <path d="M-58 -20 A62 62 0 0 1 40 -48" fill="none" stroke="#ffffff" stroke-width="16" stroke-linecap="round"/>
    <path d="M34 -70 L70 -44 L28 -28 Z" fill="#ffffff"/>
    <path d="M58 22 A62 62 0 0 1 -40 48" fill="none" stroke="#ffffff" stroke-width="16" stroke-linecap="round"/>
    <path d="M-34 70 L-70 44 L-28 28 Z" fill="#ffffff"/>
    <path d="M0 -34 C30 -10 30 24 0 38 C-30 24 -30 -10 0 -34 Z" fill="#b8f5a2"/>
    <line x1="0" y1="-22" x2="0" y2="32" stroke="#2f9e44" stroke-width="4"/>
  </g>`;

/**
 * The order sets the file names: the first scene becomes banner-1.png. Inserting a scene anywhere
 * but at the end renumbers those after it.
 */
const BANNERS: BannerScene[] = [
  {
    ground: ['#0f3d2e', '#1c6b45'],
    headline: 'VIP会员 每日报价',
    line: '废铜 · 废铝 · 废钢各地参考价，每日 9:30 更新',
    tag: '开通会员 抢先看价',
    ink: '#f6dc92',
    accent: '#e0b84f',
    art: priceBoard,
  },
  {
    ground: ['#6b2f12', '#b65a26'],
    headline: '全国废铜行情周报',
    line: '光亮铜本周上调约 300 元/吨，黄杂铜跟涨乏力',
    tag: '查看本周走势',
    ink: '#ffffff',
    accent: '#ffd0a1',
    art: copperChart,
  },
  {
    ground: ['#b3561c', '#f08a2c'],
    headline: '优秀商家入驻',
    line: '诚信经营的回收企业，获得更多曝光与合作机会',
    tag: '立即申请入驻',
    ink: '#ffffff',
    accent: '#fff1d6',
    art: shopRow,
  },
  {
    ground: ['#157a3c', '#3fbf5f'],
    headline: '绿色回收，共建循环经济',
    line: '每一吨再生金属，都是一份节约的资源',
    tag: 'Ruvexa 资源财经',
    ink: '#ffffff',
    accent: '#e4ffd9',
    art: recycleLoop,
  },
];

/**
 * The headline class is how fitHeadline finds the element, and its nowrap and hidden overflow let
 * that function measure text wider than the box. The three texts are escaped; the colours and the
 * art are inserted as written. The SVG comes first so that the texts paint over it.
 */
function banner(scene: BannerScene): string {
  const [top, bottom] = scene.ground;
  // The headline keeps to one line (fitHeadline shrinks it to the width it has) and the line
  // under it follows it in the flow, so the two can never run into each other.
  return page(
    750,
    300,
    `<svg width="750" height="300" viewBox="0 0 750 300">
      <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
        <stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/>
      </linearGradient></defs>
      <rect width="750" height="300" fill="url(#g)"/>
      <circle cx="700" cy="-20" r="160" fill="#ffffff" fill-opacity="0.06"/>
      <circle cx="60" cy="320" r="120" fill="#ffffff" fill-opacity="0.05"/>
      ${scene.art}
    </svg>
    <div class="abs" style="left:44px; top:70px; width:420px; display:flex; flex-direction:column; gap:16px">
      <div class="headline" style="color:${scene.ink}; font-size:46px; font-weight:bold;
        letter-spacing:2px; line-height:1.2; white-space:nowrap; overflow:hidden">${esc(scene.headline)}</div>
      <div style="margin-left:2px; width:400px; color:${scene.accent};
        font-size:19px; line-height:1.5">${esc(scene.line)}</div>
    </div>
    <div class="abs" style="left:46px; top:222px; padding:7px 18px; border-radius:20px;
      background:${scene.ink}; color:${top}; font-size:18px; font-weight:bold">${esc(scene.tag)}</div>`,
  );
}

/** Shrinks a banner's headline until its one line fits the width it has. */
async function fitHeadline(browserPage: Page): Promise<void> {
  // This callback runs inside the browser page, where this module's variables do not exist, so it
  // must be self-contained.
  await browserPage.evaluate(() => {
    const headline = document.querySelector<HTMLElement>('.headline');
    // Merchant pictures have no headline and leave here, which lets shoot call this for both
    // kinds.
    if (!headline) return;
    let size = parseFloat(getComputedStyle(headline).fontSize);
    // Reading scrollWidth makes the browser lay the text out again after each step. From 46px the
    // loop takes at most 26 steps; at 20px it stops even if the line is still too wide, and the
    // overflow is then cut off.
    while (headline.scrollWidth > headline.clientWidth && size > 20) {
      size -= 1;
      headline.style.fontSize = `${size}px`;
    }
  });
}

// ---------------------------------------------------------------------------------------------
// Merchant photos, 360 × 360: a scrap yard, a warehouse or a storefront, in daylight.

const SKIES: [string, string][] = [
  ['#8ec9f0', '#dff1fb'],
  ['#a9c8e8', '#eef4fa'],
  ['#f5c99b', '#fdebd6'],
  ['#9fd3e6', '#e6f6fa'],
];

/**
 * Takes five numbers from the sequence: one for the colours, then x and y for each of two clouds.
 * A draw of 0.6 gives Math.floor(0.6 * 4) = 2, the third pair. The rectangle covers the whole
 * picture, so the sky has to be painted before the rest of a scene.
 */
function sky(rand: () => number): string {
  const [top, bottom] = SKIES[Math.floor(rand() * SKIES.length)];
  const clouds = Array.from({ length: 2 }, () => {
    const x = 30 + rand() * 280;
    const y = 30 + rand() * 60;
    return `<g fill="#ffffff" fill-opacity="0.85"><ellipse cx="${x}" cy="${y}" rx="34" ry="12"/><ellipse cx="${x + 18}" cy="${y - 8}" rx="20" ry="12"/></g>`;
  }).join('');
  return `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs>
    <rect width="360" height="360" fill="url(#sky)"/>${clouds}`;
}

/** A heap of scrap: overlapping pieces in metal colours. */
function heap(rand: () => number, cx: number, base: number, width: number, height: number): string {
  const metals = ['#8a8f96', '#6f747b', '#b87333', '#a7abb0', '#5b6068', '#c9a26b', '#7d8a93'];
  // Two curves meet at the peak with a level tangent, so the mound has no kink. With cx 110, base
  // 300, width 200 and height 110 it runs from 10,300 over 110,190 to 210,300.
  const outline = `M${cx - width / 2} ${base} Q${cx - width / 4} ${base - height} ${cx} ${base - height} Q${cx + width / 4} ${base - height} ${cx + width / 2} ${base} Z`;
  const pieces = Array.from({ length: 26 }, () => {
    const x = cx + (rand() - 0.5) * width * 0.8;
    // Limits how high a piece may lie, so that the pieces follow the mound. In that same heap a
    // piece at the centre can rise up to 110 * 1 * 0.9 = 99, while one 80 to the side has a spread
    // of 0.2 and rises less than 20.
    const spread = 1 - Math.abs(x - cx) / (width / 2);
    const y = base - rand() * height * spread * 0.9;
    const colour = metals[Math.floor(rand() * metals.length)];
    const turn = Math.round(rand() * 180);
    // A bar takes two more numbers from the sequence and a ring one, so what follows depends on
    // the branch taken. It still repeats exactly for the same seed.
    return rand() < 0.5
      ? `<rect x="${x - 9}" y="${y - 3}" width="${10 + rand() * 16}" height="${4 + rand() * 4}" fill="${colour}" transform="rotate(${turn} ${x} ${y})"/>`
      : `<circle cx="${x}" cy="${y}" r="${3 + rand() * 5}" fill="none" stroke="${colour}" stroke-width="3"/>`;
  }).join('');
  return `<path d="${outline}" fill="#5f6469"/>${pieces}`;
}

function yard(rand: () => number): string {
  const fence = Array.from(
    { length: 19 },
    (_, i) =>
      `<line x1="${i * 20}" y1="218" x2="${i * 20}" y2="258" stroke="#7b8087" stroke-width="3"/>`,
  ).join('');
  // Between 230 and 290, which keeps the crane inside the picture: the grab reaches left to craneX
  // - 104, at least 126, and the body ends at craneX + 38, below 328. It is drawn from the
  // sequence before the sky and the heaps.
  const craneX = 230 + rand() * 60;
  // Later elements cover earlier ones: the ground hides the lower sky, the heaps stand before the
  // fence, and the crane before the heaps.
  return `${sky(rand)}
    <rect y="250" width="360" height="110" fill="#9a8f7e"/>
    <rect y="250" width="360" height="8" fill="#857a69"/>
    <line x1="0" y1="226" x2="360" y2="226" stroke="#7b8087" stroke-width="2"/>${fence}
    ${heap(rand, 110, 300, 200, 110)}
    ${heap(rand, 265, 310, 150, 70)}
    <g>
      <rect x="${craneX - 22}" y="262" width="60" height="30" rx="4" fill="#f2b705"/>
      <rect x="${craneX - 14}" y="240" width="28" height="24" rx="3" fill="#e0a800"/>
      <rect x="${craneX - 10}" y="244" width="18" height="12" fill="#bfe3f5"/>
      <line x1="${craneX}" y1="244" x2="${craneX - 70}" y2="150" stroke="#e0a800" stroke-width="8" stroke-linecap="round"/>
      <line x1="${craneX - 70}" y1="150" x2="${craneX - 92}" y2="200" stroke="#e0a800" stroke-width="6" stroke-linecap="round"/>
      <path d="M${craneX - 104} 200 l12 22 l12 -22" fill="none" stroke="#4a4f55" stroke-width="5"/>
      <circle cx="${craneX - 8}" cy="296" r="9" fill="#333"/><circle cx="${craneX + 26}" cy="296" r="9" fill="#333"/>
    </g>
    <rect x="20" y="318" width="120" height="26" rx="3" fill="#4a4f55"/>
    <rect x="26" y="323" width="108" height="16" fill="#6b7078"/>
    <text x="80" y="336" text-anchor="middle" font-size="12" fill="#f2f2f2" font-family="${FONT}">地磅 SCS-100</text>`;
}

function warehouse(rand: () => number): string {
  const roof = ['#3d6e8f', '#50606e', '#2f6b5a'][Math.floor(rand() * 3)];
  const wall = ['#d9dde2', '#e6e1d6', '#d4dcd6'][Math.floor(rand() * 3)];
  // The doors start at 52, 144 and 236; the last ends at 306, inside the wall's right edge at 330.
  // Each takes one number from the sequence, and a value below 0.4 shows it open with goods
  // inside.
  const doors = [0, 1, 2]
    .map((i) => {
      const x = 52 + i * 92;
      const open = rand() < 0.4;
      const slats = Array.from(
        { length: 7 },
        (_, k) =>
          `<line x1="${x}" x2="${x + 70}" y1="${196 + k * 12}" y2="${196 + k * 12}" stroke="#9aa3ab" stroke-width="2"/>`,
      ).join('');
      return open
        ? `<rect x="${x}" y="190" width="70" height="90" fill="#3b3f44"/><rect x="${x + 8}" y="240" width="26" height="40" fill="#c8a36a"/><rect x="${x + 36}" y="252" width="26" height="28" fill="#b08a55"/>`
        : `<rect x="${x}" y="190" width="70" height="90" fill="#b9c1c8"/>${slats}`;
    })
    .join('');
  // The odd index lifts the middle bale by its own height, giving tops at 300, 276 and 300.
  const bales = Array.from(
    { length: 3 },
    (_, i) =>
      `<rect x="${236 + i * 30}" y="${300 - (i % 2) * 24}" width="28" height="24" fill="#8d9399" stroke="#6c7176" stroke-width="2"/>`,
  ).join('');
  return `${sky(rand)}
    <rect y="280" width="360" height="80" fill="#a6a9ad"/>
    <path d="M20 150 L180 96 L340 150 Z" fill="${roof}"/>
    <rect x="30" y="150" width="300" height="130" fill="${wall}"/>
    <rect x="30" y="150" width="300" height="10" fill="#b6bcc2"/>
    ${doors}
    <rect x="40" y="166" width="280" height="14" fill="#ffffff" fill-opacity="0.5"/>
    <g transform="translate(60 292)">
      <rect width="46" height="24" rx="3" fill="#f08a24"/>
      <rect x="30" y="-26" width="16" height="26" fill="#d9731a"/>
      <line x1="52" y1="-30" x2="52" y2="20" stroke="#555" stroke-width="4"/>
      <line x1="52" y1="18" x2="76" y2="18" stroke="#555" stroke-width="4"/>
      <circle cx="10" cy="26" r="7" fill="#333"/><circle cx="38" cy="26" r="7" fill="#333"/>
    </g>
    ${bales}`;
}

function storefront(rand: () => number, sign: string): string {
  const awning = ['#2f9e44', '#1c7ed6', '#e8590c', '#c92a2a'][Math.floor(rand() * 4)];
  // Eight panels of 40 span 20 to 340, the same width as the sign board above. Even ones take the
  // awning's colour and odd ones are white.
  const stripes = Array.from(
    { length: 8 },
    (_, i) =>
      `<path d="M${20 + i * 40} 178 l40 0 l-4 26 l-32 0 z" fill="${i % 2 ? '#ffffff' : awning}"/>`,
  ).join('');
  // Spreading the string counts whole characters, not UTF-16 units. Ten characters give 290 / 10 =
  // 29, and nine or fewer reach the cap of 30. The inner Math.max keeps an empty sign from
  // dividing by zero.
  const size = Math.min(30, Math.floor(290 / Math.max(1, [...sign].length)));
  return `${sky(rand)}
    <rect x="0" y="90" width="360" height="230" fill="#e9e4dc"/>
    <rect x="0" y="90" width="360" height="8" fill="#cfc8bd"/>
    <rect x="20" y="112" width="320" height="60" rx="4" fill="#15543a"/>
    <text x="180" y="${142 + size / 3}" text-anchor="middle" font-size="${size}" font-weight="bold" fill="#ffe8a3" font-family="${FONT}">${esc(sign)}</text>
    ${stripes}
    <rect x="36" y="214" width="124" height="96" fill="#bcd9e8"/>
    <rect x="36" y="214" width="124" height="96" fill="none" stroke="#6c757d" stroke-width="4"/>
    <line x1="98" y1="214" x2="98" y2="310" stroke="#6c757d" stroke-width="3"/>
    <rect x="190" y="214" width="130" height="96" fill="#3d4247"/>
    <rect x="196" y="232" width="56" height="78" fill="#7d8a93"/>
    <rect x="258" y="250" width="56" height="60" fill="#b87333"/>
    <rect x="44" y="226" width="72" height="22" rx="3" fill="#ffffff"/>
    <text x="80" y="242" text-anchor="middle" font-size="13" fill="#c92a2a" font-family="${FONT}">高价回收</text>
    <rect y="310" width="360" height="50" fill="#b5b0a8"/>
    <rect x="210" y="320" width="90" height="26" rx="4" fill="#4a6fa5"/>
    <circle cx="228" cy="348" r="8" fill="#333"/><circle cx="284" cy="348" r="8" fill="#333"/>`;
}

/** What a merchant's sign says: its name without the company form. */
const signOf = (title: string) =>
  title.replace(/(贸易|集团)?有限公司$|回收站$|经营部$/, '').slice(0, 10);

/**
 * The position alone fixes the kind of scene and its variation; the title shows up only on a
 * storefront's sign. Reordering the merchants therefore changes their pictures.
 */
function merchant(index: number, title: string): string {
  // Consecutive merchants get well separated seeds: 101, 8020, 15939 and so on.
  const rand = prng(101 + index * 7919);
  // The kinds repeat in threes: index 0 is a yard, 1 a warehouse, 2 a storefront, 3 a yard again.
  const kind = index % 3;
  const scene =
    kind === 0 ? yard(rand) : kind === 1 ? warehouse(rand) : storefront(rand, signOf(title));
  return page(360, 360, `<svg width="360" height="360" viewBox="0 0 360 360">${scene}</svg>`);
}

async function shoot(browserPage: Page, html: string, file: string): Promise<void> {
  // Replaces the previous document, so one browser page can serve a whole series as long as the
  // calls are awaited in turn.
  await browserPage.setContent(html);
  // The promise yields a FontFaceSet, a live browser object of no use here, so it is mapped to
  // undefined before evaluate hands the result back.
  await browserPage.evaluate(() => document.fonts.ready.then(() => undefined));
  // Has to follow the font wait, because the fit is measured on the final glyph widths, and
  // precede the screenshot.
  await fitHeadline(browserPage);
  writeFileSync(join(OUT, file), await browserPage.screenshot({ type: 'png' }));
}

async function main(): Promise<void> {
  // Existing files of the same name are overwritten, but the folder is not emptied: pictures of
  // removed merchants stay until deleted by hand.
  mkdirSync(OUT, { recursive: true });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: CHROMIUM_ARGS,
  });
  // The finally block closes the browser even when a picture fails, so no Chromium process is left
  // behind. Pictures written before the failure remain.
  try {
    // The same size that banner passes to page; the two must change together.
    const bannerPage = await browser.newPage({ viewport: { width: 750, height: 300 } });
    for (const [i, scene] of BANNERS.entries()) {
      await shoot(bannerPage, banner(scene), `banner-${i + 1}.png`);
    }
    const merchantPage = await browser.newPage({ viewport: { width: 360, height: 360 } });
    // The array position becomes both the scene index and, plus one, the number in the file name:
    // the first merchant gives merchant-01.png.
    for (const [i, m] of makeMerchants(new Date()).entries()) {
      await shoot(
        merchantPage,
        merchant(i, m.wsedeQuipmentTitle),
        `merchant-${String(i + 1).padStart(2, '0')}.png`,
      );
    }
  } finally {
    await browser.close();
  }
  console.log(`pictures written to ${OUT}`);
}

// A failure anywhere in main ends with exit code 1, so a calling shell or script can notice it.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
