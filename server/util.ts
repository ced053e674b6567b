import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';

const pad = (n: number) => String(n).padStart(2, '0');

// The demo writes times as the phones of its users show them: China's time (UTC+8 all year, no
// summer time), whatever the clock of the machine it runs on.
const CHINA_OFFSET_MS = 8 * 60 * 60 * 1000;

/** The moment's wall clock in China, read through the UTC fields of the shifted date. */
const chinaClock = (d: Date) => new Date(d.getTime() + CHINA_OFFSET_MS);

/** "YYYY-MM-DD" in China's time (Asia/Shanghai). */
export function formatDay(d: Date): string {
  const c = chinaClock(d);
  return `${c.getUTCFullYear()}-${pad(c.getUTCMonth() + 1)}-${pad(c.getUTCDate())}`;
}

/** "YYYY-MM-DD HH:mm:ss" in China's time (Asia/Shanghai), the form the app reads with dayjs. */
export function formatDateTime(d: Date): string {
  const c = chinaClock(d);
  return `${formatDay(d)} ${pad(c.getUTCHours())}:${pad(c.getUTCMinutes())}:${pad(c.getUTCSeconds())}`;
}

/** "YYYYMMDDHHmmss" in China's time, the stamp of order numbers. */
export function compactDateTime(d: Date): string {
  return formatDateTime(d).replace(/\D/g, '');
}

/** The moment `days` days before `now` at the given time of day in China. */
export function daysAgo(now: Date, days: number, hour = 9, minute = 30, second = 0): Date {
  const c = chinaClock(now);
  const wall = Date.UTC(
    c.getUTCFullYear(),
    c.getUTCMonth(),
    c.getUTCDate() - days,
    hour,
    minute,
    second,
  );
  return new Date(wall - CHINA_OFFSET_MS);
}

/** Small deterministic PRNG (mulberry32) so the seed is the same on every start. */
export function prng(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export function pick<T>(rand: () => number, items: readonly T[]): T {
  return items[Math.floor(rand() * items.length)];
}

export function randomToken(bytes = 24): string {
  return randomBytes(bytes).toString('base64url');
}

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** Yuan as integer cents; undefined for anything that is not a plain amount with ≤ 2 decimals. */
export function parseYuan(value: unknown): number | undefined {
  const text =
    typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (!/^\d{1,9}(\.\d{1,2})?$/.test(text)) return undefined;
  const [whole, frac = ''] = text.split('.');
  return Number(whole) * 100 + Number(frac.padEnd(2, '0'));
}

export function formatYuan(cents: number): string {
  return `${Math.floor(cents / 100)}.${pad(cents % 100)}`;
}

// Password hashes: scrypt with a per-user salt. Hashing the two demo passwords takes a few tens
// of milliseconds, so the results are remembered for the life of the process.
export interface PasswordHash {
  salt: string;
  hash: string;
}

const KEY_LENGTH = 32;

function scryptAsync(password: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) =>
    scrypt(password, salt, KEY_LENGTH, (err, key) => (err ? reject(err) : resolve(key))),
  );
}

export async function hashPassword(password: string): Promise<PasswordHash> {
  const salt = randomBytes(16);
  const key = await scryptAsync(password, salt);
  return { salt: salt.toString('base64'), hash: key.toString('base64') };
}

export async function verifyPassword(
  password: string,
  stored: PasswordHash | null,
): Promise<boolean> {
  if (!stored) return false;
  const key = await scryptAsync(password, Buffer.from(stored.salt, 'base64'));
  const expected = Buffer.from(stored.hash, 'base64');
  return key.length === expected.length && timingSafeEqual(key, expected);
}
