import { RNUtils } from '@/core/config/RNUtils';
import { settings } from '@/core/config/settings';
import { t } from '@/core/i18n/t';
import { logger } from '@/core/logger';
import { announcer } from '@/platform/announce';
import { deviceInfo } from '@/platform/deviceInfo';
import { shareSheet, type ShareOutcome } from '@/platform/share';
import { urlOpener } from '@/platform/urlOpener';
import { videoThumbnail } from '@/platform/videoThumbnail';

import { RNApi } from './API';
import { RNAlert } from './MyAlert';
import { passLinkGate, type LinkGateOptions } from './linkGate';
import { RNStorageCacheKit } from './RNStorageCache';
import { sendEmail } from './sendEmail';

// Diagnostics go to the debug console only.
const { debug } = logger('helper');

export type ThumbnailQuality = 'low' | 'medium' | 'high' | 'max';

const QUALITY_NAME: Record<ThumbnailQuality, string> = {
  low: 'sddefault',
  medium: 'mqdefault',
  high: 'hqdefault',
  max: 'maxresdefault',
};

const VIDEO_ID_LENGTH = 11;
const THUMBNAIL_TIME_MS = 10000;

/**
 * The one rule of every share (the in-app browser's, a video's, an infographic's): the sheet's
 * outcome is only logged, but a browser without a sheet copies the link instead and the user is
 * told so, and a share that neither the sheet nor the clipboard could take says it failed.
 */
async function shareBy(what: string, open: () => Promise<ShareOutcome>): Promise<void> {
  try {
    const outcome = await open();
    debug(what, outcome);
    if (outcome.action === 'copied') RNAlert.alert.showToast(t('alert_share_copied'));
  } catch (e) {
    debug(`${what} error`, e);
    RNAlert.alert.showToast(t('alert_share_failed'));
  }
}

function isText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/** The 11 characters after the last "?v=" or "/embed/" that follow the main domain. */
function videoIdOnMainDomain(link: string, domain: string): string {
  const at = link.indexOf(domain);
  if (domain === '' || at < 0) return '';
  const rest = link.slice(at + domain.length);
  let best = -1;
  for (const marker of ['?v=', '/embed/']) {
    let from = 0;
    for (;;) {
      const i = rest.indexOf(marker, from);
      if (i < 0) break;
      const start = i + marker.length;
      if (rest.length - start >= VIDEO_ID_LENGTH && start > best) best = start;
      from = i + 1;
    }
  }
  return best < 0 ? '' : rest.slice(best, best + VIDEO_ID_LENGTH);
}

/** The 11 characters after the first short-link domain followed by "/". */
function videoIdOnShortDomain(link: string, domain: string): string {
  if (domain === '') return '';
  const marker = `${domain}/`;
  let from = 0;
  for (;;) {
    const i = link.indexOf(marker, from);
    if (i < 0) return '';
    const start = i + marker.length;
    if (link.length - start >= VIDEO_ID_LENGTH) return link.slice(start, start + VIDEO_ID_LENGTH);
    from = i + 1;
  }
}

/** The video platform's id in a watch, embed or short link; "" when there is none. */
export function findVideoId(
  link: string,
  domain = settings.youtubeDomain,
  shortDomain = settings.youtubeShortDomain,
): string {
  return videoIdOnMainDomain(link, domain) || videoIdOnShortDomain(link, shortDomain);
}

/** The playlist id of a "<domain>/playlist?list=" link; "" when it is not one. */
export function findPlaylistId(link: string, domain = settings.youtubeDomain): string {
  const marker = `${domain}/playlist?list=`;
  const at = domain === '' ? -1 : link.indexOf(marker);
  if (at < 0) return '';
  return link.slice(at + marker.length);
}

export function thumbnailQualityName(quality: unknown): string {
  return typeof quality === 'string' && Object.prototype.hasOwnProperty.call(QUALITY_NAME, quality)
    ? QUALITY_NAME[quality as ThumbnailQuality]
    : QUALITY_NAME.high;
}

/** The app's small dealings with the phone itself. */
export class MyHelper {
  getRandomInt(max: number): number {
    return Math.floor(Math.random() * Math.floor(max));
  }

  getVersionName(): string {
    const version = deviceInfo.getVersion() || '';
    debug('version:', version);
    return version;
  }

  getVersionCode(): string {
    return deviceInfo.getBuildNumber() || '';
  }

  getDeviceModel(): string {
    const model = deviceInfo.getModel() || '';
    debug('device model:', model);
    return model;
  }

  getDeviceUniqueId(): Promise<string> {
    return deviceInfo.getUniqueId();
  }

  isDeviceHasHms(): Promise<boolean> {
    return deviceInfo.hasHms();
  }

  /**
   * Hands a link to the system without waiting. Links met inside a web view say so, which lets
   * Android "intent://" links through the link gate.
   */
  openUrl(link?: string | null, options: LinkGateOptions = {}): void {
    if (typeof link !== 'string' || link.trim() === '') return;
    if (!passLinkGate(link, 'systemOpener', options)) return;
    try {
      // No app for the link is not the caller's concern.
      urlOpener.open(link).catch(() => undefined);
    } catch (e) {
      debug('openUrl error', e);
    }
  }

  openTel(phone?: string | null): void {
    if (!isText(phone)) return;
    this.openUrl(`tel:${phone}`);
  }

  email(address?: string | null, subject = ''): void {
    if (!isText(address)) return;
    sendEmail([address], { subject, body: '', checkCanOpen: false }).catch((e: unknown) =>
      debug('email error', e),
    );
  }

  shareUrlWithMessage(title: string, message: string, url: string): Promise<void> {
    return shareBy('shareUrlWithMessage', () => shareSheet.shareLink({ title, message, url }));
  }

  shareMultipleImages(title: string, images: string[]): Promise<void> {
    return shareBy('shareMultipleImages', () => shareSheet.shareImages({ title, urls: images }));
  }

  /**
   * A thumbnail address at once, or "" while one is worked out in the background; `onReady`
   * hears the address when it has been found and cached.
   */
  getYoutubeThumbnail(
    link?: string | null,
    onReady?: (thumbnail: string) => void,
    quality: ThumbnailQuality | string = 'high',
  ): string {
    if (!isText(link)) return '';
    const videoId = findVideoId(link);
    debug('video_id:', videoId);
    if (videoId !== '') {
      return `${settings.youtubeThumbHost}/vi/${videoId}/${thumbnailQualityName(quality)}.jpg`;
    }
    const playlistId = findPlaylistId(link);
    if (playlistId !== '') {
      debug('playlist_id:', playlistId);
      RNApi.api.getYoutubeVideoId(link, playlistId, onReady).catch((e: unknown) => debug(e));
      return '';
    }
    const cacheKey = `${RNUtils.cacheKey.youtubePlayListThumbnail}/${link}`;
    const cached: unknown = RNStorageCacheKit.data.getCacheObj(cacheKey, '');
    if (isText(cached)) return cached;
    videoThumbnail
      .getThumbnail(link, THUMBNAIL_TIME_MS)
      .then((result) => {
        if (!isText(result?.uri)) return;
        RNStorageCacheKit.data.saveCacheObj(cacheKey, result.uri);
        debug('video thumbnail', result.uri);
        onReady?.(result.uri);
      })
      .catch((e: unknown) => debug('video thumbnail error', e));
    return '';
  }

  announceForAccessibility(text?: string | null, delay = 200, queue = true): void {
    if (!isText(text)) return;
    setTimeout(() => announcer.announce(text, queue), delay);
  }

  async isScreenReaderEnabled(): Promise<boolean> {
    try {
      return (await announcer.isScreenReaderEnabled()) === true;
    } catch (e) {
      debug('isScreenReaderEnabled error', e);
      return false;
    }
  }
}

export const helper = new MyHelper();
