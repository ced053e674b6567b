// The demo's mutable state: users, sessions' sign-ins, listings, uploads, orders, wallets and
// withdrawals. Everything lives in memory and is rebuilt from the seed by `reset`.
import { randomInt } from 'node:crypto';

import {
  type Article,
  COMBOS,
  makeArticles,
  makeMerchants,
  makeSeedListings,
  type Merchant,
} from './seed';
import { DEMO_SETTINGS } from './settings';
import { daysAgo, formatDateTime, formatDay, hashPassword, type PasswordHash, prng } from './util';

/**
 * startTime and endTime are formatted text for display, while isMember compares endsAt, in epoch
 * milliseconds. All three must be set together, as reset and payOrder do, or the shown end date
 * and the real one drift apart.
 */
export interface Membership {
  startTime: string;
  endTime: string;
  endsAt: number;
}

/**
 * username, phone and password may each be null: the seeded trader, for one, has a phone but
 * neither username nor password.
 */
export interface User {
  id: number;
  username: string | null;
  phone: string | null;
  nickname: string;
  password: PasswordHash | null;
  invitationCode: string;
  city: string;
  invitedBy: string;
  /**
   * Whole cents. The seed turns a setting such as '286.50' into 28650, rounding because a decimal
   * times 100 need not come out whole in floating point.
   */
  balanceCents: number;
  membership: Membership | null;
}

export interface Listing {
  id: number;
  userId: number;
  sellproductsTitle: string;
  sellproductsTnumber: string;
  sellproductsPrice: string;
  sellproductsDescript: string;
  sellproductsSort: string;
  sellproductsImg: string;
  location: string;
  sellproductsDelivery: string;
  sellproductsPayment: string;
  name: string;
  photo: string;
  date: string;
  createTime: string;
}

/**
 * Stored in Store.orders under outTradeNo. comboId picks the entry of COMBOS whose vipTime
 * payOrder adds, and paid keeps that from happening twice.
 */
export interface Order {
  outTradeNo: string;
  prepayId: string;
  userId: number;
  comboId: number;
  channel: 'alipay' | 'wx';
  amountCents: number;
  paid: boolean;
  createTime: string;
}

export interface Withdrawal {
  id: number;
  userId: number;
  status: '0' | '1' | '2';
  balanceCents: number;
  identityType: string;
  identity: string;
  name: string;
  createTime: string;
}

export interface Upload {
  /** Served path, also the key handed to the app. */
  key: string;
  userId: number | null;
  file?: string;
  mime: string;
  /** Seed photos are painted, not stored. */
  picture?: string;
}

/**
 * Holds promises rather than finished hashes, so a second caller that arrives while the first hash
 * is still running waits for the same work.
 */
const passwordCache = new Map<string, Promise<PasswordHash>>();

/** The demo passwords are hashed once per process; resets reuse the hashes. */
function demoHash(password: string): Promise<PasswordHash> {
  let hit = passwordCache.get(password);
  if (!hit) {
    hit = hashPassword(password);
    passwordCache.set(password, hit);
  }
  return hit;
}

/**
 * Works on a copy, so the caller's date stays as it was. A 29 February rolls over when the target
 * year has none: 2024-02-29 plus 1 year gives 2025-03-01.
 */
export function addYears(from: Date, years: number): Date {
  const d = new Date(from);
  d.setFullYear(d.getFullYear() + years);
  return d;
}

/**
 * A new Store is empty until reset has been awaited. reset clears the maps in place but replaces
 * the arrays, so a reference to listings or withdrawals kept across a reset points at old data;
 * read them through the store each time.
 */
export class Store {
  users = new Map<number, User>();
  listings: Listing[] = [];
  uploads = new Map<string, Upload>();
  orders = new Map<string, Order>();
  withdrawals: Withdrawal[] = [];
  feedback: { userId: number; text: string; createTime: string }[] = [];
  /** SMS codes "sent" by the demo, by message id. */
  sms = new Map<string, { phone: string; expires: number; attempts: number }>();
  /** One-click sign-in tokens issued by the demo carrier, with their expiry. */
  onePassTokens = new Map<string, number>();
  merchants: Merchant[] = [];
  articles: Article[] = [];
  vipArticles: Article[] = [];
  /**
   * The counters start above the ids that reset assigns by hand (users 1001 to 1003, listings from
   * 100, withdrawals 800 to 811), so new rows do not collide with seeded ones. reset repeats these
   * numbers, so change both places together.
   */
  private nextIds = { user: 2000, listing: 500, withdrawal: 900 };

  /**
   * The clock is a parameter so that a caller can fix or shift the time; reset, isMember and
   * payOrder all read it from here.
   */
  constructor(public now: () => Date = () => new Date()) {}

  async reset(): Promise<void> {
    // Read once, so that all seeded dates are relative to the same instant even though the
    // password hashing below is awaited.
    const now = this.now();
    this.users.clear();
    this.listings = [];
    this.uploads.clear();
    this.orders.clear();
    this.withdrawals = [];
    this.feedback = [];
    this.sms.clear();
    this.onePassTokens.clear();
    this.nextIds = { user: 2000, listing: 500, withdrawal: 900 };
    this.merchants = makeMerchants(now);
    this.articles = makeArticles(now, 98, false);
    this.vipArticles = makeArticles(now, 96, true);

    const { member, nonMember } = DEMO_SETTINGS.accounts;
    // Starting 120 days back and ending a year after that start leaves the member roughly 245 days
    // of membership after a reset.
    const memberStart = daysAgo(now, 120, 10, 0);
    const memberEnd = addYears(memberStart, 1);
    const vip = this.addUser({
      id: 1001,
      username: member.username,
      phone: member.phone,
      nickname: member.nickname,
      password: await demoHash(member.password),
      invitationCode: member.invitationCode,
      city: '唐山市',
      balanceCents: Math.round(Number(member.balance) * 100),
      membership: {
        startTime: formatDateTime(memberStart),
        endTime: formatDateTime(memberEnd),
        endsAt: memberEnd.getTime(),
      },
    });
    // Seeded as already paid, so payOrder returns at once for it; the membership it stands for was
    // set directly on the user above.
    this.orders.set('RX20240101000000000001', {
      outTradeNo: 'RX20240101000000000001',
      prepayId: 'wx_seed_0001',
      userId: vip.id,
      comboId: 1,
      channel: 'alipay',
      amountCents: COMBOS[0].vipPrice * 100,
      paid: true,
      createTime: formatDateTime(memberStart),
    });
    this.addUser({
      id: 1002,
      username: nonMember.username,
      phone: nonMember.phone,
      nickname: nonMember.nickname,
      password: await demoHash(nonMember.password),
      invitationCode: nonMember.invitationCode,
      city: '临沂市',
      balanceCents: Math.round(Number(nonMember.balance) * 100),
    });
    const trader = this.addUser({ id: 1003, nickname: '临沂老张', phone: '13900000003' });

    const seedListings = makeSeedListings();
    // The first seed entry gets the oldest date and the last one is a day old. unshift puts each
    // later entry in front, so the array ends up newest first.
    seedListings.forEach((s, i) => {
      const created = daysAgo(now, seedListings.length - i, 9 + (i % 8), (i * 11) % 60);
      // Photo number 3 becomes the key ending in seed-goods-03.jpg. Two listings that share a
      // photo write the same map entry twice, which changes nothing.
      const keys = s.photos.map((n) => {
        const key = `/oss/files/seed-goods-${String(n).padStart(2, '0')}.jpg`;
        this.uploads.set(key, { key, userId: null, mime: 'image/png', picture: `goods-${n}` });
        return key;
      });
      this.listings.unshift({
        id: 100 + i,
        userId: s.owner === 'member' ? vip.id : trader.id,
        sellproductsTitle: s.sellproductsTitle,
        sellproductsTnumber: s.sellproductsTnumber,
        sellproductsPrice: s.sellproductsPrice,
        sellproductsDescript: s.sellproductsDescript,
        sellproductsSort: s.sellproductsSort,
        sellproductsImg: joinPhotoKeys(keys),
        location: s.location,
        sellproductsDelivery: s.sellproductsDelivery,
        sellproductsPayment: s.sellproductsPayment,
        name: s.name,
        photo: s.photo,
        date: formatDay(created),
        createTime: formatDateTime(created),
      });
    });

    // The member's withdrawal history shows every review state.
    const rand = prng(53);
    const states: Withdrawal['status'][] = [
      '0',
      '1',
      '1',
      '2',
      '1',
      '0',
      '1',
      '2',
      '1',
      '1',
      '1',
      '1',
    ];
    // With 12 states, i = 0 is dated 3 + 12 * 5 = 63 days back and i = 11 is 8 days back, so
    // unshift again leaves the newest first. Amounts start at 2100 cents, above the 20 yuan that a
    // withdrawal must exceed.
    states.forEach((status, i) => {
      this.withdrawals.unshift({
        id: 800 + i,
        userId: vip.id,
        status,
        balanceCents: (21 + Math.floor(rand() * 300)) * 100 + (i % 2) * 50,
        identityType: 'ALIPAY_USER_ID',
        identity: '2088102146225135',
        name: '',
        createTime: formatDateTime(daysAgo(now, 3 + (states.length - i) * 5, 14, i * 4)),
      });
    });
  }

  addUser(fields: Partial<User> & { nickname: string }): User {
    const id = fields.id ?? this.nextIds.user++;
    // The spread comes last so that given fields win over the defaults. A field passed as
    // undefined would also win, even over the id, so leave unknown fields out. An id already in
    // use replaces that user in the map.
    const user: User = {
      id,
      username: null,
      phone: null,
      password: null,
      invitationCode: fields.invitationCode ?? this.newInvitationCode(),
      city: '',
      invitedBy: '',
      balanceCents: 0,
      membership: null,
      ...fields,
    };
    this.users.set(id, user);
    return user;
  }

  /**
   * Draws four characters from 25, giving 390625 possible codes, and draws again while a user
   * already holds the result. The alphabet leaves out characters such as 0, O, 1 and I.
   */
  newInvitationCode(): string {
    const alphabet = '23456789ACDEFHKMNPRTUVWXY';
    for (;;) {
      let code = 'RX';
      for (let i = 0; i < 4; i++) code += alphabet[randomInt(alphabet.length)];
      if (!this.findUser((u) => u.invitationCode === code)) return code;
    }
  }

  /**
   * A linear scan in insertion order; when several users match, the one added first is returned.
   */
  findUser(test: (u: User) => boolean): User | undefined {
    for (const u of this.users.values()) if (test(u)) return u;
    return undefined;
  }

  /**
   * The comparison is strict, so a membership has already lapsed at the exact millisecond of
   * endsAt.
   */
  isMember(user: User): boolean {
    return user.membership !== null && user.membership.endsAt > this.now().getTime();
  }

  nextListingId(): number {
    return this.nextIds.listing++;
  }

  nextWithdrawalId(): number {
    return this.nextIds.withdrawal++;
  }

  /** Marks an order paid and extends its owner's membership by the combo's years. */
  payOrder(order: Order): void {
    // Makes a repeated payment notice harmless: without this check each one would add the combo's
    // years again.
    if (order.paid) return;
    order.paid = true;
    const user = this.users.get(order.userId);
    const combo = COMBOS.find((c) => c.id === order.comboId);
    if (!user || !combo) return;
    const now = this.now();
    // An active membership is extended from its own end, so paying early loses no days: one ending
    // 2025-03-10, renewed in January for 1 year, ends 2026-03-10 and keeps its startTime. A lapsed
    // or absent one starts now.
    const active = user.membership && this.isMember(user) ? user.membership : null;
    const start = active ? active.startTime : formatDateTime(now);
    const end = addYears(active ? new Date(active.endsAt) : now, combo.vipTime);
    user.membership = { startTime: start, endTime: formatDateTime(end), endsAt: end.getTime() };
  }
}

/**
 * Photo keys of a listing in the form's own shape: each key followed by ",". Clients cut the
 * text at the commas and show every key that is left.
 */
export function joinPhotoKeys(keys: string[]): string {
  // ['a', 'b'] gives 'a,b,' and an empty list gives an empty string. A key must not contain a
  // comma itself, or clients would cut it in two.
  return keys.map((key) => `${key},`).join('');
}
