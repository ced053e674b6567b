/*
 * Checks how `historySeries` turns the data of a history reply into a list of varieties and the
 * chart points of each one. The small builders make reply entries, and `line` flattens one
 * variety's points to text so that a case can state order, label, value and change together. The
 * tables cover ordering, unusable prices and malformed replies; the last test covers the variety
 * list itself.
 */
import { historySeries } from './historySeries';

/**
 * The parameters are `unknown` so that cases can pass null, texts or odd names. The default change
 * of 0 is why many expected lines end in " 0".
 */
const row = (metallessName: unknown, newPrice: unknown, priceChange: unknown = 0) => ({
  metallessName,
  newPrice,
  priceChange,
});
/**
 * The rest arguments become the `historyInfo` array; a case that needs something other than an
 * array there writes its entry by hand.
 */
const group = (data: unknown, ...historyInfo: unknown[]) => ({ data, historyInfo });

/** A variety's points as "label value change" lines, oldest first. */
const line = (data: unknown, variety: string) =>
  (historySeries(data).points.get(variety) ?? []).map(
    (p) => `${p.label} ${p.value} ${p.change ?? '-'}`,
  );

describe('historySeries', () => {
  // Sorting is all or nothing: the impossible day 2026-02-30 leaves its whole reply in the order
  // received, though the real dates beside it are still shortened to 12/18 and 12/16. An unusable
  // price drops the point ('71,300' with its comma, null, ''), while an unusable change keeps it:
  // 'x' prints as "-", and '+120' is read as 120.
  it.each([
    {
      name: 'date headings newest first are put oldest first',
      data: [
        group('2026-12-18 废铜回购价', row('光亮铜', 71233, 120)),
        group('2026-12-17 废铜回购价', row('光亮铜', 71113, -40)),
        group('2026-12-16 废铜回购价', row('光亮铜', 71153, 0)),
      ],
      expected: ['12/16 71153 0', '12/17 71113 -40', '12/18 71233 120'],
    },
    {
      name: 'date headings oldest first stay in that order',
      data: [
        group('2026/1/30', row('光亮铜', 100)),
        group('2026/2/1', row('光亮铜', 110)),
        group('2026/2/2', row('光亮铜', 105)),
      ],
      expected: ['1/30 100 0', '2/1 110 0', '2/2 105 0'],
    },
    {
      name: 'dates across a year end go by the year',
      data: [
        group('2027年1月2日报价', row('光亮铜', 3)),
        group('2026年12月31日报价', row('光亮铜', 1)),
        group('2027年1月1日报价', row('光亮铜', 2)),
      ],
      expected: ['12/31 1 0', '1/1 2 0', '1/2 3 0'],
    },
    {
      name: 'headings that are no dates keep the reply order',
      data: [
        group('第一期', row('光亮铜', 300)),
        group('第二期', row('光亮铜', 200)),
        group('第三期', row('光亮铜', 100)),
      ],
      expected: ['第一期 300 0', '第二期 200 0', '第三期 100 0'],
    },
    {
      name: 'one heading that is no date (or no real day) keeps the reply order for all',
      data: [
        group('2026-12-18', row('光亮铜', 3)),
        group('2026-02-30', row('光亮铜', 2)),
        group('2026-12-16', row('光亮铜', 1)),
      ],
      expected: ['12/18 3 0', '2026-02-30 2 0', '12/16 1 0'],
    },
    {
      name: 'prices that are no number are left out, numeric texts count',
      data: [
        group('2026-12-19', row('光亮铜', '71,300')),
        group('2026-12-18', row('光亮铜', '71233', '+120')),
        group('2026-12-17', row('光亮铜', null)),
        group('2026-12-16', row('光亮铜', '')),
        group('2026-12-15', row('光亮铜', 70990.5, 'x')),
      ],
      expected: ['12/15 70990.5 -', '12/18 71233 120'],
    },
    {
      name: 'groups without the variety, odd groups and odd rows are passed over',
      data: [
        group('2026-12-18', row('黄杂铜', 1), null, 'text', row(null, 5)),
        group('2026-12-17', row('光亮铜', 2)),
        { data: '2026-12-16', historyInfo: 'none' },
        group('2026-12-15', row('光亮铜', 4)),
      ],
      expected: ['12/15 4 0', '12/17 2 0'],
    },
  ])('$name', ({ data, expected }) => {
    // Compares the whole array, so a wrong order or an extra point fails as well as a wrong value.
    expect(line(data, '光亮铜')).toEqual(expected);
  });

  // The bare record holds a valid row, yet it must not be taken for a list of one entry.
  it.each([
    { name: 'null', data: null },
    { name: 'a text', data: 'error' },
    { name: 'a record', data: { data: '2026-12-18', historyInfo: [row('光亮铜', 1)] } },
    { name: 'an empty list', data: [] },
  ])('a reply data of $name holds no variety', ({ data }) => {
    expect(historySeries(data).varieties).toEqual([]);
  });

  it('lists every variety once, in the order the reply first names them', () => {
    const data = [
      group('2026-12-18', row('光亮铜', 1), row('黄杂铜', 'n/a')),
      group('2026-12-17', row('紫铜线', 2), row('光亮铜', 3)),
      group('2026-12-16', row('__proto__', 4)),
    ];
    // 黄杂铜 has only the price 'n/a', so it stays listed with an empty array of points. `__proto__`
    // must act as an ordinary name; assigned on a plain object, it would address the prototype
    // instead of adding a key.
    const { varieties, points } = historySeries(data);
    expect(varieties).toEqual(['光亮铜', '黄杂铜', '紫铜线', '__proto__']);
    expect(points.get('黄杂铜')).toEqual([]);
    expect(points.get('__proto__')).toEqual([{ label: '12/16', value: 4, change: 0 }]);
  });
});
