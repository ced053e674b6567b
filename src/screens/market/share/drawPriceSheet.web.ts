/*
 * Paints a `PriceSheet` onto a canvas that is never attached to the page and encodes it as a PNG.
 * Drawing runs downwards with `y` as the top of the next band, and each band adds its
 * `SHEET_LAYOUT` height. Those steps must add up to what `sheetHeight` reckons beforehand, or the
 * footer is cut off or leaves a gap.
 */
import { type PriceSheet, SHEET_COLORS as C, SHEET_LAYOUT as L, sheetHeight } from './priceSheet';

/** The web draws the sheet at twice its size in points, as a phone's screen would. */
export const SHEET_SCALE = 2;

/** The picture's size in pixels. */
export function sheetPixels(sheet: PriceSheet): { width: number; height: number } {
  // Three rows without heading or cut line give 16 + 44 + 30 * 4 + 40 = 220 points, so 750 by 440
  // pixels.
  return { width: L.width * SHEET_SCALE, height: sheetHeight(sheet) * SHEET_SCALE };
}

const FONT = '"PingFang SC", "Noto Sans CJK SC", "Microsoft YaHei", sans-serif';

/** Draws the sheet on a canvas of its own and gives the PNG. */
export function drawPriceSheet(sheet: PriceSheet): Promise<Blob> {
  const { width, height } = sheetPixels(sheet);
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const g = canvas.getContext('2d');
  if (!g) return Promise.reject(new Error('canvas'));
  // Must follow the sizing, because setting a canvas's width or height resets its transform. From
  // here on, coordinates are points.
  g.scale(SHEET_SCALE, SHEET_SCALE);
  g.fillStyle = C.background;
  g.fillRect(0, 0, L.width, sheetHeight(sheet));
  g.textBaseline = 'middle';

  let y = L.padding;
  g.fillStyle = C.text;
  g.font = `bold 18px ${FONT}`;
  g.textAlign = 'left';
  g.fillText(sheet.title, L.padding, y + L.titleHeight / 2);
  g.font = `12px ${FONT}`;
  g.fillStyle = C.faint;
  g.textAlign = 'right';
  g.fillText(sheet.time, L.width - L.padding, y + L.titleHeight / 2);
  y += L.titleHeight;

  const columnWidth = (L.width - L.padding * 2) / sheet.columns.length;
  // With four columns each is 343 / 4 = 85.75 wide, so the third is centred at 16 + 85.75 * 2.5 =
  // 230.375.
  const centre = (i: number) => L.padding + columnWidth * (i + 0.5);
  g.textAlign = 'center';
  for (const section of sheet.sections) {
    if (section.heading) {
      g.fillStyle = C.text;
      g.font = `bold 14px ${FONT}`;
      g.textAlign = 'left';
      g.fillText(section.heading, L.padding, y + L.headingHeight / 2);
      // Column titles and cells count on centred text.
      g.textAlign = 'center';
      y += L.headingHeight;
    }
    g.fillStyle = C.header;
    g.fillRect(L.padding, y, L.width - L.padding * 2, L.rowHeight);
    g.fillStyle = C.faint;
    g.font = `13px ${FONT}`;
    sheet.columns.forEach((title, i) => g.fillText(title, centre(i), y + L.rowHeight / 2));
    y += L.rowHeight;
    g.font = `14px ${FONT}`;
    for (const row of section.rows) {
      row.cells.forEach((cell, i) => {
        g.fillStyle = i === 2 ? row.changeColor : C.text;
        // The last argument squeezes a long text into its column instead of letting it overlap the
        // next.
        g.fillText(cell, centre(i), y + L.rowHeight / 2, columnWidth - 4);
      });
      g.fillStyle = C.rule;
      // Half a point is one pixel at this scale.
      g.fillRect(L.padding, y + L.rowHeight - 0.5, L.width - L.padding * 2, 0.5);
      y += L.rowHeight;
    }
  }
  if (sheet.cutLine) {
    g.fillStyle = C.faint;
    g.font = `12px ${FONT}`;
    g.fillText(sheet.cutLine, L.width / 2, y + L.lineHeight / 2);
    y += L.lineHeight;
  }
  g.fillStyle = C.mark;
  g.font = `bold 14px ${FONT}`;
  g.fillText(sheet.mark, L.width / 2, y + L.footerHeight / 2);

  // `toBlob` reports an encoding failure as null, turned here into a rejection the caller can
  // catch.
  return new Promise((resolve, reject) =>
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('png'))), 'image/png'),
  );
}
