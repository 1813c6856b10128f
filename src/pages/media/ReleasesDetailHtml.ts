/*
 * Builds the HTML of one release for the reader and resolves taps on its pictures. The page
 * builder joins title, content, media block and footer into one body, then has the shared reader
 * document wrap it with styles scaled by the font factor. Each picture link carries the item's
 * position in the full media list, and the gallery lookup reads that position back, so both must
 * walk the same list in the same order.
 */
import { escapeHtml, px, readerDocument, webAddressOf } from '@/components/reader/readerHtml';
import { RNKit } from '@/core/RNKit';
import type { MediaReleasesMediaObj } from '@/core/records/MediaReleasesMediaObj';
import type { MediaReleasesObj } from '@/core/records/MediaReleasesObj';

/**
 * A field that is not a string becomes "", so the checks for an empty title or footer cover wrong
 * types too.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '');

function style(f: number): string {
  const { color } = RNKit.RNColor;
  return [
    `body{margin:16px;font-family:'Inter',sans-serif;font-size:${px(14, f)};line-height:${px(21, f)};font-weight:normal;color:${color.NEUTRAL_800};word-wrap:break-word;overflow-wrap:anywhere}`,
    `.titleView{font-size:${px(16, f)};line-height:${px(20.8, f)};font-weight:600;color:${color.PRIMARY_700};border-bottom:1px dashed ${color.PRIMARY_700};padding-top:8px;padding-bottom:24px}`,
    '.contentView{margin-top:24px;margin-bottom:24px}',
    `.mediaView{font-size:${px(11, f)};line-height:${px(14.3, f)};font-weight:500;color:${color.NEUTRAL_700};box-shadow:0 1px 3px rgba(0,0,0,0.15);border-radius:4px;padding:8px;margin-top:24px;margin-bottom:24px}`,
    '.mediaImg{display:block;width:100%;height:auto;margin-bottom:8px}',
    'img{max-width:100%;height:auto}',
  ].join('');
}

/**
 * The media block: one box per item with a picture or a caption. A picture links to
 * "img://<position>/<address>" for the gallery; a video's caption links to the video.
 */
export function renderMediaHtml(list: readonly MediaReleasesMediaObj[] | undefined): string {
  if (!Array.isArray(list)) return '';
  const boxes: string[] = [];
  list.forEach((item, i) => {
    const cover = webAddressOf(item?.cover);
    const picture = cover
      ? `<a href="img://${i}/${escapeHtml(cover)}"><img class="mediaImg" src="${escapeHtml(cover)}" alt=""></a>`
      : '';
    const title = text(item?.title);
    let caption = '';
    if (title !== '') {
      // A null item never gets here, because its title reads as "", so item.type needs no optional
      // chaining. A video whose url is not a web address leaves url empty, and its caption stays a
      // plain span.
      const url =
        item.type === RNKit.RNUtils.mediaReleasesMediaObjType.video ? webAddressOf(item.url) : '';
      const span = `<span>${escapeHtml(title)}</span>`;
      caption = url ? `<a href="${escapeHtml(url)}">${span}</a>` : span;
    }
    // An item that adds no box still uses up its position, so the links of later pictures keep
    // matching the source list.
    if (picture || caption) boxes.push(`<div class="mediaView">${picture}${caption}</div>`);
  });
  return boxes.length > 0 ? `<div>${boxes.join('')}</div>` : '';
}

/** The whole page of one release, sizes scaled by the font factor. */
export function releasePageHtml(obj: MediaReleasesObj, fontFactor: number): string {
  const footer = text(obj.footer);
  const body =
    '<div>' +
    `<div class="titleView"><span>${escapeHtml(text(obj.title))}</span></div>` +
    `<div class="contentView">${text(obj.content)}</div>` +
    renderMediaHtml(obj.dataMedia) +
    (footer !== '' ? `<div class="contentView">${footer}</div>` : '') +
    '</div>';
  return readerDocument(style(fontFactor), body);
}

/**
 * The gallery for a tapped "img://" address (what follows the scheme): every item with a
 * picture, opened at the tapped one. Undefined when the address names no item.
 */
export function galleryOf(
  obj: MediaReleasesObj | undefined,
  rest: string,
): { data: { url: string; props: { title: string } }[]; index: number } | undefined {
  if (!obj || rest === '') return undefined;
  const pieces = rest.split('/');
  if (pieces.length < 2) return undefined;
  const position = pieces[0];
  const data: { url: string; props: { title: string } }[] = [];
  let index = -1;
  (Array.isArray(obj.dataMedia) ? obj.dataMedia : []).forEach((item, i) => {
    // Turns a list position into a gallery position: data.length is the number of pictures before
    // this item. With pictures at positions 1 and 2 only, a tap on position 2 finds one picture
    // collected and gives index 1.
    if (String(i) === position) index = data.length;
    const cover = webAddressOf(item?.cover);
    if (cover) data.push({ url: cover, props: { title: text(item.title) || ' ' } });
  });
  if (index < 0 || data.length === 0) return undefined;
  // If the tapped item has no picture itself, the index points at the next one; when none follows
  // it equals data.length, and the cap brings it back to the last picture.
  return { data, index: Math.min(index, data.length - 1) };
}
