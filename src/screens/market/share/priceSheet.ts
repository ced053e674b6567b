import dayjs from 'dayjs';

import { fontColor, PRICE_COLORS } from '@/utils/fontColor';
import { textOf } from '@/utils/values';

import { CHANGE_TITLES, type ChangeMode, changeText } from '../changeMode';

/** Most rows a shared price sheet draws. */
export const SHEET_MAX_ROWS = 40;

export const SHEET_MARK = 'Ruvexa 资源财经';

export interface SheetRow {
  cells: string[];
  /** The colour of the change (the third column), by the rise/fall rule. */
  changeColor: string;
}

export interface SheetSection {
  heading?: string;
  rows: SheetRow[];
}

/** What a shared price picture shows: the table as the screen shows it, at most 40 rows. */
export interface PriceSheet {
  title: string;
  columns: readonly string[];
  sections: SheetSection[];
  /** "更新于 MM-DD HH:mm". */
  time: string;
  /** "共 N 个品种，仅显示前 40 个" when rows were left out. */
  cutLine: string | null;
  mark: string;
}

/**
 * The four cells of a price row as the table shows them (the change as received or over 昨结),
 * with its change's colour by the rise/fall rule.
 */
export function sheetRow(
  [name, price, change, previous]: [unknown, unknown, unknown, unknown],
  mode: ChangeMode = 'change',
): SheetRow {
  return {
    cells: [
      textOf(name) ?? '',
      textOf(price) ?? '',
      changeText(mode, change, previous),
      textOf(previous) ?? '',
    ],
    changeColor: fontColor(change),
  };
}

/** The column titles as the table shows them: the third says which change it holds. */
export const sheetColumns = (columns: readonly string[], mode: ChangeMode): string[] =>
  columns.map((title, i) => (i === 2 ? CHANGE_TITLES[mode] : title));

/**
 * The sheet of a table: its sections' rows in order, cut after 40 rows with a line that says how
 * many there were; sections left with no row are dropped.
 */
export function priceSheet({
  title,
  columns,
  sections,
  at,
}: {
  title: string;
  columns: readonly string[];
  sections: SheetSection[];
  /** When the rows were received. */
  at: number;
}): PriceSheet {
  const total = sections.reduce((sum, section) => sum + section.rows.length, 0);
  let room = SHEET_MAX_ROWS;
  const kept: SheetSection[] = [];
  for (const section of sections) {
    if (room <= 0) break;
    const rows = section.rows.slice(0, room);
    room -= rows.length;
    kept.push({ ...section, rows });
  }
  return {
    title,
    columns,
    sections: kept,
    time: `更新于 ${dayjs(at).format('MM-DD HH:mm')}`,
    cutLine: total > SHEET_MAX_ROWS ? `共 ${total} 个品种，仅显示前 ${SHEET_MAX_ROWS} 个` : null,
    mark: SHEET_MARK,
  };
}

/** The picture's file name: "Ruvexa-行情-YYYYMMDD-HHmm.png". */
export const sheetFileName = (now: number) =>
  `Ruvexa-行情-${dayjs(now).format('YYYYMMDD-HHmm')}.png`;

/** The picture's layout, in points (the web draws it at twice this size). */
export const SHEET_LAYOUT = {
  width: 375,
  padding: 16,
  titleHeight: 44,
  headingHeight: 30,
  rowHeight: 30,
  lineHeight: 24,
  footerHeight: 40,
} as const;

/** The height of a sheet's picture, in points. */
export function sheetHeight(sheet: PriceSheet): number {
  const L = SHEET_LAYOUT;
  const sections = sheet.sections.reduce(
    (sum, s) => sum + (s.heading ? L.headingHeight : 0) + L.rowHeight * (s.rows.length + 1),
    0,
  );
  return L.padding + L.titleHeight + sections + (sheet.cutLine ? L.lineHeight : 0) + L.footerHeight;
}

export const SHEET_COLORS = {
  background: '#ffffff',
  text: PRICE_COLORS.flat,
  header: '#F5F6FA',
  faint: '#666666',
  rule: '#e5e5e5',
  mark: '#20bf03',
} as const;
