import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/** Findings that keep a student with a screen reader or a keyboard from using the screen. */
const BLOCKING = new Set(['critical', 'serious']);

export type AxeFinding = { rule: string; impact: string; targets: string[] };

/** Runs axe on what the page shows now; `exclude` leaves out parts the app does not draw (frames of its content). */
export async function axeFindings(page: Page, exclude: string[] = []): Promise<AxeFinding[]> {
  // Off by default in axe; a name that hides the value shown is what a screen reader user hears.
  let builder = new AxeBuilder({ page }).options({
    rules: { 'label-content-name-mismatch': { enabled: true } },
  });
  for (const selector of exclude) builder = builder.exclude(selector);
  const { violations } = await builder.analyze();
  return violations
    .filter((v) => BLOCKING.has(v.impact ?? ''))
    .map((v) => ({
      rule: v.id,
      impact: v.impact ?? '',
      targets: v.nodes.map((n) => n.target.join(' ')),
    }));
}

/**
 * Fails (softly, so one walk reports every screen) when the screen has critical or serious findings,
 * naming each rule and the nodes it found.
 */
export async function expectAccessible(
  page: Page,
  screen: string,
  { exclude = [] as string[] } = {},
): Promise<void> {
  const findings = await axeFindings(page, exclude);
  const report = findings.map((f) => `${f.rule} (${f.impact}): ${f.targets.join(' | ')}`);
  expect.soft(report, `accessibility of ${screen}`).toEqual([]);
}
