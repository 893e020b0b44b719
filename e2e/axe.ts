// axe-core, injected into a page, for the violations a listener would feel:
// critical and serious ones.
import { readFileSync } from 'node:fs';

import type { AxeResults, NodeResult } from 'axe-core';
import type { Page } from 'playwright-core';

const AXE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

// The app's colours as given: white on the primary blue measures 3.12:1, short of
// 4.5:1. Only that pair is let through; any other contrast failure still counts.
const GIVEN_COLOURS = { fgColor: '#ffffff', bgColor: '#2196f3' };

function isGivenColours(node: NodeResult): boolean {
  return node.any.some(
    (check) =>
      check.id === 'color-contrast' &&
      check.data?.fgColor === GIVEN_COLOURS.fgColor &&
      check.data?.bgColor === GIVEN_COLOURS.bgColor,
  );
}

export type Violation = { rule: string; impact: string; targets: string[] };

/** The page's critical and serious violations, beyond the app's given colours. */
export async function seriousViolations(page: Page): Promise<Violation[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: AXE });
  const results = await page.evaluate(() =>
    (window as unknown as { axe: typeof import('axe-core') }).axe.run(),
  );
  return (results as AxeResults).violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .map((v) => ({
      rule: v.id,
      impact: v.impact!,
      targets: v.nodes
        .filter((node) => !(v.id === 'color-contrast' && isGivenColours(node)))
        .map((node) => `${node.target.join(' ')}: ${node.html.slice(0, 100)}`),
    }))
    .filter((v) => v.targets.length > 0);
}
