import dayjs from 'dayjs';

export interface ArticleState {
  title: string;
  html: string;
  time: string;
}

const VIEWPORT =
  'width=device-width, initial-scale=1.0, minimum-scale=1.0, maximum-scale=1.0, user-scalable=no';

/** Text shown as text inside markup: a headline is never markup of its own. */
export function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/** The creation date as "YYYY-MM-DD"; a time that cannot be read gives nothing. */
export function articleDate(time: string): string {
  if (time.trim() === '') return '';
  const date = dayjs(/^\d+$/.test(time) ? Number(time) : time);
  return date.isValid() ? date.format('YYYY-MM-DD') : '';
}

/**
 * The article as one HTML document: relative addresses in the content resolve against the
 * backend, the headline is centred, the date sits on the right above a rule, and the article's
 * own markup follows.
 */
export function articleDocument({ title, html, time }: ArticleState, baseUrl: string): string {
  return [
    '<html><head>',
    `<base href="${escapeHtml(baseUrl)}">`,
    `<meta name="viewport" content="${VIEWPORT}">`,
    '</head><body>',
    `<h1 align="center">${escapeHtml(title)}</h1>`,
    `<p style="text-align:right;"><span style="color:#CCCCCC;">创建时间: ${articleDate(time)}</span></p>`,
    '<hr>',
    html,
    '</body></html>',
  ].join('\n');
}
