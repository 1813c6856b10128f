import fs from 'node:fs';

import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';

import { en } from '../src/core/i18n/en';
import { zhHans } from '../src/core/i18n/zhHans';
import { zhHant } from '../src/core/i18n/zhHant';

import { PHONE, seedStorage } from './harness';

// axe-core comes from node_modules: the page never fetches it.
const AXE_SOURCE = fs.readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/**
 * Rules judged not to apply to this app, rule id to reason; everything else of impact serious
 * or critical fails the walk. None so far: every such rule applies to some screen. One rule is
 * read more closely instead: label in name (`label-content-name-mismatch`) passes a control
 * whose shown text is all in its name and its description (`readInFull` below).
 */
export const RULES_NOT_APPLYING: Record<string, string> = {};

export interface AxeFault {
  rule: string;
  impact: string;
  help: string;
  targets: string[];
}

/** Puts axe into the page unless it is there already (a reload clears it). */
export async function injectAxe(page: Page): Promise<void> {
  const present = await page.evaluate('typeof window.axe === "object"');
  if (!present) await page.addScriptTag({ content: AXE_SOURCE });
}

/** Serious and critical violations of the shown page, less the rules judged not to apply. */
export async function axeFaults(page: Page): Promise<AxeFault[]> {
  await injectAxe(page);
  const skip = Object.keys(RULES_NOT_APPLYING);
  // A string, so the test's compiler adds no helpers that the page lacks.
  const faults = (await page.evaluate(`(async () => {
    const skip = ${JSON.stringify(skip)};
    const rules = {};
    for (const id of skip) rules[id] = { enabled: false };
    const result = await window.axe.run(document, {
      resultTypes: ['violations'],
      rules,
    });
    // Label in name takes every shown text of a control for its label. A control that shows
    // more than its label reads the rest as its description; what it shows must be in the two.
    const readInFull = (n) => {
      const el = document.querySelector(n.target[0]);
      const ids = el && el.getAttribute('aria-describedby');
      if (!ids) return false;
      const squash = (t) => t.replace(/\\s+/g, ' ').trim().toLowerCase();
      const described = ids.split(' ').map((id) => document.getElementById(id))
        .map((d) => (d ? d.textContent : '')).join(' ');
      const spoken = squash(window.axe.commons.text.accessibleText(el) + ' ' + described);
      return el.innerText.split('\\n').map(squash).every((line) => spoken.includes(line));
    };
    const shown = (violations) => violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => ({
        rule: v.id,
        impact: v.impact,
        help: v.help,
        nodes: v.id === 'label-content-name-mismatch'
          ? v.nodes.filter((n) => !readInFull(n)) : v.nodes,
      }))
      .filter((v) => v.nodes.length > 0)
      .map((v) => ({
        rule: v.rule,
        impact: v.impact,
        help: v.help,
        targets: v.nodes.map((n) => n.target.join(' ') + ' ' + n.html.slice(0, 160)),
      }));
    window.axe.setup(document);
    try {
      return shown(result.violations);
    } finally {
      window.axe.teardown();
    }
  })()`)) as AxeFault[];
  return faults;
}

/**
 * Every control a pointer or the keyboard can reach that has no accessible name: focusable
 * elements and elements with a control's role, shown and not hidden from screen readers.
 */
export async function unnamedControls(page: Page): Promise<string[]> {
  await injectAxe(page);
  return (await page.evaluate(`(() => {
    const axe = window.axe;
    axe.setup(document);
    try {
      const roles = ['button', 'link', 'tab', 'checkbox', 'switch', 'radio', 'menuitem', 'option'];
      const sel = roles.map((r) => '[role="' + r + '"]').join(',') +
        ',button,a[href],input,select,textarea,[tabindex]:not([tabindex="-1"])';
      const bad = [];
      for (const el of Array.from(document.querySelectorAll(sel))) {
        if (!axe.commons.dom.isVisibleToScreenReaders(el)) continue;
        const r = el.getBoundingClientRect();
        if (r.width === 0 || r.height === 0) continue;
        const name = axe.commons.text.accessibleText(el).trim();
        if (!name) bad.push(el.outerHTML.slice(0, 200));
      }
      return bad;
    } finally {
      axe.teardown();
    }
  })()`)) as string[];
}

/** A control as the browser hands it to a screen reader. */
export interface SpokenControl {
  role: string;
  name: string;
  description: string;
  /** Its states, such as checked, expanded, pressed or disabled, as the browser gives them. */
  states: Record<string, string>;
}

interface AxValue {
  value?: unknown;
}
interface AxNode {
  role?: AxValue;
  name?: AxValue;
  description?: AxValue;
  properties?: { name: string; value: AxValue }[];
}

/**
 * What the browser's accessibility tree says of one element, read through the browser's own
 * computation (a hidden description, a role's states), not from the page's attributes.
 */
export async function spoken(page: Page, control: Locator): Promise<SpokenControl> {
  await control.evaluate((el) => el.setAttribute('data-spoken-probe', ''));
  const cdp = await page.context().newCDPSession(page);
  try {
    const { root } = (await cdp.send('DOM.getDocument', { depth: 0 })) as {
      root: { nodeId: number };
    };
    const { nodeId } = (await cdp.send('DOM.querySelector', {
      nodeId: root.nodeId,
      selector: '[data-spoken-probe]',
    })) as { nodeId: number };
    const { nodes } = (await cdp.send('Accessibility.getPartialAXTree', {
      nodeId,
      fetchRelatives: false,
    })) as { nodes: AxNode[] };
    const node = nodes[0] ?? {};
    const text = (v: AxValue | undefined) => (v?.value === undefined ? '' : String(v.value));
    return {
      role: text(node.role),
      name: text(node.name),
      description: text(node.description),
      states: Object.fromEntries((node.properties ?? []).map((p) => [p.name, text(p.value)])),
    };
  } finally {
    await cdp.detach();
    await control.evaluate((el) => el.removeAttribute('data-spoken-probe'));
  }
}

/** The document's language, as a screen reader reads it. */
export function pageLang(page: Page): Promise<string> {
  return page.evaluate('document.documentElement.lang') as Promise<string>;
}

export const LANGS = [
  { lang: 'en', texts: en, server: 'en' },
  { lang: 'zh-Hant', texts: zhHant, server: 'tc' },
  { lang: 'zh-Hans', texts: zhHans, server: 'sc' },
] as const;
export const FONTS = ['small', 'medium', 'large'] as const;
export type Lang = (typeof LANGS)[number];

/**
 * One walk over screens in one language and font size: each `check` reports what axe finds,
 * every control without a name and a page language other than the app's. Screens under the
 * top one stay in the page, so each fault is reported once, where first seen.
 */
export class A11yWalk {
  /** Each fault as `where: rule (impact): element`. */
  readonly found: string[] = [];
  /** The same faults by screen and rule. */
  readonly faults: { where: string; rule: string; text: string }[] = [];
  private readonly seen = new Set<string>();

  constructor(
    readonly page: Page,
    readonly lang: Lang,
  ) {}

  async check(where: string): Promise<void> {
    // Let a sliding card or a fading sheet come to rest.
    await this.page.waitForTimeout(SETTLE_MS);
    const faults = [
      ...(await axeFaults(this.page)).flatMap((f) =>
        f.targets.map((t) => ({ rule: f.rule, text: `${f.rule} (${f.impact}): ${t}` })),
      ),
      ...(await unnamedControls(this.page)).map((html) => ({
        rule: 'control-name',
        text: `control without a name: ${html}`,
      })),
    ];
    const lang = await pageLang(this.page);
    if (lang !== this.lang.lang) {
      faults.push({ rule: 'page-lang', text: `page language "${lang}", not "${this.lang.lang}"` });
    }
    for (const f of faults) {
      if (this.seen.has(f.text)) continue;
      this.seen.add(f.text);
      this.found.push(`${where}: ${f.text}`);
      this.faults.push({ where, ...f });
    }
  }
}

const SETTLE_MS = 700;

/** A fresh phone-sized profile with the language and font size stored as the settings store them. */
export async function openProfile(
  browser: Browser,
  lang: Lang,
  font: string,
  extra: Record<string, string> = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ ...PHONE, locale: 'en-US' });
  await seedStorage(context, { lang: lang.lang, fontSize: font, ...extra });
  return { context, page: await context.newPage() };
}
