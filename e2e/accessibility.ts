// The accessibility check of every screen's browser test: axe's WCAG 2 A and AA rules (no serious
// or critical violation) and touch areas of at least 48 by 48 px, in the light and the dark theme.
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];
const MIN_TOUCH = 48;

/** Everything a finger can tap, as the browser exposes it. */
const TAPPABLE = [
  'button',
  'a[href]',
  'input:not([type="hidden"])',
  'select',
  'textarea',
  '[role="button"]',
  '[role="link"]',
  '[role="tab"]',
  '[role="checkbox"]',
  '[role="radio"]',
  '[role="switch"]',
  '[role="menuitem"]',
  '[role="option"]',
  '[role="combobox"]',
  '[role="slider"]',
].join(',');

interface SmallTarget {
  what: string;
  width: number;
  height: number;
}

/** Tappable controls whose touch area (the box, or a larger pseudo-element over it) is under 48 px. */
async function smallTouchTargets(page: Page): Promise<SmallTarget[]> {
  return page.evaluate(
    ({ selector, min }) => {
      const found: SmallTarget[] = [];
      const seen = new Set<Element>();
      for (const element of document.querySelectorAll(selector)) {
        // A native input drawn by a labelled wrapper (checkbox, radio, switch) counts as its wrapper.
        const target =
          element instanceof HTMLInputElement && getComputedStyle(element).opacity === '0'
            ? (element.parentElement ?? element)
            : element;
        if (seen.has(target)) continue;
        seen.add(target);
        if (target.closest('[aria-hidden="true"], [inert]') !== null) continue;
        const style = getComputedStyle(target);
        if (style.visibility === 'hidden' || style.display === 'none') continue;
        // A link inside running text is exempt: its size is that of the text around it.
        if (style.display === 'inline' && target.tagName === 'A') continue;
        const box = target.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) continue;
        let width = box.width;
        let height = box.height;
        for (const pseudo of ['::before', '::after']) {
          const extra = getComputedStyle(target, pseudo);
          if (extra.content === 'none' || extra.content === 'normal') continue;
          if (extra.position !== 'absolute') continue;
          width = Math.max(width, parseFloat(extra.width) || 0);
          height = Math.max(height, parseFloat(extra.height) || 0);
        }
        // Half a pixel of rounding is no fault.
        if (width + 0.5 >= min && height + 0.5 >= min) continue;
        const name =
          target.getAttribute('aria-label') ??
          (target.textContent ?? '').trim().slice(0, 40) ??
          target.tagName.toLowerCase();
        found.push({
          what: `${target.tagName.toLowerCase()} "${name}"`,
          width: Math.round(width),
          height: Math.round(height),
        });
      }
      return found;
    },
    { selector: TAPPABLE, min: MIN_TOUCH },
  );
}

async function seriousViolations(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page }).withTags(WCAG_TAGS).analyze();
  return results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map(
      (violation) =>
        `${violation.id} (${violation.impact}): ${violation.help}\n` +
        violation.nodes
          .slice(0, 5)
          .map((node) => `    ${node.target.join(' ')}: ${node.failureSummary ?? ''}`)
          .join('\n'),
    );
}

/**
 * Waits until the page stands still: two frames for a new scheme to be drawn, then until no
 * transition or finite animation runs (a button fading to its new colour, a counter counting up),
 * so colours are read as they end. A looping animation (a spinner, a skeleton) never ends; it is
 * left running. A restyle can come late (the organisation's colours arrive and are applied when
 * the app is free), so the page must also keep its styles unchanged for a while.
 */
async function settle(page: Page): Promise<void> {
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  const stillness = () =>
    page.evaluate(() => {
      const moving = document.getAnimations().some((animation) => {
        if (animation.playState !== 'running') return false;
        const timing = animation.effect?.getComputedTiming();
        return timing !== undefined && timing.endTime !== Infinity;
      });
      let rules = 0;
      for (const sheet of document.styleSheets) {
        try {
          rules += sheet.cssRules.length;
        } catch {
          // A sheet of another origin cannot be read; it does not change with the app.
        }
      }
      const body = getComputedStyle(document.body);
      return moving ? null : `${rules} ${body.backgroundColor} ${body.color}`;
    });
  const deadline = Date.now() + 10_000;
  let before = await stillness();
  for (;;) {
    // Counters and tweens driven by script rather than CSS, and a restyle still to come.
    await page.waitForTimeout(250);
    const now = await stillness();
    if (now !== null && now === before) return;
    if (Date.now() > deadline) throw new Error('the page did not stand still within 10 s');
    before = now;
  }
}

async function checkOnce(page: Page, where: string): Promise<void> {
  await settle(page);
  expect(await seriousViolations(page), `axe on ${where}`).toEqual([]);
  expect(await smallTouchTargets(page), `touch areas on ${where}`).toEqual([]);
}

/**
 * Checks the page as it stands in the light and in the dark theme (the app follows the system's
 * scheme unless the user chose one), then puts the scheme back. `where` names the screen in a failure.
 */
export async function expectAccessible(page: Page, where: string): Promise<void> {
  await page.emulateMedia({ colorScheme: 'light' });
  await checkOnce(page, `${where} (light)`);
  await page.emulateMedia({ colorScheme: 'dark' });
  await checkOnce(page, `${where} (dark)`);
  await page.emulateMedia({ colorScheme: 'light' });
}
