import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';

const axeSource = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/**
 * Rules left out because the markup they flag comes from a library that the app cannot
 * configure. Each entry says which library and why.
 */
export const excludedRules: Record<string, string> = {};

/**
 * Findings accepted on purpose: colours the app's design fixes (listed in the README as
 * known contrast gaps). Each is one rule on the elements inside one selector.
 */
export const knownGaps: { rule: string; within: string; why: string }[] = [
  {
    rule: 'color-contrast',
    within: '[data-testid="player-title"]',
    why: "the player bar's title is white on the app's orange (2.2:1)",
  },
  {
    rule: 'color-contrast',
    within: '[data-testid="video-title-line"]',
    why: 'the title line under the player is accent blue 0xFF448AFF on the page (3.2:1)',
  },
  {
    rule: 'color-contrast',
    within: '[data-testid="no-internet-text"]',
    why: 'the failure text is white on red 0xFFF44336 (3.7:1)',
  },
];

export interface AxeFinding {
  rule: string;
  impact: string;
  help: string;
  targets: string[];
  /** The start of the element's markup, to tell which element it is. */
  html: string;
}

export interface AxeSummary {
  /** Serious and critical findings not accepted above. */
  blocking: AxeFinding[];
  /** Every rule axe reports broken with nothing left out: its impact and how many nodes. */
  rules: { rule: string; impact: string; nodes: number }[];
}

/** The rules broken per screen as "serious + critical / all": those that block, and every one. */
export function tally(summary: AxeSummary): string {
  const heavy = summary.rules.filter((r) => r.impact === 'serious' || r.impact === 'critical');
  return `${heavy.length}/${summary.rules.length}`;
}

/**
 * Runs axe-core on the page's own document (never inside frames: the framed web pages and the
 * video player are not the app's markup). The context must bypass the page's CSP.
 */
export async function scanPage(page: Page): Promise<AxeSummary> {
  const hasAxe = await page.evaluate(() => 'axe' in window);
  if (!hasAxe) await page.addScriptTag({ content: axeSource });
  const input = JSON.stringify({ excluded: Object.keys(excludedRules), gaps: knownGaps });
  // Plain text, not a function: the test transform would rewrite an async function with
  // helpers that do not exist in the page.
  return page.evaluate(`(${inPageScan})(${input})`) as Promise<AxeSummary>;
}

const inPageScan = `async function ({ excluded, gaps }) {
  // Fades (a dialog opening) would be read half-drawn: let the finite animations end first.
  await Promise.all(
    document.getAnimations()
      .filter((a) => a.effect && a.effect.getComputedTiming().endTime !== Infinity)
      .map((a) => a.finished.catch(() => undefined)),
  );
  const heavy = (impact) => impact === 'serious' || impact === 'critical';
  const { violations } = await window.axe.run(document, {
    iframes: false,
    resultTypes: ['violations'],
    elementRef: true,
  });
  const isGap = (rule, element) =>
    gaps.some((gap) => gap.rule === rule && element && element.closest(gap.within));
  return {
    rules: violations.map((v) => ({ rule: v.id, impact: String(v.impact), nodes: v.nodes.length })),
    blocking: violations
      .filter((v) => !excluded.includes(v.id))
      .flatMap((v) =>
        v.nodes
          .filter((n) => heavy(n.impact || v.impact) && !isGap(v.id, n.element))
          .map((n) => ({ rule: v.id, impact: String(n.impact || v.impact), help: v.help, targets: n.target.map(String), html: n.html.slice(0, 160) })),
      ),
  };
}`;
