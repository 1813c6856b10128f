/*
 * Turns a page name and a language into a complete HTML document, or undefined when no page has
 * that name, which the page route answers with 404.
 */
import { pages } from '../../fixtures/pages';
import { entryOf } from '../api';
import type { LangCode } from '../lang';
import { renderMediaPage } from './media';

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

const HTML_LANG: Record<LangCode, string> = { en: 'en', tc: 'zh-Hant', sc: 'zh-Hans' };

/** A plain page for the in-app browser, so sample links load without the internet. */
export function renderPage(name: string, lang: LangCode): string | undefined {
  // Media pages are asked first, so a fixture page with the same name as one of them would never
  // show.
  const media = renderMediaPage(name, lang);
  if (media !== undefined) return media;
  const p = entryOf(pages, name);
  if (!p) return undefined;
  // Each line that is not blank becomes its own paragraph, escaped before the tags go round it;
  // "a", an empty line and "b" give two paragraphs.
  const paragraphs = p.body[lang]
    .split('\n')
    .filter((line) => line.trim() !== '')
    .map((line) => `<p>${escapeHtml(line)}</p>`)
    .join('\n');
  const title = escapeHtml(p.title[lang]);
  return `<!DOCTYPE html>
<html lang="${HTML_LANG[lang]}"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>body{font-family:sans-serif;margin:16px;line-height:1.5;color:#222}h1{font-size:1.4em;color:#0a6e5c}</style>
</head><body><h1>${title}</h1>
${paragraphs}
</body></html>`;
}
