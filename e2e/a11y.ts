// The accessibility audit every journey runs: axe-core checks each screen the journey shows, as a
// screen reader would meet it. A screen is what the navigator names in the document title (a stack
// screen or a tab), with an open dialog counted as a screen of its own. Violations of impact
// "serious" or "critical" fail the journey when it closes its browser context; colour contrast is
// counted per screen and written out for the run's summary instead.
import { appendFileSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';

import axe from 'axe-core';
import type { BrowserContext, Page } from 'playwright-core';

export const AUDIT_DIR = join(__dirname, 'artifacts');
/** One JSON line per audited screen, appended by every journey file of a run. */
export const AUDIT_LOG = join(AUDIT_DIR, 'a11y.jsonl');

const FAILING_IMPACTS = new Set(['serious', 'critical']);
const CONTRAST = 'color-contrast';

export interface ScreenAudit {
  journey: string;
  screen: string;
  violations: {
    id: string;
    impact: string;
    help: string;
    targets: string[];
    colours?: string[];
  }[];
  /** Screens the journey showed and left before the page settled long enough to be audited. */
  missed?: string[];
}

declare global {
  interface Window {
    __rxAuditFlush?: () => Promise<void>;
    /** Audits the screen shown once more, when it has settled; resolves when that audit is done. */
    __rxAuditAgain?: () => Promise<void>;
  }
}

/**
 * Runs in the page. Watches the screen's name; once a new screen has settled (no change in the
 * page for a moment, or a second at most, since carousels and marquees never stop moving) it runs
 * axe on the whole document and hands the result to the binding.
 */
function watchScreens(): void {
  if (window !== window.top) return;
  type Report = (audit: { screen: string; violations: unknown[]; missed: string[] }) => void;
  const QUIET_MS = 100;
  const LONGEST_WAIT_MS = 600;
  let screen = '';
  let shownAt = 0;
  let changedAt = 0;
  let audited = true;
  let running: Promise<void> | null = null;
  let missed: string[] = [];
  let againDone: (() => void)[] = [];

  const dialogOpen = () =>
    document.querySelector('[aria-modal="true"], [role="dialog"], [role="alertdialog"]') !== null;
  const currentScreen = () =>
    document.title ? `${document.title}${dialogOpen() ? ' + 对话框' : ''}` : '';

  const audit = (): Promise<void> => {
    const shown = screen;
    audited = true;
    const axeApi = (window as unknown as { axe: typeof axe }).axe;
    running = axeApi
      .run(document, { resultTypes: ['violations'], iframes: false })
      .then((result) => {
        const violations = result.violations.map((v) => ({
          id: v.id,
          impact: v.impact ?? 'unknown',
          help: v.help,
          targets: v.nodes.map((node) => node.target.join(' ')),
          // For contrast, the colours axe measured, to tell which style sets them.
          colours: v.nodes.map((node) => {
            const data = node.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined;
            return data?.fgColor ? `${data.fgColor} on ${data.bgColor}` : '';
          }),
        }));
        const report = (window as unknown as { __rxAudit: Report }).__rxAudit;
        const reported = report({ screen: shown, violations, missed });
        missed = [];
        return reported;
      })
      .catch(() => undefined)
      .finally(() => {
        running = null;
        const done = againDone;
        againDone = [];
        done.forEach((resolve) => resolve());
      });
    return running;
  };

  new MutationObserver(() => {
    changedAt = performance.now();
  }).observe(document, { subtree: true, childList: true, attributes: true, characterData: true });

  setInterval(() => {
    const now = performance.now();
    const name = currentScreen();
    if (name !== screen) {
      if (!audited && screen) missed.push(screen);
      screen = name;
      shownAt = now;
      audited = name === '';
    }
    if (audited || running) return;
    if (now - changedAt >= QUIET_MS || now - shownAt >= LONGEST_WAIT_MS) void audit();
  }, 50);

  window.__rxAuditAgain = () =>
    new Promise<void>((resolve) => {
      againDone.push(resolve);
      audited = false;
      shownAt = performance.now();
    });

  window.__rxAuditFlush = async () => {
    await running;
    if (!audited && screen) await audit();
  };
}

/** Starts the audit in a fresh context; the returned function ends it (before the context closes). */
export async function auditScreens(
  context: BrowserContext,
  journey: string,
): Promise<() => Promise<ScreenAudit[]>> {
  const audits: ScreenAudit[] = [];
  await context.exposeBinding('__rxAudit', (_source, audit: Omit<ScreenAudit, 'journey'>) => {
    const record = { journey, ...audit };
    audits.push(record);
    mkdirSync(AUDIT_DIR, { recursive: true });
    appendFileSync(AUDIT_LOG, `${JSON.stringify(record)}\n`);
  });
  await context.addInitScript({
    // The journeys run through tsx, whose compiler may wrap named functions in a `__name` helper
    // that the page does not have.
    content: [
      'var __name = globalThis.__name || ((target) => target);',
      `if (window === window.top) {\n${axe.source}\n}`,
      `;(${watchScreens.toString()})();`,
    ].join('\n'),
  });
  return async () => {
    await Promise.all(
      context
        .pages()
        .map((page: Page) => page.evaluate(() => window.__rxAuditFlush?.()).catch(() => undefined)),
    );
    return audits;
  };
}

/** The violations that fail a journey, one line each. */
export function failures(audits: ScreenAudit[]): string[] {
  const lines = new Set<string>();
  for (const audit of audits) {
    for (const v of audit.violations) {
      if (v.id === CONTRAST || !FAILING_IMPACTS.has(v.impact)) continue;
      const more = v.targets.length > 3 ? ` and ${v.targets.length - 3} more` : '';
      const where = `${v.targets.slice(0, 3).join(', ')}${more}`;
      lines.add(`${audit.screen}: ${v.id} (${v.impact}) ${v.help} — ${where}`);
    }
  }
  return [...lines];
}

/** Elements below axe's contrast per screen: distinct elements over every visit of the screen. */
export function contrastPerScreen(audits: ScreenAudit[]): Map<string, number> {
  const elements = new Map<string, Set<string>>();
  for (const audit of audits) {
    const seen = elements.get(audit.screen) ?? new Set<string>();
    elements.set(audit.screen, seen);
    for (const v of audit.violations) {
      if (v.id === CONTRAST) v.targets.forEach((target) => seen.add(target));
    }
  }
  return new Map([...elements].map(([screen, seen]) => [screen, seen.size]));
}
