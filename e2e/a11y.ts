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
 * read more strictly than axe reads it: label in name (`label-content-name-mismatch`) wants a
 * control's name to start with the text it shows, or to be it, so that a user who says or
 * hears what is on the screen finds the control (`leadsWithShown` below).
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
    const LABEL_IN_NAME = 'label-content-name-mismatch';
    const result = await window.axe.run(document, {
      resultTypes: ['violations'],
      rules: { ...rules, [LABEL_IN_NAME]: { enabled: false } },
    });
    // Label in name, on every control the rule looks at, whatever axe made of it: axe runs the
    // texts of a control's blocks together ("8" over "Dec" reads "8dec"), so here the shown
    // text is read block by block, as the screen shows it, and the name must start with it.
    const named = skip.includes(LABEL_IN_NAME)
      ? { violations: [], passes: [] }
      : await window.axe.run(document, {
          runOnly: [LABEL_IN_NAME],
          resultTypes: ['violations', 'passes'],
        });
    // Words as axe cuts them: letters and digits, a word at a time.
    const segmenter = typeof Intl.Segmenter === 'function'
      ? new Intl.Segmenter(undefined, { granularity: 'word' }) : null;
    const words = (t) => {
      const text = t.normalize('NFKD').toLowerCase().replace(/[^\\p{L}\\p{N}]+/gu, ' ').trim();
      if (!segmenter) return text.split(/\\s+/).filter(Boolean);
      return Array.from(segmenter.segment(text)).map((w) => w.segment.trim()).filter(Boolean);
    };
    // What a control shows: its texts on screen, blocks apart (a copy faded out is not shown).
    const shownText = (node) => {
      if (node.nodeType === 3) return node.nodeValue;
      if (node.nodeType !== 1) return '';
      const style = getComputedStyle(node);
      if (style.opacity === '0' || !window.axe.commons.dom.isVisibleOnScreen(node)) return '';
      const inner = Array.from(node.childNodes).map(shownText).join('');
      return style.display.startsWith('inline') ? inner : ' ' + inner + ' ';
    };
    const leadsWithShown = (n) => {
      const el = document.querySelector(n.target[0]);
      if (!el) return true;
      const shown = words(shownText(el));
      const name = words(window.axe.commons.text.accessibleText(el));
      return shown.every((w, i) => name[i] === w);
    };
    const targets = (nodes) => nodes.map((n) => n.target.join(' ') + ' ' + n.html.slice(0, 160));
    window.axe.setup(document);
    try {
      const faults = result.violations
        .filter((v) => v.impact === 'serious' || v.impact === 'critical')
        .map((v) => ({ rule: v.id, impact: v.impact, help: v.help, targets: targets(v.nodes) }));
      const late = [...named.violations, ...named.passes]
        .flatMap((v) => v.nodes)
        .filter((n) => !leadsWithShown(n));
      if (late.length > 0) {
        faults.push({
          rule: LABEL_IN_NAME,
          impact: 'serious',
          help: 'The name of a control starts with the text it shows, or is that text',
          targets: targets(late),
        });
      }
      return faults;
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
