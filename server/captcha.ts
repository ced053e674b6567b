// Image captcha: four characters drawn with jitter and noise, so that the answer can only be
// read from the picture, never from the address that loads it.
import { randomInt } from 'node:crypto';

import { CAPTCHA_ALPHABET } from './images';
import { Canvas, drawGlyph, type RGB } from './png';

export const CAPTCHA_LENGTH = 4;

/**
 * Drawn with node:crypto's randomInt, whose upper bound is exclusive, so the index always falls
 * inside the alphabet.
 */
export function newCaptchaAnswer(): string {
  let answer = '';
  for (let i = 0; i < CAPTCHA_LENGTH; i++)
    answer += CAPTCHA_ALPHABET[randomInt(CAPTCHA_ALPHABET.length)];
  return answer;
}

const INKS: RGB[] = [
  [180, 40, 40],
  [30, 90, 170],
  [20, 120, 60],
  [120, 60, 150],
];

export function drawCaptcha(answer: string): Buffer {
  const width = 120;
  const height = 44;
  const canvas = new Canvas(width, height, [238, 242, 236]);
  // Each channel is 170 to 229, paler than the inks, and the lines go down first so the characters
  // cover them.
  for (let i = 0; i < 5; i++) {
    canvas.line(randomInt(width), randomInt(height), randomInt(width), randomInt(height), [
      170 + randomInt(60),
      170 + randomInt(60),
      170 + randomInt(60),
    ]);
  }
  [...answer].forEach((ch, i) => {
    const scale = 4;
    // Characters sit 28 pixels apart with up to 4 of jitter: the fourth starts at x 90 to 94 of
    // 120.
    const x = 6 + i * 28 + randomInt(5);
    const y = 4 + randomInt(9);
    drawGlyph(canvas, ch, x, y, scale, INKS[randomInt(INKS.length)], (randomInt(5) - 2) / 4);
  });
  // Dots come last, so some land on the characters themselves.
  for (let i = 0; i < 120; i++) {
    canvas.set(randomInt(width), randomInt(height), [
      randomInt(200),
      randomInt(200),
      randomInt(200),
    ]);
  }
  return canvas.toPng();
}

/**
 * Case and outer spaces are ignored; with no expected answer, nothing matches.
 */
export function captchaMatches(expected: string | undefined, typed: string): boolean {
  return expected !== undefined && typed.trim().toUpperCase() === expected.toUpperCase();
}
