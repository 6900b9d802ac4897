import type { Page } from '@playwright/test';
import { PNG } from 'pngjs';

/**
 * The pixels where two shots differ by more than the browser's own rounding: two loads of one page
 * can differ by a step of one here and there at an edge.
 */
export function differingPixels(one: Buffer, other: Buffer): number {
  const a = PNG.sync.read(one);
  const b = PNG.sync.read(other);
  if (a.width !== b.width || a.height !== b.height) return a.width * a.height;
  let differing = 0;
  for (let at = 0; at < a.data.length; at += 4) {
    for (let channel = 0; channel < 3; channel++) {
      if (Math.abs(a.data[at + channel] - b.data[at + channel]) > 2) {
        differing += 1;
        break;
      }
    }
  }
  return differing;
}

/** A shot of the page once two shots in a row agree: a restyle may follow what was awaited. */
export async function steadyShot(page: Page, what: string): Promise<Buffer> {
  let last = await page.screenshot({ animations: 'disabled' });
  for (let round = 0; round < 20; round++) {
    await page.waitForTimeout(100);
    const next = await page.screenshot({ animations: 'disabled' });
    if (next.equals(last)) return next;
    last = next;
  }
  throw new Error(`${what} kept changing`);
}
