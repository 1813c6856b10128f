/*
 * Serves the device's own state: its roles, its settings and its push registration. Each handler
 * finds the record by the request's token; the GET routes read it and fill in defaults, and the
 * POST routes change it inside an update callback. The settings and push routes check their input
 * before that callback, so a refused request changes nothing.
 */
import { fail, MESSAGES, ok, type ApiRoute } from '../api';
import { MAX_TEXT_LENGTH } from '../deviceState';

/**
 * The literal types from "as const" key SETTING_VALUES, so a field added here does not compile
 * until its allowed values are listed.
 */
const SETTING_FIELDS = [
  'lang',
  'font_size',
  'receive_notification',
  'general_status',
  'press_release_status',
  'event_status',
] as const;
const SWITCHES = [
  'receive_notification',
  'general_status',
  'press_release_status',
  'event_status',
] as const;

const SWITCH_VALUES = ['2', '1'];
/** What each preference may hold: the texts the app sends ("" is a font size it does not know). */
const SETTING_VALUES: Record<(typeof SETTING_FIELDS)[number], readonly string[]> = {
  lang: ['en', 'tc', 'sc'],
  font_size: ['1', '2', '3', ''],
  receive_notification: SWITCH_VALUES,
  general_status: SWITCH_VALUES,
  press_release_status: SWITCH_VALUES,
  event_status: SWITCH_VALUES,
};
const PUSH_FIELDS = ['identifier_token', 'device_type', 'device_model'] as const;

/** Switches travel up as "2" (on) and "1" (off) and come back as "on" and "off"; a fresh device has all on. */
function switchText(value: string | undefined): 'on' | 'off' {
  return value === '1' ? 'off' : 'on';
}

export const deviceRoutes: ApiRoute[] = [
  {
    method: 'GET',
    path: '/v1/user-role',
    // The spread puts a shallow copy of the roles in the reply instead of the record's own object.
    handle: (ctx) => ok(ctx, { ...ctx.state.get(ctx.token).roles }),
  },
  {
    method: 'POST',
    path: '/v1/update/user-role',
    handle: (ctx) => {
      // A missing flag counts as 0, and all three roles are replaced together: posting only
      // role_schools=1 clears the other two.
      const flag = (name: string) => (ctx.form[name] === '1' ? 1 : 0);
      ctx.state.update(ctx.token, (rec) => {
        rec.roles = {
          role_healthcare: flag('role_healthcare'),
          role_schools: flag('role_schools'),
          role_workplace: flag('role_workplace'),
        };
      });
      return { status: 200, message: MESSAGES.saved[ctx.lang] };
    },
  },
  {
    method: 'GET',
    path: '/v1/setting/detail',
    // An unset language falls back to that of the request and an unset font size to "2". A stored
    // "" font size is returned as it is, since ?? replaces only null and undefined.
    handle: (ctx) => {
      const setting = ctx.state.get(ctx.token).setting;
      const out: Record<string, string> = {};
      for (const name of SWITCHES) out[name] = switchText(setting[name]);
      return ok(ctx, {
        ...out,
        lang: setting.lang ?? ctx.lang,
        font_size: setting.font_size ?? '2',
      });
    },
  },
  {
    method: 'POST',
    path: '/v1/setting/config',
    handle: (ctx) => {
      // Only the fields present in the form are checked and written, so a post may carry a single
      // setting and leave the rest alone. One bad value refuses the whole post.
      const posted = SETTING_FIELDS.filter((name) => name in ctx.form);
      if (posted.some((name) => !SETTING_VALUES[name].includes(ctx.form[name])))
        return fail(ctx, 400, MESSAGES.badRequest);
      ctx.state.update(ctx.token, (rec) => {
        for (const name of posted) rec.setting[name] = ctx.form[name];
      });
      return { status: 200, message: MESSAGES.saved[ctx.lang] };
    },
  },
  {
    method: 'POST',
    path: '/v1/onesignal/create-player',
    handle: (ctx) => {
      if (PUSH_FIELDS.some((name) => (ctx.form[name] ?? '').length > MAX_TEXT_LENGTH))
        return fail(ctx, 400, MESSAGES.badRequest);
      ctx.state.update(ctx.token, (rec) => {
        // Replaces the earlier registration as a whole; a field that was not sent is stored as "".
        rec.push = Object.fromEntries(PUSH_FIELDS.map((name) => [name, ctx.form[name] ?? '']));
      });
      return { status: 200, message: MESSAGES.saved[ctx.lang] };
    },
  },
];
