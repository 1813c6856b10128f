/*
 * Serves the notification list, its read marks and the on/off settings for notification options.
 * The texts come from fixtures shared by all devices, while read marks and choices live in the
 * device's record in ctx.state, found by the request's token. The POST handlers change that record
 * through state.update, and the GET handlers combine it with the fixtures on the next request.
 */
import { entryOf, fail, list, MESSAGES, ok, picture, type ApiContext, type ApiRoute } from '../api';
import { notificationTargets, notificationTypes } from '../../fixtures/events';
import { hostileNotifications } from '../../fixtures/hostile';
import { notifications, type NotificationRow } from '../../fixtures/notifications';
import { settingContents } from '../../fixtures/settings';
import type { DeviceRecord } from '../deviceState';
import { linkOf } from './common';

/** The department's list, newest first; the hostile switch adds its rows among them. */
const byNewest = (rows: NotificationRow[]) =>
  [...rows].sort((a, b) => b.date.localeCompare(a.date));
/**
 * Sorted once at load, since the fixtures do not depend on the request. Dates compare as text,
 * which gives time order only while they are written year first; equal dates keep their fixture
 * order.
 */
const DEFAULT_ROWS = byNewest(notifications);
const HOSTILE_ROWS = byNewest([...notifications, ...hostileNotifications]);
/**
 * Both the list and the read update use this choice, so a row the client was shown can also be
 * marked as read.
 */
const rowsOf = (ctx: ApiContext) => (ctx.hostile ? HOSTILE_ROWS : DEFAULT_ROWS);
/**
 * Also the list of form fields the settings update accepts, so an option added to the fixtures
 * works in both directions.
 */
const OPTION_IDS = [...notificationTargets, ...notificationTypes].map((o) => o.value);

/**
 * readAll outranks the single ids. Those are stored as text, as they arrive in the form, hence the
 * String call.
 */
const isRead = (rec: DeviceRecord, id: number) => rec.readAll || rec.readIds.includes(String(id));

/**
 * Cutting the date to 16 characters drops the seconds: "2024-03-05 09:30:00" becomes "2024-03-05
 * 09:30". Optional fields get a fixed 0, empty text or null, so the keys are always present.
 */
function notificationRows(ctx: ApiContext): Record<string, unknown>[] {
  const rec = ctx.state.get(ctx.token);
  return rowsOf(ctx).map((n) => ({
    id: n.id,
    read: isRead(rec, n.id) ? 1 : 0,
    title: n.title[ctx.lang],
    content: n.content[ctx.lang],
    full_content: n.fullContent[ctx.lang],
    date: n.date.slice(0, 16),
    type: n.type,
    url: linkOf(ctx, n),
    new_window: n.newWindow ?? 0,
    press_release_id: n.pressReleaseId ?? 0,
    category: n.category,
    infographics_url: n.infographic ? picture(ctx, `${n.infographic}-${ctx.lang}`) : '',
    popup_id: n.popupId ?? null,
  }));
}

export const notificationRoutes: ApiRoute[] = [
  {
    method: 'GET',
    path: '/v2/setting/notification-center',
    handle: (ctx) => list(ctx, notificationRows(ctx)),
  },
  {
    method: 'GET',
    path: '/v1/setting/notification-home',
    // Built from the full rows, so order and read marks agree with the notification center.
    handle: (ctx) =>
      list(
        ctx,
        notificationRows(ctx).map((r) => ({ id: r.id, read: r.read })),
      ),
  },
  {
    method: 'POST',
    path: '/v2/setting/notification-update-to-read',
    handle: (ctx) => {
      // read_all wins when both fields are sent; notification_id is then ignored.
      if (ctx.form.read_all === '1') {
        ctx.state.update(ctx.token, (rec) => {
          rec.readAll = true;
        });
        return { status: 200, message: MESSAGES.saved[ctx.lang] };
      }
      const id = ctx.form.notification_id ?? '';
      // Checked before the update, so unknown ids are never stored. A missing id becomes empty
      // text, matches no row and gets 404.
      if (!rowsOf(ctx).some((n) => String(n.id) === id)) return fail(ctx, 404, MESSAGES.notFound);
      ctx.state.update(ctx.token, (rec) => {
        // Marking the same row twice leaves one entry, and the answer is still a success.
        if (!rec.readIds.includes(id)) rec.readIds.push(id);
      });
      return { status: 200, message: MESSAGES.saved[ctx.lang] };
    },
  },
  {
    method: 'GET',
    path: '/v1/setting/notification-option',
    handle: (ctx) =>
      ok(ctx, {
        target_audience: notificationTargets.map((o) => ({
          value: o.value,
          label: o.label[ctx.lang],
        })),
        event_type: notificationTypes.map((o) => ({ value: o.value, label: o.label[ctx.lang] })),
      }),
  },
  {
    // A flat map from option id to "on" or "off"; nothing else sits beside the ids.
    method: 'GET',
    path: '/v1/setting/notification-setting',
    handle: (ctx) => {
      const chosen = ctx.state.get(ctx.token).eventOptions;
      // An option never chosen counts as on; only a stored "0" turns it off.
      return Object.fromEntries(OPTION_IDS.map((id) => [id, chosen[id] === '0' ? 'off' : 'on']));
    },
  },
  {
    method: 'POST',
    path: '/v1/setting/notification-update',
    handle: (ctx) => {
      ctx.state.update(ctx.token, (rec) => {
        // Walks the known ids rather than the form's fields, so other fields are ignored. An
        // option that is absent or neither "1" nor "0" keeps its earlier choice.
        for (const id of OPTION_IDS) {
          const v = ctx.form[id];
          if (v === '1' || v === '0') rec.eventOptions[id] = v;
        }
      });
      return { status: 200, message: MESSAGES.saved[ctx.lang] };
    },
  },
  {
    method: 'GET',
    path: '/v1/setting/content',
    handle: (ctx) => {
      const c = entryOf(settingContents, ctx.query.content_key ?? '');
      if (!c) return fail(ctx, 404, MESSAGES.notFound);
      return ok(ctx, { title: c.title[ctx.lang], content: c.content[ctx.lang] });
    },
  },
];
