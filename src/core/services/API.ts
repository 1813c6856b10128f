/*
 * Offers one method per request to the app server, plus a playlist look-up on the video platform.
 * Public methods pick a base address, a path and pairs, and `get` and `post` turn these into a
 * `RequestPlan`. `exchange` then works out payload and headers, sends through `http` and maps the
 * outcome to a result, so failures come back as values instead of rejections. The instance holds
 * only its addresses, settings and time-out; language, device id and push token are read again for
 * the requests that carry them.
 */
import { Platform } from 'react-native';

import { RNUtils } from '@/core/config/RNUtils';
import { settings, type AppSettings } from '@/core/config/settings';
import { isRow } from '@/core/data/fields';
import { logger } from '@/core/logger';
import { deviceInfo } from '@/platform/deviceInfo';
import { http, type HttpOutcome } from '@/platform/http';
import { network } from '@/platform/network';

import { errorResult, failure, parseBody, successResult, type ApiResult } from './apiResult';
import { RNLang } from './MyLang';
import { RNStorage } from './MyStorage';
import { RNStorageCacheKit } from './RNStorageCache';
import { serverChanges } from './serverChanges';

export type { ApiBody, ApiFailure, ApiResult } from './apiResult';
export { isApiError } from './apiResult';

export type ApiSettings = Pick<
  AppSettings,
  'apiBaseUrl' | 'youtubeApiHost' | 'youtubeThumbHost' | 'youtubeApiKey'
>;

export interface APIOptions {
  /** Where the app server and the video platform are; the build's settings by default. */
  settings?: ApiSettings;
  /** Time-out of every request in milliseconds; 30000 by default. */
  timeout?: number;
}

export type Headers = Record<string, string>;

/** One item of the event notification preferences post: the option id and "1" or "0". */
export interface FormItem {
  key: string;
  value: string;
}

/**
 * A list rather than an object, so the sending order is kept and a name may occur twice.
 */
type Pairs = [string, string | number][];

interface RequestPlan {
  method: 'get' | 'post';
  /** The base address; "" when `path` is already absolute. */
  base: string;
  path: string;
  /** Query or form pairs, in the order they are sent; worked out inside the request's guard. */
  payload?: () => Pairs | Promise<Pairs>;
  /** The app's own headers go to the app server only. */
  appHeaders?: boolean;
}

/** Role code to the path of its e-service list; the e-form list adds "-form". */
const rolePath: Record<string, string> = {
  healthcare: '/home/healthcare-professionals',
  institutions: '/home/institutions-schools',
  business: '/home/business-workplace',
  general: '/home/general-public',
};

/**
 * Takes `unknown` so that a bad code yields undefined here and the list methods can stop before
 * sending anything.
 */
function roleListPath(code: unknown): string | undefined {
  // The own-property test keeps inherited names out: without it "toString" would find a function
  // on the object's prototype and pass for a path.
  if (typeof code !== 'string' || !Object.prototype.hasOwnProperty.call(rolePath, code)) {
    return undefined;
  }
  return rolePath[code];
}

const MASK = '***';
/** Values that identify the device or hold a secret; they never reach the debug console. */
const maskedNames = new Set(['x-device-token', 'identifier_token', 'key']);

/**
 * Builds a copy for logging; the pairs that are sent stay unmasked. Names are compared in lower
 * case, so the header "X-Device-Token" matches the entry "x-device-token". If a name occurs twice,
 * the log shows only its last value.
 */
function masked(pairs: Record<string, unknown> | Pairs): Record<string, unknown> {
  const entries = Array.isArray(pairs) ? pairs : Object.entries(pairs);
  return Object.fromEntries(
    entries.map(([name, value]) => [name, maskedNames.has(name.toLowerCase()) ? MASK : value]),
  );
}

// Diagnostics go to the debug console only.
const { debug } = logger('api');

function textOf(error: unknown): string {
  // An Error with an empty message falls through to `String(error)`, which gives its name, so the
  // failure text isn't blank.
  if (error instanceof Error && error.message) return error.message;
  return String(error);
}

/**
 * Narrows an unknown value one level at a time, so `firstVideoId` can walk a foreign answer
 * without casts.
 */
function hasOwn(value: unknown, name: string): value is Record<string, unknown> {
  return isRow(value) && name in value;
}

/** The video id of the first playlist item, or "" when the answer holds none. */
function firstVideoId(body: unknown): string {
  // Each level is checked before the next is read: items[0], snippet, resourceId, videoId. A
  // playlist with `items: []` ends here with "", which `getYoutubeVideoId` takes as nothing to
  // cache.
  if (!hasOwn(body, 'items') || !Array.isArray(body.items) || body.items.length === 0) return '';
  const first: unknown = body.items[0];
  if (!hasOwn(first, 'snippet')) return '';
  const snippet = first.snippet;
  if (!hasOwn(snippet, 'resourceId')) return '';
  const resourceId = snippet.resourceId;
  if (!hasOwn(resourceId, 'videoId')) return '';
  return typeof resourceId.videoId === 'string' ? resourceId.videoId : '';
}

/**
 * The app's one client of its app server. Every request method resolves, never rejects:
 * with the server's body, or with an object marked `isError`.
 */
export class API {
  readonly SERVER: string;
  readonly appServer: string;
  readonly appServerV2: string;
  /**
   * Read again for each request, so a new value applies from the next one. It is also read when
   * the time-out text is built, so changing it while a request is running changes the number in
   * that text.
   */
  timeout: number;

  private readonly video: ApiSettings;

  constructor(options: APIOptions = {}) {
    // Given settings replace the defaults as a whole; the two are not merged.
    const config = options.settings ?? settings;
    // Paths are joined by plain concatenation and begin with "/", so the base address must not end
    // in a slash.
    this.SERVER = config.apiBaseUrl;
    this.appServer = `${this.SERVER}/v1`;
    this.appServerV2 = `${this.SERVER}/v2`;
    // `??` keeps an explicit 0; only a missing time-out becomes 30000.
    this.timeout = options.timeout ?? 30000;
    this.video = config;
  }

  /** Worked out afresh for every request, so a language change shows in the next one. */
  async getHeader(extra?: Headers): Promise<Headers> {
    const header: Headers = {
      'Accept-Language': RNLang.lang.getApiLangKey(),
      'X-Device-Token': String(await deviceInfo.getUniqueId()),
    };
    // `extra` is spread last, so it wins over a default header spelled with the same name and
    // case.
    return { ...header, ...extra };
  }

  async checkNetwork(): Promise<boolean> {
    try {
      const state = await network.fetch();
      debug('Is connected?', state.isConnected, 'type', state.type);
      // Only a definite true counts as connected; a state that is still unknown gives false, as
      // does a failing look-up below.
      return state.isConnected === true;
    } catch (error) {
      debug('checkNetwork', textOf(error));
      return false;
    }
  }

  getHomeBanner(): Promise<ApiResult> {
    return this.get(this.appServer, '/home/banner');
  }

  getHomeQuickAccess(): Promise<ApiResult> {
    return this.get(this.appServer, '/home/quick-access');
  }

  getHomeHotTopics(): Promise<ApiResult> {
    return this.get(this.appServer, '/home/hot-topic');
  }

  getHomePopup(): Promise<ApiResult> {
    return this.get(this.appServer, '/home/popup');
  }

  /** Resolves with nothing, sending nothing, for a code that is not one of the four roles. */
  async getEServiceList(code?: string): Promise<ApiResult | undefined> {
    // An unknown code is settled before `get` is called, so callers must expect undefined as well
    // as a result.
    const path = roleListPath(code);
    return path === undefined ? undefined : this.get(this.appServer, path);
  }

  async getEFormList(code?: string): Promise<ApiResult | undefined> {
    const path = roleListPath(code);
    // The suffix goes on the finished path: "general" gives "/home/general-public-form".
    return path === undefined ? undefined : this.get(this.appServer, `${path}-form`);
  }

  getInformationList(): Promise<ApiResult> {
    return this.get(this.appServer, '/home/useful-info');
  }

  getStatisticsList(): Promise<ApiResult> {
    return this.get(this.appServer, '/home/health-statistics');
  }

  getEventFilter(): Promise<ApiResult> {
    return this.get(this.appServer, '/home/event-filter');
  }

  getEventList(target: string = '', eventType: string = ''): Promise<ApiResult> {
    // Empty filters are sent, not dropped: with both defaults the query is "target=&event_type=".
    return this.get(this.appServer, '/home/event', [
      ['target', target],
      ['event_type', eventType],
    ]);
  }

  getWhatsappStickers(): Promise<ApiResult> {
    return this.get(this.appServer, '/home/whatsapp-sticker');
  }

  /** Only the value true counts as holding a role. */
  updateUserRole(healthcare: unknown, schools: unknown, workplace: unknown): Promise<ApiResult> {
    // The comparison is strict, so 1 and "true" both give "0".
    const flag = (held: unknown) => (held === true ? '1' : '0');
    return this.post(this.appServer, '/update/user-role', [
      ['role_healthcare', flag(healthcare)],
      ['role_schools', flag(schools)],
      ['role_workplace', flag(workplace)],
    ]);
  }

  geteUserRole(): Promise<ApiResult> {
    return this.get(this.appServer, '/user-role');
  }

  getPopularFunction(category: string): Promise<ApiResult> {
    return this.get(this.appServer, '/popular-function', [['category', category]]);
  }

  getServicePoints(): Promise<ApiResult> {
    return this.get(this.appServer, '/service-point');
  }

  getVideoFilter(): Promise<ApiResult> {
    return this.get(this.appServer, '/multi-media/video-filter');
  }

  getVideoList(category: string = '', year: string = '', page: number = 1): Promise<ApiResult> {
    return this.get(this.appServer, '/multi-media/video', [
      ['category', category],
      ['year', year],
      ['page', page],
    ]);
  }

  getInfographicsFilter(): Promise<ApiResult> {
    return this.get(this.appServer, '/multi-media/infographics-filter');
  }

  getInfographicsList(
    category: string = '',
    year: string = '',
    page: number = 1,
  ): Promise<ApiResult> {
    return this.get(this.appServer, '/multi-media/infographics', [
      ['category', category],
      ['year', year],
      ['page', page],
    ]);
  }

  getReleasesFilter(): Promise<ApiResult> {
    // This and the release list below use the v2 base, while `getPressReleases` stays on v1.
    return this.get(this.appServerV2, '/multi-media/press-releases-filter');
  }

  /** The server filters press releases by year and id only; the category is not sent. */
  getReleaseList(
    _category?: string,
    year: string = '',
    id: string = '',
    page: number = 1,
  ): Promise<ApiResult> {
    return this.get(this.appServerV2, '/multi-media/press-releases-list', [
      ['year', year],
      ['id', id],
      ['page', page],
    ]);
  }

  getPressReleases(): Promise<ApiResult> {
    return this.get(this.appServer, '/multi-media/press-releases');
  }

  getContactUsList(): Promise<ApiResult> {
    return this.get(this.appServer, '/contact-us');
  }

  getSettingContent(contentKey: string): Promise<ApiResult> {
    return this.get(this.appServer, '/setting/content', [['content_key', contentKey]]);
  }

  getSetting(): Promise<ApiResult> {
    return this.get(this.appServer, '/setting/detail');
  }

  submitSetting(
    lang: string,
    fontSize: string,
    receiveNotification: string,
    generalStatus: string,
    pressReleaseStatus: string,
    eventStatus: string,
  ): Promise<ApiResult> {
    return this.post(this.appServer, '/setting/config', [
      ['lang', lang],
      ['font_size', fontSize],
      ['receive_notification', receiveNotification],
      ['general_status', generalStatus],
      ['press_release_status', pressReleaseStatus],
      ['event_status', eventStatus],
    ]);
  }

  getEventNotificationOption(): Promise<ApiResult> {
    return this.get(this.appServer, '/setting/notification-option');
  }

  getEventNotificationValue(): Promise<ApiResult> {
    return this.get(this.appServer, '/setting/notification-setting');
  }

  updateEventNotificationValue(items: FormItem[] = []): Promise<ApiResult> {
    // Items become pairs in their given order. An empty list still sends the post, with a form
    // that has no fields.
    return this.post(
      this.appServer,
      '/setting/notification-update',
      items.map((item) => [item.key, item.value]),
    );
  }

  /** Registers the stored push token with the device type and model. */
  updateOneSignal(): Promise<ApiResult> {
    // The form is passed as a function so that the storage and device look-ups run inside the
    // guard in `exchange`; if one rejects, the caller gets a failure result instead of a rejected
    // promise.
    return this.post(this.appServer, '/onesignal/create-player', async () => {
      const token = await RNStorage.data.get(RNUtils.data.DATA_pushToken, '');
      // iOS keeps "0" and skips the HMS check. Any other platform sends "13" when `hasHms` says
      // yes and "1" when it doesn't.
      let deviceType = '0';
      if (Platform.OS !== 'ios') deviceType = (await deviceInfo.hasHms()) ? '13' : '1';
      return [
        ['identifier_token', token],
        ['device_type', deviceType],
        ['device_model', deviceInfo.getModel() || ''],
      ];
    });
  }

  getNotificationList(): Promise<ApiResult> {
    return this.get(this.appServerV2, '/setting/notification-center');
  }

  getNotificationCount(): Promise<ApiResult> {
    return this.get(this.appServer, '/setting/notification-home');
  }

  /** Marks one notification read, or all of them; never both fields. */
  readNotification(id: string | number, all: boolean = false): Promise<ApiResult> {
    // With `all` set the id is ignored, so its value doesn't matter then.
    return this.post(
      this.appServerV2,
      '/setting/notification-update-to-read',
      all ? [['read_all', '1']] : [['notification_id', id]],
    );
  }

  scanQrcode(value: string): Promise<ApiResult> {
    return this.post(this.appServer, '/qrcode/check-value', [['qr_value', value]]);
  }

  getMeta(): Promise<ApiResult> {
    return this.get(this.appServer, '/global/meta');
  }

  /**
   * Finds the first video of a playlist on the video platform and caches its thumbnail
   * address under the playlist link; `onReady` hears the address once it is cached.
   */
  async getYoutubeVideoId(
    link: string,
    playlistId: string,
    onReady?: (thumbnail: string) => void,
  ): Promise<ApiResult> {
    // The path is already absolute, hence the empty base. `appHeaders: false` keeps the device
    // token from going to the video platform.
    const plan: RequestPlan = {
      method: 'get',
      base: '',
      path: `${this.video.youtubeApiHost}/youtube/v3/playlistItems`,
      // One item and one field are asked for, which is just what `firstVideoId` reads. The entry
      // named "key" is masked in the debug output.
      payload: () => [
        ['part', 'snippet'],
        ['playlistId', playlistId],
        ['maxResults', 1],
        ['fields', 'items(snippet/resourceId/videoId)'],
        ['key', this.video.youtubeApiKey],
      ],
      appHeaders: false,
    };
    // Calls `exchange` directly because `request` drops the status, which is needed below.
    const outcome = await this.exchange(plan);
    if (outcome.result.isError === true) return outcome.result;
    const body = outcome.result;
    debug('youtube playlist answer', body);
    // Stricter than the 2xx range `exchange` accepts: a 204, for example, returns its body but
    // caches nothing.
    if (outcome.status !== 200) return body;
    const videoId = firstVideoId(body);
    if (videoId === '') return body;
    // The thumbnail is a side product. If saving or `onReady` throws, the error is logged and the
    // playlist body is still returned; if saving throws, `onReady` isn't called.
    try {
      // Encoding keeps characters such as "/" or "?" in an id from altering the path.
      const thumbnail = `${this.video.youtubeThumbHost}/vi/${encodeURIComponent(videoId)}/hqdefault.jpg`;
      RNStorageCacheKit.data.saveCacheObj(
        `${RNUtils.cacheKey.youtubePlayListThumbnail}/${link}`,
        thumbnail,
      );
      debug('youtube playlist thumbnail', thumbnail);
      onReady?.(thumbnail);
    } catch (error) {
      debug('youtube playlist thumbnail failed', textOf(error));
    }
    return body;
  }

  private get(base: string, path: string, query?: Pairs): Promise<ApiResult> {
    // Without a query the payload stays undefined, and `exchange` then uses an empty list and adds
    // no "?".
    return this.request({ method: 'get', base, path, payload: query && (() => query) });
  }

  private post(
    base: string,
    path: string,
    form: Pairs | (() => Promise<Pairs>),
  ): Promise<ApiResult> {
    // A ready list is wrapped in a function and a given function is passed on without being run,
    // so `exchange` has just one form to handle.
    return this.request({
      method: 'post',
      base,
      path,
      payload: typeof form === 'function' ? form : () => form,
    });
  }

  private async request(plan: RequestPlan): Promise<ApiResult> {
    // Callers of the app server methods get the result alone; the status stays inside.
    return (await this.exchange(plan)).result;
  }

  /** One exchange, from payload and headers to result, all inside one guard. */
  private async exchange(plan: RequestPlan): Promise<{ result: ApiResult; status?: number }> {
    try {
      // The payload is awaited before the headers are built, and both before sending, so an error
      // in either ends in the catch below.
      const pairs = plan.payload ? await plan.payload() : [];
      const isPost = plan.method === 'post';
      const extra: Headers | undefined = isPost
        ? { 'Content-Type': 'multipart/form-data' }
        : undefined;
      // Only an explicit false leaves the app headers out; a plan that omits the field, as those
      // from `get` and `post` do, gets them.
      const headers =
        plan.appHeaders === false
          ? { 'Accept-Language': RNLang.lang.getApiLangKey(), ...extra }
          : await this.getHeader(extra);

      let data: FormData | undefined;
      let query = '';
      if (isPost) {
        data = new FormData();
        // Values are turned into text, so a numeric notification id 7 is sent as "7". `append`
        // keeps repeated names, where `set` would replace them.
        for (const [name, value] of pairs) data.append(name, String(value));
      } else if (pairs.length > 0) {
        // URLSearchParams does the escaping, so callers pass raw values; encoding them beforehand
        // would encode them twice.
        query = new URLSearchParams(pairs.map(([name, value]) => [name, String(value)])).toString();
      }
      const address = plan.base + plan.path;
      // Logs the address without its query and the parameters through `masked`. Logging the full
      // url instead would put the video platform's key on the console.
      debug('request', {
        method: plan.method,
        url: address,
        headers: masked(headers),
        timeout: this.timeout,
        ...(isPost ? { form: masked(pairs) } : query ? { params: masked(pairs) } : {}),
      });

      // Joins with "&" when the path already carries a query: "/a?x=1" with "y=2" becomes
      // "/a?x=1&y=2".
      const url = query ? `${address}${address.includes('?') ? '&' : '?'}${query}` : address;
      const outcome = await http.send({
        method: isPost ? 'POST' : 'GET',
        url,
        headers,
        body: data,
        timeoutMs: this.timeout,
      });
      if (outcome.kind === 'answer' && outcome.status >= 200 && outcome.status < 300) {
        // Every post with a 2xx answer is confirmed, whichever method sent it; reads and failed
        // posts are not.
        if (isPost) serverChanges.confirm();
        return { result: successResult(outcome.body), status: outcome.status };
      }
      // No status is returned with a failure, so `status` is set only for 2xx answers.
      return { result: this.failed(outcome) };
    } catch (error) {
      // A payload or header that could not be worked out: nothing was sent.
      const text = textOf(error);
      debug('request failed', text);
      debug('error', text);
      return { result: failure(text) };
    }
  }

  /** The texts are the ones the client has always given, so screens show the same words. */
  private failed(outcome: HttpOutcome): ApiResult {
    let text: string;
    // An answer outside 2xx, such as 404, gives "Request failed with status code 404". If it has a
    // body, the error result is built from that body and this text; an empty body falls through to
    // the plain failure at the end.
    if (outcome.kind === 'answer') {
      text = `Request failed with status code ${outcome.status}`;
      debug('request failed', { status: outcome.status, text });
      if (parseBody(outcome.body).kind !== 'empty') {
        debug('error data', outcome.body);
        return errorResult(outcome.body, text);
      }
    } else if (outcome.kind === 'timeout') {
      // With the default setting this reads "timeout of 30000ms exceeded".
      text = `timeout of ${this.timeout}ms exceeded`;
      debug('request failed', text);
    } else {
      // Other outcomes share this fixed text; the platform's own message goes to the debug console
      // only.
      text = 'Network Error';
      debug('request failed', text, outcome.message);
    }
    debug('error', text);
    return failure(text);
  }
}

/**
 * The shared instance, built with the default settings when this module is first loaded. Changing
 * its `timeout` affects every user of it.
 */
export const RNApi = { api: new API() };
