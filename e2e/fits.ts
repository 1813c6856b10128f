import type { Page } from 'playwright-core';

import { findOffscreen, findOverflow } from './overflow';

/**
 * The layout faults of the page as it stands: text out of its box and things off the screen,
 * measured once the page has settled and its fonts are in, each led by `where` when given.
 */
export async function fits(page: Page, where?: string, settleMs = 700): Promise<string[]> {
  if (settleMs > 0) await page.waitForTimeout(settleMs);
  await page.evaluate(() => document.fonts.ready);
  const faults = [...(await page.evaluate(findOverflow)), ...(await page.evaluate(findOffscreen))];
  return where === undefined ? faults : faults.map((f) => `${where}: ${f}`);
}

/** The layout faults of the page (led by `where`), then a screenshot of it into `file`. */
export async function fitsAndShot(page: Page, where: string, file: string): Promise<string[]> {
  const faults = await fits(page, where);
  await page.screenshot({ path: file });
  return faults;
}
