/**
 * What each request of the app server answers with, so the shared load knows a good reply
 * without every screen stating it. A reply of another shape changes nothing shown or cached.
 */
import type { API } from './API';

/**
 * `list`: a `data` list of rows (`status` 200 required where the server always sends it).
 * `fields`: an object whose named fields are there (lists, texts, or anything), with or
 * without `status`; `need` says whether one or all of them must be. `object`: any object
 * (a flat map of ids, the server texts). `map`: a flat map of ids of which at least one
 * holds one of `values`, in any letter case. `status`: a post, judged by its `status` alone.
 */
export type ReplyShape =
  | { kind: 'list'; status?: 'required' }
  | {
      kind: 'fields';
      names: readonly string[];
      type: 'list' | 'text' | 'any';
      need: 'one' | 'all';
    }
  | { kind: 'object' }
  | { kind: 'map'; values: readonly string[] }
  | { kind: 'status' };

type Method<K extends keyof API> = API[K] extends (...args: never[]) => Promise<unknown>
  ? K
  : never;

/** The request methods of the client, by name. */
export type ApiMethod = Exclude<
  { [K in keyof API]: Method<K> }[keyof API],
  'getHeader' | 'checkNetwork'
>;

const LIST: ReplyShape = { kind: 'list' };
const STATUS: ReplyShape = { kind: 'status' };
const OBJECT: ReplyShape = { kind: 'object' };
const filterLists = (...names: string[]): ReplyShape => ({
  kind: 'fields',
  names,
  type: 'list',
  need: 'one',
});

export const REPLY_SHAPES: Readonly<Record<ApiMethod, ReplyShape>> = {
  getHomeBanner: LIST,
  getHomeQuickAccess: LIST,
  getHomeHotTopics: LIST,
  getHomePopup: LIST,
  getEServiceList: LIST,
  getEFormList: LIST,
  getInformationList: LIST,
  getStatisticsList: LIST,
  // The two option replies carry only their lists, no `status`.
  getEventFilter: filterLists('target_audience', 'event_type'),
  getEventList: LIST,
  getWhatsappStickers: LIST,
  updateUserRole: STATUS,
  geteUserRole: { kind: 'fields', names: ['role_healthcare'], type: 'any', need: 'all' },
  getPopularFunction: LIST,
  getServicePoints: LIST,
  getVideoFilter: filterLists('category', 'year'),
  getVideoList: LIST,
  getInfographicsFilter: filterLists('category', 'year'),
  getInfographicsList: LIST,
  getReleasesFilter: filterLists('category', 'year'),
  // Rows count only under status 200.
  getReleaseList: { kind: 'list', status: 'required' },
  getPressReleases: LIST,
  getContactUsList: LIST,
  getSettingContent: { kind: 'fields', names: ['content'], type: 'text', need: 'all' },
  // Every switch a text: a damaged reply never turns notifications on or off.
  getSetting: {
    kind: 'fields',
    names: ['receive_notification', 'general_status', 'press_release_status', 'event_status'],
    type: 'text',
    need: 'all',
  },
  submitSetting: STATUS,
  getEventNotificationOption: filterLists('target_audience', 'event_type'),
  // A map that names no option on or off ("Service busy") read nothing.
  getEventNotificationValue: { kind: 'map', values: ['on', 'off'] },
  updateEventNotificationValue: STATUS,
  updateOneSignal: STATUS,
  getNotificationList: LIST,
  getNotificationCount: LIST,
  readNotification: STATUS,
  scanQrcode: STATUS,
  getMeta: OBJECT,
  getYoutubeVideoId: OBJECT,
};

/** The shape of a method's reply; a list for a name the table does not know. */
export function replyShapeOf(method: string): ReplyShape {
  return Object.prototype.hasOwnProperty.call(REPLY_SHAPES, method)
    ? REPLY_SHAPES[method as ApiMethod]
    : LIST;
}
