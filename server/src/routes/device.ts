import { MESSAGES, ok, type ApiRoute } from '../api';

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

/** Switches travel up as "2" (on) and "1" (off) and come back as "on" and "off"; a fresh device has all on. */
function switchText(value: string | undefined): 'on' | 'off' {
  return value === '1' ? 'off' : 'on';
}

export const deviceRoutes: ApiRoute[] = [
  {
    method: 'GET',
    path: '/v1/user-role',
    handle: (ctx) => ok(ctx, { ...ctx.state.get(ctx.token).roles }),
  },
  {
    method: 'POST',
    path: '/v1/update/user-role',
    handle: (ctx) => {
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
      ctx.state.update(ctx.token, (rec) => {
        for (const name of SETTING_FIELDS) if (name in ctx.form) rec.setting[name] = ctx.form[name];
      });
      return { status: 200, message: MESSAGES.saved[ctx.lang] };
    },
  },
  {
    method: 'POST',
    path: '/v1/onesignal/create-player',
    handle: (ctx) => {
      ctx.state.update(ctx.token, (rec) => {
        rec.push = {
          identifier_token: ctx.form.identifier_token ?? '',
          device_type: ctx.form.device_type ?? '',
          device_model: ctx.form.device_model ?? '',
        };
      });
      return { status: 200, message: MESSAGES.saved[ctx.lang] };
    },
  },
];
