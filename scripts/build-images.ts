/**
 * Draws every picture packaged with the app into src/assets/images/ (1x, @2x and @3x) and
 * writes the image table src/core/config/RNImages.ts from the same list, so the two never
 * drift apart. Icons come from the lucide set (ISC); logos, splash layers and guide pictures
 * are composed here. Run with `npm run images`.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { color as C } from '../src/core/config/RNColor';
import {
  checkFonts,
  circle,
  centred,
  fitSize,
  icon,
  rect,
  resvgOf,
  svgDoc,
  text,
  type Lang,
} from './draw/svg';

/**
 * Resolved from this script's own folder, so the paths below hold whatever directory the script is
 * started from.
 */
const ROOT = path.resolve(__dirname, '..');
/**
 * main() deletes each .png in this folder before drawing, so a picture put there by hand is lost
 * on the next run.
 */
const OUT_DIR = path.join(ROOT, 'src/assets/images');
const TABLE_FILE = path.join(ROOT, 'src/core/config/RNImages.ts');
const SCALES = [1, 2, 3] as const;

/**
 * The name is the file name without ".png" and, upper-cased, the table key. The body is SVG markup
 * without its outer element, in 1x coordinates from 0,0 to w,h. It is composed once, and the
 * larger scales are drawn from the same markup.
 */
interface Picture {
  name: string;
  w: number;
  h: number;
  body: string;
}

// Comes before the pictures because their texts are fitted while this module loads, long before
// main() runs.
checkFonts();

// ---------------------------------------------------------------------------------------------
// The pictures.

const pictures: Picture[] = [];
/**
 * Only collects: nothing is drawn or written until main() has checked the complete list. A
 * repeated name is accepted here and refused there.
 */
const add = (name: string, w: number, h: number, body: string) =>
  pictures.push({ name, w, h, body });

/** A plain line icon on a square canvas. */
const plain = (
  name: string,
  canvas: number,
  glyph: string,
  stroke: string,
  size = canvas,
  sw = 2,
) => add(name, canvas, canvas, centred(glyph, canvas, size, stroke, { sw }));

/** A line icon on a round or rounded-square chip. */
function chip(
  name: string,
  canvas: number,
  glyph: string,
  bg: string,
  fg: string,
  o: { r?: number; square?: boolean; size?: number; bgOpacity?: number; sw?: number } = {},
) {
  // The radius defaults to half the canvas, so the chip touches all four edges; a smaller one
  // leaves a transparent margin. On a 68 canvas, r 26 leaves 8 pixels on each side. For a square
  // chip r is half the side, and the corners are rounded by 0.3 of it.
  const r = o.r ?? canvas / 2;
  const c = canvas / 2;
  // Compared with undefined rather than tested for truth, so that an opacity of 0 would still be
  // written. It goes to the background alone; the glyph stays opaque.
  const op = o.bgOpacity === undefined ? '' : `fill-opacity="${o.bgOpacity}"`;
  const shape = o.square
    ? rect(c - r, c - r, 2 * r, 2 * r, r * 0.3, bg, op)
    : circle(c, c, r, bg, op);
  // The shape comes first because SVG paints in document order. Without a given size the glyph is
  // as wide as r, half the width of the chip.
  add(name, canvas, canvas, shape + centred(glyph, canvas, o.size ?? r, fg, { sw: o.sw ?? 2 }));
}

// Buttons ----------------------------------------------------------------------------------------
plain('btn_back', 24, 'chevron-left', C.NEUTRAL_900, 24, 2.25);
chip('btn_back2', 32, 'chevron-left', C.WHITE, C.NEUTRAL_900, { size: 22, bgOpacity: 0.92 });
for (const [side, glyph] of [
  ['left', 'chevron-left'],
  ['right', 'chevron-right'],
] as const) {
  // Radius 15 plus half of the 1 pixel outline reaches 15.5, just inside the canvas edge at 16, so
  // the ring is not cut.
  add(
    `btn_calendar_${side}`,
    32,
    32,
    circle(16, 16, 15, C.WHITE, `stroke="${C.NEUTRAL_300}" stroke-width="1"`) +
      centred(glyph, 32, 20, C.PRIMARY_700),
  );
}
// Half of the outline lies outside the radius: 9.5 + 0.75 = 10.25, the radius of the filled disc
// in the "on" picture. Change both together, or the box seems to grow or shrink when it is ticked.
add(
  'btn_checkbox_off',
  24,
  24,
  circle(12, 12, 9.5, C.WHITE, `stroke="${C.NEUTRAL_500}" stroke-width="1.5"`),
);
add(
  'btn_checkbox_on',
  24,
  24,
  circle(12, 12, 10.25, C.PRIMARY_700) + centred('check', 24, 14, C.WHITE, { sw: 3 }),
);
add(
  'btn_checkbox2_off',
  24,
  24,
  rect(3, 3, 18, 18, 4, C.WHITE, `stroke="${C.NEUTRAL_500}" stroke-width="1.5"`),
);
add(
  'btn_checkbox2_on',
  24,
  24,
  rect(2.25, 2.25, 19.5, 19.5, 4.5, C.PRIMARY_700) + centred('check', 24, 14, C.WHITE, { sw: 3 }),
);
add(
  'btn_checkbox2_all',
  24,
  24,
  rect(2.25, 2.25, 19.5, 19.5, 4.5, C.PRIMARY_700) + centred('minus', 24, 14, C.WHITE, { sw: 3 }),
);
chip('btn_contactus', 32, 'headset', C.PRIMARY_50, C.PRIMARY_700, { size: 18 });
chip('btn_location', 32, 'map-pinned', C.PRIMARY_50, C.PRIMARY_700, { size: 18 });
chip('btn_images_left', 48, 'chevron-left', C.WHITE, C.WHITE, { r: 20, size: 26, bgOpacity: 0.2 });
chip('btn_images_right', 48, 'chevron-right', C.WHITE, C.WHITE, {
  r: 20,
  size: 26,
  bgOpacity: 0.2,
});
chip('btn_images_x', 48, 'x', C.WHITE, C.WHITE, { r: 20, size: 24, bgOpacity: 0.2 });
chip('btn_menu', 32, 'menu', C.WHITE, C.PRIMARY_700, { size: 18 });
chip('btn_menu_close', 32, 'x', C.NEUTRAL_100, C.NEUTRAL_700, { size: 18 });
plain('btn_more', 32, 'ellipsis-vertical', C.NEUTRAL_700, 24);
plain('btn_more2', 20, 'ellipsis-vertical', C.NEUTRAL_500, 20);
chip('btn_notification', 32, 'bell', C.WHITE, C.PRIMARY_700, { size: 18 });
chip('btn_scan_qrcode', 32, 'scan-qr-code', C.WHITE, C.PRIMARY_700, { size: 18 });
// The knob has radius 12 in a track from 2 to 50. At centre 16 it covers 4 to 28, at centre 36 it
// covers 24 to 48, so the gap to the end of the track is 2 either way and only the knob and the
// track colour change.
add('btn_switch_off', 52, 32, rect(2, 2, 48, 28, 14, C.NEUTRAL_300) + circle(16, 16, 12, C.WHITE));
add('btn_switch_on', 52, 32, rect(2, 2, 48, 28, 14, C.PRIMARY_700) + circle(36, 16, 12, C.WHITE));
// The triangle has its corners at 16,12.5, 16,27.5 and 28,20. Their average is 20,20, the centre
// of the disc, so it looks balanced although its box sits 2 pixels to the right.
add(
  'btn_video_play',
  40,
  40,
  circle(20, 20, 19, C.NEUTRAL_900, 'fill-opacity="0.6"') +
    circle(20, 20, 19, 'none', `stroke="${C.WHITE}" stroke-width="1.5"`) +
    `<path d="M16 12.5v15l12-7.5z" fill="${C.WHITE}" stroke="${C.WHITE}" stroke-width="1.5" stroke-linejoin="round"/>`,
);
plain('btn_webview_back', 24, 'chevron-left', C.NEUTRAL_700);
plain('btn_webview_forward', 24, 'chevron-right', C.NEUTRAL_700);
plain('btn_webview_reload', 24, 'rotate-cw', C.NEUTRAL_700, 22);
plain('btn_whatsapp_add', 24, 'circle-plus', C.ACCENT_500);
plain('btn_x', 24, 'x', C.NEUTRAL_700);
plain('btn_x2', 18, 'x', C.WHITE);
chip('btn_x3', 30, 'x', C.NEUTRAL_100, C.NEUTRAL_700, { size: 16 });
plain('btn_x4', 24, 'x', C.NEUTRAL_700, 20);
chip('btn_x5', 68, 'x', C.WHITE, C.NEUTRAL_900, { r: 26, size: 28 });

// Roles ------------------------------------------------------------------------------------------
const ROLES = [
  { code: 'healthcare', glyph: 'stethoscope', strong: C.ACCENT_500, light: C.ACCENT_510 },
  { code: 'institutions', glyph: 'school', strong: C.ACCENT_300, light: C.ACCENT_310 },
  { code: 'business', glyph: 'briefcase-business', strong: C.SECONDARY_400, light: C.SECONDARY_50 },
  { code: 'general', glyph: 'users', strong: C.PRIMARY_700, light: C.PRIMARY_50 },
] as const;

// Each role gives four pictures, with its code as part of the file name. A changed code therefore
// changes four table keys, and it must keep to the lower-case pattern that main() checks.
for (const role of ROLES) {
  chip(`eservice_icon_${role.code}`, 48, role.glyph, role.strong, C.WHITE, {
    square: true,
    r: 24,
    size: 26,
  });
  chip(`home_icon_service_${role.code}`, 56, role.glyph, role.light, role.strong, {
    r: 28,
    size: 28,
  });
  plain(`icon_eservice_${role.code}_off`, 16, role.glyph, C.NEUTRAL_700);
  plain(`icon_eservice_${role.code}_on`, 16, role.glyph, C.PRIMARY_700);
}

// Popular functions ------------------------------------------------------------------------------
const POPULAR = [
  {
    code: 'vaccination',
    glyph: 'syringe',
    strong: C.ACCENT_500,
    light: C.ACCENT_510,
    names: { en: ['Vaccination'], tc: ['疫苗接種'], sc: ['疫苗接种'] },
  },
  {
    code: 'appointment',
    glyph: 'calendar-check',
    strong: C.SECONDARY_400,
    light: C.SECONDARY_50,
    names: { en: ['Appointment'], tc: ['預約服務'], sc: ['预约服务'] },
  },
  {
    code: 'dental',
    glyph: 'tooth',
    strong: C.ACCENT_300,
    light: C.ACCENT_310,
    names: { en: ['Dental'], tc: ['牙科服務'], sc: ['口腔服务'] },
  },
  {
    code: 'licence_search',
    glyph: 'file-search',
    strong: C.PRIMARY_700,
    light: C.PRIMARY_50,
    names: { en: ['Licence Search', 'Structure'], tc: ['牌照查詢架構'], sc: ['许可证查询架构'] },
  },
] as const;

/**
 * Being a Record over Lang, this table, like WELCOME and UG_TEXT, fails type checking when a
 * language is added. The loops that list 'en', 'tc' and 'sc' themselves do not, and have to be
 * extended by hand.
 */
const LANG_SUFFIX: Record<Lang, string> = { en: 'en', tc: 'tc', sc: 'sc' };

for (const p of POPULAR) {
  add(
    `menu_icon_${p.code}`,
    36,
    36,
    circle(18, 18, 18, p.light) + centred(p.glyph, 36, 20, p.strong),
  );
  for (const lang of ['en', 'tc', 'sc'] as const) {
    const lines: readonly string[] = p.names[lang];
    // 232 pixels for the label: the text starts at 104, right of the disc, and keeps 14 clear at
    // the right edge.
    const maxW = 350 - 104 - 14;
    // Each line is fitted by itself and the smallest result is used for all, so the lines of one
    // label share a size. A label of two lines starts from 24 instead of 28, to leave height for
    // both.
    const size = Math.min(
      ...lines.map((l) => fitSize(l, maxW, lines.length > 1 ? 24 : 28, { lang, weight: 700 })),
    );
    const lineH = size * 1.2;
    // Centres the block of lines on y 52, half the height, then goes down 0.85 of the size from
    // its top to the first baseline. Two lines of size 24 have a line height of 28.8 and a block
    // of 57.6, which starts at 23.2; the baselines are 43.6 and 72.4.
    const top = 52 - (lineH * lines.length) / 2 + size * 0.85;
    const label = lines
      .map((l, i) =>
        text(l, { x: 104, y: top + i * lineH, size, fill: p.strong, lang, weight: 700 }),
      )
      .join('');
    // The faint circle reaches x 366 and is cut by the right edge at 350. The glyph is centred in
    // a square of 104, the height of the picture and not its width, which puts it over the disc at
    // 52,52.
    add(
      `home_img_${p.code}_${LANG_SUFFIX[lang]}`,
      350,
      104,
      rect(1, 1, 348, 102, 14, p.light, `stroke="${p.strong}" stroke-width="1.5"`) +
        circle(330, 18, 36, p.strong, 'fill-opacity="0.08"') +
        circle(52, 52, 34, p.strong) +
        centred(p.glyph, 104, 36, C.WHITE, { sw: 2 }) +
        label,
    );
  }
}

// Icons ------------------------------------------------------------------------------------------
plain('icon_arrow_down', 24, 'chevron-down', C.NEUTRAL_700);
plain('icon_arrow_up', 24, 'chevron-up', C.NEUTRAL_700);
chip('icon_arrow_down2', 24, 'chevron-down', C.PRIMARY_50, C.PRIMARY_700, { size: 18 });
chip('icon_arrow_up2', 24, 'chevron-up', C.PRIMARY_50, C.PRIMARY_700, { size: 18 });
chip('icon_arrow_left', 68, 'chevron-left', C.WHITE, C.NEUTRAL_900, { r: 26, size: 30 });
chip('icon_arrow_right3', 68, 'chevron-right', C.WHITE, C.NEUTRAL_900, { r: 26, size: 30 });
plain('icon_arrow_left2', 16, 'arrow-left', C.PRIMARY_700);
plain('icon_arrow_right2', 16, 'arrow-right', C.PRIMARY_700);
plain('icon_arrow_right', 32, 'chevron-right', C.NEUTRAL_500, 20);
chip('icon_arrow_right4', 24, 'chevron-right', C.PRIMARY_50, C.PRIMARY_700, { size: 16 });
plain('icon_event_add', 24, 'calendar-plus', C.PRIMARY_700);
plain('icon_event_target', 16, 'users', C.PRIMARY_700);
plain('icon_event_type', 16, 'tag', C.PRIMARY_700);
plain('icon_event_ug', 24, 'book-open', C.PRIMARY_700);
plain('icon_i', 20, 'info', C.PRIMARY_700);
// The glyph has the full 24 of the canvas here, and the disc of radius 11 is drawn under it, a
// pixel short of the edges.
add(
  'icon_i2',
  24,
  24,
  circle(12, 12, 11, C.ERROR) + centred('info-marks', 24, 24, C.WHITE, { sw: 2.5 }),
);
plain('icon_media_category', 16, 'layout-grid', C.NEUTRAL_700);
plain('icon_media_date', 16, 'calendar', C.NEUTRAL_700);
for (const [tab, glyph] of [
  ['facebook', 'social-f'],
  ['instagram', 'social-camera'],
  ['youtube', 'social-play'],
  ['releases', 'newspaper'],
  ['video', 'clapperboard'],
  ['infographics', 'chart-pie'],
] as const) {
  // The two states share glyph and size and differ in stroke colour alone, so that nothing shifts
  // when a tab is selected.
  plain(`icon_media_${tab}_off`, 16, glyph, C.NEUTRAL_700);
  plain(`icon_media_${tab}_on`, 16, glyph, C.PRIMARY_700);
}
for (const [tab, glyph] of [
  ['all', 'inbox'],
  ['notice', 'megaphone'],
  ['press_release', 'newspaper'],
] as const) {
  plain(`icon_notification_${tab}_off`, 16, glyph, C.NEUTRAL_700);
  plain(`icon_notification_${tab}_on`, 16, glyph, C.PRIMARY_700);
}
plain('icon_nowifi', 18, 'wifi-off', C.WHITE);
plain('icon_scan_qrcode', 32, 'scan-qr-code', C.WHITE);
plain('icon_search', 20, 'search', C.NEUTRAL_500);
plain('icon_search_filter', 20, 'sliders-horizontal', C.NEUTRAL_700);
plain('icon_service_address', 20, 'map-pin', C.PRIMARY_700);
plain('icon_service_email', 20, 'mail', C.PRIMARY_700);
plain('icon_service_phone', 20, 'phone', C.PRIMARY_700);
plain('icon_setting', 24, 'settings', C.NEUTRAL_700);
for (const [id, glyph] of [
  ['about', 'info'],
  ['accessibility', 'accessibility'],
  ['copyright', 'copyright'],
  ['disclaimer', 'shield-alert'],
  ['event_notification', 'calendar-clock'],
  ['fontsize', 'a-large-small'],
  ['lang', 'languages'],
  ['notification', 'bell-ring'],
  ['pp', 'shield-check'],
] as const) {
  plain(`icon_setting_${id}`, 24, glyph, C.PRIMARY_700);
}
add(
  'icon_tick',
  46,
  46,
  circle(23, 23, 22, C.ACCENT_SUCCESS_700) + centred('check', 46, 28, C.WHITE, { sw: 3 }),
);
chip('icon_whatsapp', 24, 'message-circle', C.ACCENT_500, C.WHITE, { size: 15, sw: 2.5 });

// Tab bar ----------------------------------------------------------------------------------------
for (const [tab, glyph] of [
  ['home', 'house'],
  ['service', 'map-pin'],
  ['media', 'heart-pulse'],
  ['eservice', 'layout-grid'],
  ['setting', 'settings'],
] as const) {
  plain(`tabbar_icon_${tab}_off`, 24, glyph, C.NEUTRAL_700);
  // Calls icon directly because plain passes no fill, and the selected tab's glyph is tinted
  // inside its outline. At size 24 it fills the canvas, as the "off" picture does.
  add(
    `tabbar_icon_${tab}_on`,
    24,
    24,
    icon(glyph, { size: 24, stroke: C.PRIMARY_700, fill: C.PRIMARY_100 }),
  );
}
for (const [state, fill] of [
  ['off', C.PRIMARY_700],
  ['on', C.PRIMARY_800],
] as const) {
  // The first circle is a shadow, 2 pixels lower than the button, and its bottom at 85 still fits
  // the canvas of 86. The white disc of radius 40 shows as a ring of 5 around the inner one of 35,
  // the only part that depends on the state.
  add(
    `tabbar_icon_scanqrcode_${state}`,
    86,
    86,
    circle(43, 45, 40, C.PRIMARY_700, 'fill-opacity="0.18"') +
      circle(43, 43, 40, C.WHITE) +
      circle(43, 43, 35, fill) +
      centred('scan-qr-code', 86, 36, C.WHITE, { sw: 2 }),
  );
}

// Misc -------------------------------------------------------------------------------------------
add(
  'bg_topbar',
  390,
  120,
  rect(0, 0, 390, 120, 0, C.PRIMARY_50) +
    circle(372, 6, 84, C.PRIMARY_100, 'fill-opacity="0.55"') +
    circle(300, 124, 46, C.PRIMARY_100, 'fill-opacity="0.4"') +
    circle(18, -26, 64, C.WHITE, 'fill-opacity="0.7"') +
    circle(236, 22, 7, C.SECONDARY_300, 'fill-opacity="0.5"') +
    circle(262, 92, 4, C.PRIMARY_400, 'fill-opacity="0.45"'),
);
add('line', 4, 1, rect(0, 0, 4, 1, 0, C.NEUTRAL_300));
// centred works on a square canvas, so the position is worked out by hand here: 58 + 44 + 58 = 160
// across and 38 + 44 + 38 = 120 down. A new icon size needs new offsets.
add(
  'noimg',
  160,
  120,
  rect(0, 0, 160, 120, 0, C.NEUTRAL_100) +
    icon('image', { x: 58, y: 38, size: 44, stroke: C.NEUTRAL_300, sw: 1.5 }),
);
// Four corner brackets, clockwise from the top left. Their lines run 6 from the edge with a stroke
// of 6, so 3 pixels stay free outside and nothing is cut. There is no background, so what lies
// behind shows through; the scan line is at half height, y 140.
add(
  'img_scan',
  280,
  280,
  [
    'M6 56V22a16 16 0 0 1 16-16h34',
    'M224 6h34a16 16 0 0 1 16 16v34',
    'M274 224v34a16 16 0 0 1-16 16h-34',
    'M56 274H22a16 16 0 0 1-16-16v-34',
  ]
    .map(
      (d) =>
        `<path d="${d}" fill="none" stroke="${C.WHITE}" stroke-width="6" stroke-linecap="round"/>`,
    )
    .join('') +
    `<path d="M40 140h200" stroke="${C.PRIMARY_400}" stroke-width="2" stroke-linecap="round" stroke-opacity="0.9"/>`,
);

// Logos ------------------------------------------------------------------------------------------
const APP_NAME = 'Wendmark';
const WELCOME: Record<Lang, string> = { en: 'Welcome to', tc: '歡迎使用', sc: '欢迎使用' };

/** The app's mark: a violet tile with a heartbeat heart and an orange dot. */
function mark(x: number, y: number, s: number): string {
  // Each position is a share of s, so one drawing serves sizes from 35 to 120. At 120 the tile's
  // corner radius is 31.2, the dot sits at 96,24 with radius 10.2, and the heart starts at
  // 21.6,26.4 and is 74.4 wide.
  return (
    rect(x, y, s, s, s * 0.26, C.PRIMARY_700) +
    circle(x + s * 0.8, y + s * 0.2, s * 0.085, C.SECONDARY_300) +
    icon('heart-pulse', {
      x: x + s * 0.18,
      y: y + s * 0.22,
      size: s * 0.62,
      stroke: C.WHITE,
      sw: 2.2,
    })
  );
}

add('logo', 120, 120, mark(0, 0, 120));
add('logo35', 35, 35, mark(0, 0, 35));

function titledLogo(name: string, lang: Lang, w: number, h: number) {
  // The mark takes a square as high as the picture, and a fifth of that height is the gap before
  // the text. At 195 by 34 the text starts at 40.8 and has 154.2 left. Name and greeting are
  // fitted apart, so a long greeting does not make the name smaller.
  const tx = h + h * 0.2;
  const maxW = w - tx;
  const big = fitSize(APP_NAME, maxW, h * 0.56, { weight: 700 });
  const small = fitSize(WELCOME[lang], maxW, h * 0.3, { lang });
  add(
    name,
    w,
    h,
    mark(0, 0, h) +
      text(WELCOME[lang], { x: tx, y: h * 0.36, size: small, fill: C.NEUTRAL_700, lang }) +
      text(APP_NAME, { x: tx, y: h * 0.9, size: big, fill: C.PRIMARY_800, weight: 700 }),
  );
}
// These file names end in hk and cn where the home_img_ pictures end in tc and sc. The endings are
// part of the table keys, so LOGO_TITLE_HK is the picture for 'tc'.
titledLogo('logo_title_en', 'en', 195, 34);
titledLogo('logo_title_hk', 'tc', 155, 34);
titledLogo('logo_title_cn', 'sc', 155, 34);
titledLogo('logo35_title_en', 'en', 200, 35);
titledLogo('logo35_title_hk', 'tc', 160, 35);
titledLogo('logo35_title_cn', 'sc', 160, 35);

function nameLogo(name: string, w: number, h: number, markSize: number) {
  // The mark can be lower than the picture and is centred in its height: 36 in 44 starts at y 4.
  // The baseline lies 0.36 of the text size below the middle, about half the height of a capital,
  // so the name looks centred beside it.
  const tx = markSize + markSize * 0.22;
  const size = fitSize(APP_NAME, w - tx, h * 0.6, { weight: 700 });
  add(
    name,
    w,
    h,
    mark(0, (h - markSize) / 2, markSize) +
      text(APP_NAME, { x: tx, y: h / 2 + size * 0.36, size, fill: C.PRIMARY_800, weight: 700 }),
  );
}
nameLogo('logo_menu', 117, 44, 36);
nameLogo('splash_logo35', 140, 35, 35);

// Mark and name share the axis x 145, half of 290: the mark covers 105 to 185, and the text is
// anchored by its middle. Fitting the name to 280 keeps 5 pixels free on each side.
add(
  'splash_logo',
  290,
  120,
  mark(105, 0, 80) +
    text(APP_NAME, {
      x: 145,
      y: 114,
      size: fitSize(APP_NAME, 280, 32, { weight: 700 }),
      fill: C.PRIMARY_800,
      weight: 700,
      anchor: 'middle',
    }),
);

// Splash layers ----------------------------------------------------------------------------------
function rays(w: number, h: number, mirror: boolean): string {
  // Each row holds the two ends of a fan on the bottom edge, as fractions of the width, and its
  // opacity. Ends above 1 lie outside the picture, so the fan leaves through the right edge: at
  // 175 by 275 the last one crosses it between about y 172 and y 204.
  const fans = [
    [0.05, 0.55, 0.3],
    [0.75, 1.05, 0.22],
    [1.35, 1.6, 0.16],
  ];
  const body = fans
    .map(([a, b, op]) => {
      // A fan from the top corner towards the bottom edge, between two fractions of the width.
      const pts = `0,0 ${a * w},${h} ${b * w},${h}`;
      return `<polygon points="${pts}" fill="${C.WHITE}" fill-opacity="${op}"/>`;
    })
    .join('');
  // The scale is applied first and turns x into -x; the shift by w then gives w - x, which puts
  // the corner of the fans at the top right. Without the shift the whole drawing would lie left of
  // the canvas.
  return mirror ? `<g transform="translate(${w} 0) scale(-1 1)">${body}</g>` : body;
}
add('splash_img_light', 175, 275, rays(175, 275, false));
add('splash_img_light2', 175, 270, rays(175, 270, true));
add(
  'splash_img_ground',
  393,
  222,
  `<path d="M0 70C80 30 150 40 220 70S340 110 393 60V222H0z" fill="${C.PRIMARY_100}" fill-opacity="0.75"/>` +
    `<path d="M0 120C90 80 170 96 250 120S360 140 393 110V222H0z" fill="${C.PRIMARY_400}" fill-opacity="0.35"/>` +
    `<path d="M0 170C110 140 250 150 393 170V222H0z" fill="${C.WHITE}" fill-opacity="0.8"/>`,
);

function lion(): string {
  // The centre of the head. Mane, head and the pale face disc follow it, but ears, eyes, cheeks,
  // muzzle and nose have fixed coordinates, so changing it means moving those too.
  const cx = 234;
  const cy = 200;
  // Fourteen circles on a ring of radius 118. Neighbouring centres are about 52 apart and each
  // circle has radius 52, so they overlap without gaps. The count must stay even, or the last and
  // the first would meet in the same colour.
  const mane = Array.from({ length: 14 }, (_, i) => {
    const a = (i / 14) * Math.PI * 2;
    const fill = i % 2 === 0 ? C.SECONDARY_400 : C.SECONDARY_800;
    // The plus sign turns the string from toFixed back into a number, with one decimal to keep the
    // markup short.
    return circle(
      +(cx + Math.cos(a) * 118).toFixed(1),
      +(cy + Math.sin(a) * 118).toFixed(1),
      52,
      fill,
    );
  }).join('');
  // Painted from back to front. The mane hides the top of the body and ends at about y 367, just
  // above the badge at 370. The head, radius 128, then covers the centres of the mane circles and
  // leaves a rim of up to 42.
  return (
    // Body in the department's violet with a white cross badge.
    `<path d="M84 468C84 370 150 318 234 318S384 370 384 468z" fill="${C.PRIMARY_700}"/>` +
    rect(204, 370, 60, 60, 14, C.WHITE) +
    `<path d="M234 382v36M216 400h36" stroke="${C.PRIMARY_700}" stroke-width="12" stroke-linecap="round"/>` +
    mane +
    circle(cx, cy, 128, C.SECONDARY_400) +
    circle(150, 112, 30, C.SECONDARY_400) +
    circle(318, 112, 30, C.SECONDARY_400) +
    circle(150, 112, 16, C.SECONDARY_50) +
    circle(318, 112, 16, C.SECONDARY_50) +
    circle(cx, cy + 6, 104, C.SECONDARY_50) +
    circle(190, 190, 13, C.NEUTRAL_900) +
    circle(278, 190, 13, C.NEUTRAL_900) +
    circle(194, 185, 4.5, C.WHITE) +
    circle(282, 185, 4.5, C.WHITE) +
    circle(168, 232, 16, C.ACCENT_200, 'fill-opacity="0.35"') +
    circle(300, 232, 16, C.ACCENT_200, 'fill-opacity="0.35"') +
    circle(212, 248, 26, C.WHITE) +
    circle(256, 248, 26, C.WHITE) +
    `<path d="M216 222h36a6 6 0 0 1 4.5 10L238.5 250a6 6 0 0 1-9 0L211.5 232a6 6 0 0 1 4.5-10z" fill="${C.SECONDARY_800}"/>` +
    `<path d="M234 252v12M234 264c-6 10-20 12-28 4M234 264c6 10 20 12 28 4" fill="none" stroke="${C.NEUTRAL_900}" stroke-width="5" stroke-linecap="round"/>`
  );
}
add('splash_img_lion', 468, 468, lion());
// Three bands from the top down, each painted over the one before. A band starts where the
// previous one ended, at 320 and 365 on the left and 300 and 345 on the right, so move these
// heights in pairs to avoid a step at the edges.
add(
  'splash_img_ribbon',
  393,
  415,
  `<path d="M0 250C90 205 170 290 260 260S360 200 393 215V300C330 300 270 330 190 325S60 290 0 320z" fill="${C.PRIMARY_600}"/>` +
    `<path d="M0 320C60 290 120 325 190 325S330 300 393 300V345C320 352 260 375 180 370S60 345 0 365z" fill="${C.SECONDARY_400}"/>` +
    `<path d="M0 365C60 345 110 370 180 370S320 352 393 345V415H0z" fill="${C.WHITE}"/>`,
);

// Role questions ---------------------------------------------------------------------------------
const ROLE_ART = [
  {
    code: 'healthcare',
    glyph: 'stethoscope',
    accent: C.ACCENT_500,
    light: C.ACCENT_510,
    side: ['heart-pulse', 'syringe'],
  },
  {
    code: 'institutions',
    glyph: 'school',
    accent: C.ACCENT_300,
    light: C.ACCENT_310,
    side: ['graduation-cap', 'book-open'],
  },
  {
    code: 'business',
    glyph: 'briefcase-business',
    accent: C.SECONDARY_400,
    light: C.SECONDARY_50,
    side: ['store', 'users'],
  },
] as const;
// Made from a list of its own, without the 'general' role of ROLES, so that role has no picture
// here.
for (const r of ROLE_ART) {
  const [a, b] = r.side;
  // The arms reach s from the centre in each direction and the stroke grows with them: s 12 gives
  // a sign 24 wide, before its round caps, with lines about 5.5 thick.
  const plus = (x: number, y: number, s: number, c: string) =>
    `<path d="M${x - s} ${y}h${2 * s}M${x} ${y - s}v${2 * s}" stroke="${c}" stroke-width="${s / 2.2}" stroke-linecap="round"/>`;
  // The icons are placed by their top left corner, so each is offset by half its size from its
  // disc: 179 - 65 = 114 for the large one, 66 - 18 = 48 and 298 - 16 = 282 for the small ones.
  // The short dashes with round caps make the ring look dotted.
  add(
    `img_role_${r.code}`,
    358,
    408,
    rect(0, 0, 358, 408, 28, r.light) +
      circle(179, 214, 150, C.WHITE, 'fill-opacity="0.7"') +
      circle(179, 214, 104, C.WHITE) +
      circle(
        179,
        214,
        104,
        'none',
        `stroke="${r.accent}" stroke-width="3" stroke-dasharray="2 10" stroke-linecap="round"`,
      ) +
      icon(r.glyph, { x: 114, y: 149, size: 130, stroke: r.accent, sw: 1.6 }) +
      circle(66, 96, 34, r.accent) +
      icon(a, { x: 48, y: 78, size: 36, stroke: C.WHITE }) +
      circle(298, 330, 30, C.PRIMARY_700) +
      icon(b, { x: 282, y: 314, size: 32, stroke: C.WHITE }) +
      plus(300, 70, 12, C.PRIMARY_400) +
      plus(48, 330, 9, r.accent) +
      circle(322, 170, 6, C.SECONDARY_300) +
      circle(40, 220, 5, C.PRIMARY_400),
  );
}

// Event calendar guide ---------------------------------------------------------------------------
const UG_TEXT: Record<
  Lang,
  { month: string; details: string; ask: [string, string]; deny: string; allow: string }
> = {
  en: {
    month: 'JUN',
    details: 'Details',
    ask: [`Allow “${APP_NAME}” to`, 'access your calendar?'],
    deny: 'Don’t Allow',
    allow: 'Allow',
  },
  tc: {
    month: '6月',
    details: '詳情',
    ask: [`允許「${APP_NAME}」`, '存取你的日曆？'],
    deny: '不允許',
    allow: '允許',
  },
  sc: {
    month: '6月',
    details: '详情',
    ask: [`允许“${APP_NAME}”`, '访问你的日历？'],
    deny: '不允许',
    allow: '允许',
  },
};

/** A phone showing the top of its screen, cut off at the picture's bottom edge. */
const phone = (w: number, h: number, screen: string) =>
  rect(10, 8, w - 20, h + 30, 26, C.NEUTRAL_800) +
  `<clipPath id="scr"><rect x="17" y="15" width="${w - 34}" height="${h + 20}" rx="20"/></clipPath>` +
  `<g clip-path="url(#scr)">${rect(17, 15, w - 34, h + 20, 0, C.NEUTRAL_50)}${screen}</g>` +
  rect(w / 2 - 22, 21, 44, 8, 4, C.NEUTRAL_800);

// A tap ripple on the target, with the finger resting below and to the right of it.
const tap = (x: number, y: number) =>
  circle(x, y, 14, C.PRIMARY_600, 'fill-opacity="0.2"') +
  circle(x, y, 7, C.PRIMARY_600, 'fill-opacity="0.4"') +
  icon('pointer', { x: x + 3, y: y + 5, size: 24, stroke: C.NEUTRAL_900, fill: C.WHITE, sw: 1.6 });

for (const lang of ['en', 'tc', 'sc'] as const) {
  const t = UG_TEXT[lang];
  // English has no suffix here, unlike in the home_img_ names: the keys are IMG_EVENT_UG1,
  // IMG_EVENT_UG1_TC and IMG_EVENT_UG1_SC.
  const suffix = lang === 'en' ? '' : `_${lang}`;
  // Grey bars take the place of most texts on the screen, so that only the few words in UG_TEXT
  // need a translation.
  const bar = (x: number, y: number, w: number, c: string = C.NEUTRAL_300) =>
    rect(x, y, w, 6, 3, c);

  // Step 1: an event card; the calendar mark and the date add the event.
  const card1 = (y: number, day: string, focus: boolean) =>
    rect(
      26,
      y,
      130,
      62,
      10,
      C.WHITE,
      `stroke="${focus ? C.PRIMARY_600 : C.NEUTRAL_300}" stroke-width="${focus ? 1.5 : 1}"`,
    ) +
    icon('calendar-plus', { x: 34, y: y + 8, size: 18, stroke: C.PRIMARY_700 }) +
    text(day, { x: 43, y: y + 44, size: 15, fill: C.NEUTRAL_900, weight: 700, anchor: 'middle' }) +
    text(t.month, { x: 43, y: y + 56, size: 8, fill: C.NEUTRAL_700, lang, anchor: 'middle' }) +
    bar(64, y + 12, 80, C.NEUTRAL_500) +
    bar(64, y + 24, 60) +
    bar(64, y + 34, 70) +
    rect(64, y + 44, 40, 12, 6, C.WHITE, `stroke="${C.PRIMARY_700}" stroke-width="1"`) +
    text(t.details, { x: 84, y: y + 53, size: 7, fill: C.PRIMARY_700, lang, anchor: 'middle' });
  // Cards 62 high at steps of 70 leave gaps of 8, and the third runs past the bottom edge, as if
  // the list went on. The tap is at the centre of the first card's calendar icon: 34 + 9 = 43 and
  // 56 + 8 + 9 = 73. Move the two together. It is added outside the phone, whose clip would
  // otherwise apply to the finger.
  add(
    `img_event_ug1${suffix}`,
    182,
    227,
    phone(
      182,
      227,
      bar(26, 40, 70, C.NEUTRAL_500) +
        card1(56, '12', true) +
        card1(126, '18', false) +
        card1(196, '25', false),
    ) + tap(43, 73),
  );

  // Step 2: the system asks for the calendar the first time.
  const askSize = Math.min(...t.ask.map((l) => fitSize(l, 110, 9.5, { lang, weight: 700 })));
  // The dark veil is painted after the cards and before the dialog, so it dims the cards only. The
  // dialog is centred on 92.5, half of 185, where the line between the buttons also runs. The
  // right button spans 92.5 to 157, which is why its label and the tap are at x 125.
  add(
    `img_event_ug2${suffix}`,
    185,
    228,
    phone(
      185,
      228,
      bar(26, 40, 70, C.NEUTRAL_500) +
        rect(26, 56, 133, 62, 10, C.WHITE) +
        rect(26, 126, 133, 62, 10, C.WHITE) +
        rect(17, 15, 151, 240, 0, C.NEUTRAL_900, 'fill-opacity="0.45"') +
        rect(28, 70, 129, 112, 12, C.NEUTRAL_50) +
        icon('calendar', { x: 82.5, y: 78, size: 20, stroke: C.PRIMARY_700 }) +
        t.ask
          .map((l, i) =>
            text(l, {
              x: 92.5,
              y: 114 + i * 13,
              size: askSize,
              fill: C.NEUTRAL_900,
              lang,
              weight: 700,
              anchor: 'middle',
            }),
          )
          .join('') +
        `<path d="M28 140h129M92.5 140v42" stroke="${C.NEUTRAL_300}" stroke-width="1"/>` +
        text(t.deny, { x: 60, y: 164, size: 9, fill: C.BLUE, lang, anchor: 'middle' }) +
        text(t.allow, {
          x: 125,
          y: 164,
          size: 9,
          fill: C.BLUE,
          lang,
          weight: 700,
          anchor: 'middle',
        }),
    ) + tap(125, 160),
  );
}

// ---------------------------------------------------------------------------------------------
// PNG output: resvg draws, then each picture is stored as an indexed PNG when it has few enough
// colours (most icons), else as RGBA, with the smallest row filter per row.

function chunk(type: string, data: Buffer): Buffer {
  // A PNG chunk is length, type, data and checksum, with big-endian numbers. The length counts the
  // data alone, while the checksum covers type and data. An empty IEND is thus 12 bytes with
  // length 0.
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(zlib.crc32(body) >>> 0);
  return Buffer.concat([len, body, crc]);
}

function filterRows(
  raw: Buffer,
  width: number,
  height: number,
  bpp: number,
  adaptive: boolean,
): Buffer {
  // Each output row is one byte longer than its pixels, for the number of its filter: 24 by 24 in
  // RGBA has a stride of 96 and gives 97 * 24 = 2328 bytes. bpp is the distance to the same
  // channel of the pixel on the left, 4 for RGBA and 1 for palette indexes.
  const stride = width * bpp;
  const out = Buffer.alloc((stride + 1) * height);
  // One scratch row per filter, reused for each y. The results must not go back into raw, because
  // the next row is predicted from the unfiltered bytes of this one.
  const cand = Array.from({ length: 5 }, () => Buffer.alloc(stride));
  for (let y = 0; y < height; y++) {
    const row = raw.subarray(y * stride, (y + 1) * stride);
    // PNG treats the row above the first one as zeros, and likewise the pixel left of the first.
    const prev = y > 0 ? raw.subarray((y - 1) * stride, y * stride) : Buffer.alloc(stride);
    let best = 0;
    if (adaptive) {
      let bestSum = Infinity;
      for (let f = 0; f < 5; f++) {
        const c = cand[f];
        let sum = 0;
        for (let i = 0; i < stride; i++) {
          const a = i >= bpp ? row[i - bpp] : 0;
          const b = prev[i];
          const cc = i >= bpp ? prev[i - bpp] : 0;
          let pred = 0;
          // Filter 0 predicts nothing, 1 the left byte, 2 the byte above, 3 their average rounded
          // down. The numbers are fixed by the PNG format, since a reader undoes the filter by the
          // number stored in the row.
          if (f === 1) pred = a;
          else if (f === 2) pred = b;
          else if (f === 3) pred = (a + b) >> 1;
          else if (f === 4) {
            const p = a + b - cc;
            const pa = Math.abs(p - a);
            const pb = Math.abs(p - b);
            const pc = Math.abs(p - cc);
            // Takes the neighbour nearest to a + b - cc. With a 50, b 80 and cc 50 the estimate is
            // 80, so b is chosen. On a tie the order is left, above, upper left; a reader decides
            // in the same order, so another one would spoil the picture.
            pred = pa <= pb && pa <= pc ? a : pb <= pc ? b : cc;
          }
          // Differences wrap to a byte: 3 - 10 becomes 249, and a reader gets 3 back by adding 10
          // modulo 256.
          const v = (row[i] - pred) & 0xff;
          c[i] = v;
          // Reads the byte as a signed difference, so 249 counts as 7. A small sum is a good sign
          // that the row will compress well, without compressing it five times.
          sum += v < 128 ? v : 256 - v;
        }
        // Strictly smaller, so on a tie the filter with the lower number stays.
        if (sum < bestSum) {
          bestSum = sum;
          best = f;
        }
      }
    } else {
      // Palette indexes are labels, not amounts, and differences between them seldom help. The row
      // goes out as it is, under filter 0.
      row.copy(cand[0]);
    }
    out[y * (stride + 1)] = best;
    cand[best].copy(out, y * (stride + 1) + 1);
  }
  return out;
}

function encodePng(rgba: Buffer, width: number, height: number): Buffer {
  // The header: width, height, 8 bits per sample, colour type, then compression, filter method and
  // interlacing, all 0. Byte 9, the colour type, is set in the branches below and must be there
  // before chunk() copies the header.
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8;
  ihdr[10] = 0;
  ihdr[11] = 0;
  ihdr[12] = 0;

  const index = new Map<number, number>();
  const n = width * height;
  // Gives each colour a number in order of appearance and stops at the 257th, which is enough to
  // rule out a palette. The map is then incomplete, but the RGBA branch does not read it.
  for (let i = 0; i < n && index.size <= 256; i++) {
    const key = rgba.readUInt32BE(i * 4);
    if (!index.has(key)) index.set(key, index.size);
  }

  const deflate = (b: Buffer) => zlib.deflateSync(b, { level: 9, memLevel: 9 });
  const sig = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  const chunks: Buffer[] = [];
  if (index.size <= 256) {
    ihdr[9] = 3;
    const colours = [...index.keys()];
    const plte = Buffer.alloc(colours.length * 3);
    const trns = Buffer.alloc(colours.length);
    // The key holds red, green, blue and alpha from the highest byte down. 0xFF800040 gives the
    // palette entry 255, 128, 0 and the alpha 64. PNG keeps alpha in a list of its own, in the
    // same order.
    colours.forEach((k, i) => {
      plte[i * 3] = (k >>> 24) & 0xff;
      plte[i * 3 + 1] = (k >>> 16) & 0xff;
      plte[i * 3 + 2] = (k >>> 8) & 0xff;
      trns[i] = k & 0xff;
    });
    const px = Buffer.alloc(n);
    // With at most 256 colours the count above ran through all pixels, so each one is in the map;
    // the 0 is there for the type checker.
    for (let i = 0; i < n; i++) px[i] = index.get(rgba.readUInt32BE(i * 4)) ?? 0;
    chunks.push(chunk('IHDR', ihdr), chunk('PLTE', plte));
    // Left out for opaque pictures, as a palette entry without an alpha counts as 255. PNG wants
    // this chunk after PLTE and before IDAT, so the order of the pushes matters.
    if (trns.some((a) => a !== 255)) chunks.push(chunk('tRNS', trns));
    chunks.push(chunk('IDAT', deflate(filterRows(px, width, height, 1, false))));
  } else {
    ihdr[9] = 6;
    chunks.push(
      chunk('IHDR', ihdr),
      chunk('IDAT', deflate(filterRows(rgba, width, height, 4, true))),
    );
  }
  chunks.push(chunk('IEND', Buffer.alloc(0)));
  return Buffer.concat([sig, ...chunks]);
}

/** Transparent pixels carry no colour, so zero them: they then compress and index better. */
function clearTransparent(rgba: Buffer): Buffer {
  // Works in the given buffer and returns the same one. Alpha is the fourth byte of a pixel;
  // without this step, invisible pixels of different colours would each use up a palette entry.
  for (let i = 0; i < rgba.length; i += 4) {
    if (rgba[i + 3] === 0) rgba.writeUInt32BE(0, i);
  }
  return rgba;
}

function renderPicture(p: Picture, scale: number): Buffer {
  const r = resvgOf(svgDoc(p.w, p.h, p.body), p.w * scale).render();
  // Only the width is asked for and the height follows from the proportions, so both are checked.
  // A size that is off by one would not match the 1x file times its scale.
  if (r.width !== p.w * scale || r.height !== p.h * scale) {
    throw new Error(`${p.name}@${scale}x came out ${r.width}x${r.height}`);
  }
  return encodePng(clearTransparent(Buffer.from(r.pixels)), r.width, r.height);
}

/**
 * Different names give different keys, because main() lets no capitals through.
 */
const keyOf = (name: string) => name.toUpperCase();

function writeTable(names: string[]) {
  const rows = names
    .map((n) => `    ${keyOf(n)}: require('../../assets/images/${n}.png'),`)
    .join('\n');
  const src = `// Written by scripts/build-images.ts (npm run images); edit the script, not this file.
import type { ImageSourcePropType } from 'react-native';

const images = {
${rows}
};

export type RNImageKey = keyof typeof images;

/** Every picture packaged with the app, by key: the upper-cased file name without ".png". */
export const RNImages: { readonly images: Readonly<Record<RNImageKey, ImageSourcePropType>> } =
  Object.freeze({ images: Object.freeze(images) });
`;
  fs.writeFileSync(TABLE_FILE, src);
  // Brings the written table into the project's format. A failing prettier makes this call throw
  // and ends the run, but its own message is not shown because its output is ignored.
  execFileSync(path.join(ROOT, 'node_modules/.bin/prettier'), ['--write', TABLE_FILE], {
    stdio: 'ignore',
  });
}

function main() {
  const names = pictures.map((p) => p.name);
  // Lists a name at each place after its first. Two pictures of one name would write the same
  // files, and the later would win silently. This and the name check run before the folder is
  // emptied, so a mistake in the list costs no files.
  const dupes = names.filter((n, i) => names.indexOf(n) !== i);
  if (dupes.length > 0) throw new Error(`drawn twice: ${dupes.join(', ')}`);
  for (const n of names) {
    // Lower-case letters and digits, joined by single underscores: btn_x2 passes, Btn_x and btn__x
    // do not. An "@" is refused too, as it marks the scale.
    if (!/^[a-z0-9]+(_[a-z0-9]+)*$/.test(n)) throw new Error(`bad file name: ${n}`);
  }

  fs.mkdirSync(OUT_DIR, { recursive: true });
  // Removes pictures that are no longer in the list, at all scales. Files of other kinds stay.
  for (const f of fs.readdirSync(OUT_DIR)) {
    if (f.endsWith('.png')) fs.unlinkSync(path.join(OUT_DIR, f));
  }
  // The icons' licence asks that its notice goes with copies, so it is kept beside the pictures
  // drawn from them.
  fs.copyFileSync(
    path.join(ROOT, 'node_modules/lucide-static/LICENSE'),
    path.join(OUT_DIR, 'LICENSE-lucide.txt'),
  );

  let total = 0;
  for (const p of pictures) {
    for (const s of SCALES) {
      const png = renderPicture(p, s);
      total += png.length;
      fs.writeFileSync(path.join(OUT_DIR, s === 1 ? `${p.name}.png` : `${p.name}@${s}x.png`), png);
    }
  }
  // Written after the last picture, so a drawing error leaves the previous table in place. Sorting
  // a copy makes the table independent of the order in this script: moving an add call does not
  // change it.
  writeTable([...names].sort());
  console.log(
    `${pictures.length} pictures, ${pictures.length * SCALES.length} files, ${(total / 1024).toFixed(0)} KiB`,
  );
}

// Has to stay last: the list is complete, and constants such as keyOf have their values, only once
// the lines above have run.
main();
