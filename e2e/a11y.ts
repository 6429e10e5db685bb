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
 * Texts drawn below the contrast WCAG asks (4.5:1; 3:1 for large text), with the colours as the
 * browser draws them: axe leaves most of this app's texts undecided ("overlapped by another
 * element": the pages are stacked cards), so the journeys measure it themselves. Texts over a
 * picture are left out, as are hidden ones and what `exclude` names.
 */
export async function contrastFindings(page: Page, exclude: string[] = []): Promise<string[]> {
  return page.evaluate((excluded) => {
    type Rgba = [number, number, number, number];
    const parse = (c: string): Rgba | null => {
      const m = c.match(/rgba?\(([^)]+)\)/);
      if (!m) return null;
      const [r, g, b, a = '1'] = m[1].split(/[\s,/]+/).filter(Boolean);
      return [Number(r), Number(g), Number(b), Number(a)];
    };
    const over = (top: Rgba, under: Rgba, alpha = top[3]): Rgba => [
      top[0] * alpha + under[0] * (1 - alpha),
      top[1] * alpha + under[1] * (1 - alpha),
      top[2] * alpha + under[2] * (1 - alpha),
      1,
    ];
    const channel = (v: number) => {
      const s = v / 255;
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    };
    const luminance = (c: Rgba) =>
      0.2126 * channel(c[0]) + 0.7152 * channel(c[1]) + 0.0722 * channel(c[2]);
    const ratio = (a: Rgba, b: Rgba) => {
      const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
      return (hi + 0.05) / (lo + 0.05);
    };
    const found: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    const seen = new Set<Element>();
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const el = node.parentElement;
      if (!el || seen.has(el) || !node.textContent?.trim()) continue;
      seen.add(el);
      if (el.closest('[inert], [aria-hidden="true"], script, style, noscript')) continue;
      if (excluded.some((sel) => el.closest(sel))) continue;
      const rect = el.getBoundingClientRect();
      if (rect.width < 1 || rect.height < 1) continue;
      if (rect.bottom < 0 || rect.top > innerHeight || rect.right < 0 || rect.left > innerWidth)
        continue;
      const style = getComputedStyle(el);
      if (style.visibility !== 'visible') continue;
      // A disabled control's text is exempt.
      if (el.closest('[aria-disabled="true"], [disabled]')) continue;
      // The layers under the text, nearest first, until one is opaque; a picture ends the search.
      const layers: Rgba[] = [];
      let opacity = 1;
      let picture = false;
      let floor: Element | null = null;
      for (let at: Element | null = el; at; at = at.parentElement) {
        const s = getComputedStyle(at);
        opacity *= Number(s.opacity);
        if (s.backgroundImage !== 'none' || at.tagName === 'IMG' || at.tagName === 'VIDEO') {
          picture = true;
          break;
        }
        const bg = parse(s.backgroundColor);
        if (bg && bg[3] > 0) {
          layers.push(bg);
          if (bg[3] >= 1) {
            floor = at;
            break;
          }
        }
      }
      // A picture laid under the text beside its ancestors (a header's background image).
      const scope = floor ?? document.body;
      for (const pic of scope.querySelectorAll('img, video, canvas, [style*="background-image"]')) {
        if (picture) break;
        if (el.contains(pic) || pic.contains(el)) continue;
        const r = pic.getBoundingClientRect();
        const overlaps =
          r.left < rect.right && r.right > rect.left && r.top < rect.bottom && r.bottom > rect.top;
        if (overlaps && getComputedStyle(pic).visibility === 'visible') picture = true;
      }
      // Text over a picture or a video (covers, player titles) is the picture's business.
      if (picture || opacity < 0.05) continue;
      let background: Rgba = [255, 255, 255, 1];
      for (const layer of layers.reverse()) background = over(layer, background);
      const text = parse(style.color);
      if (!text) continue;
      const drawn = over(text, background, text[3] * opacity);
      const size = parseFloat(style.fontSize);
      const large = size >= 24 || (size >= 18.66 && Number(style.fontWeight) >= 700);
      const needed = large ? 3 : 4.5;
      const got = ratio(drawn, background);
      if (got < needed - 0.005)
        found.push(
          `"${node.textContent.trim().slice(0, 24)}" ${got.toFixed(2)}:1 < ${needed}:1 (${style.color} on ${layers.length ? 'rgb(' + background.slice(0, 3).map(Math.round).join(', ') + ')' : 'the page'})`,
        );
    }
    return found;
  }, exclude);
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
  expect.soft(await contrastFindings(page, exclude), `text contrast of ${screen}`).toEqual([]);
}
