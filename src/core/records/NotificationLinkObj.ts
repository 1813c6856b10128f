import type { NotificationLinkParams } from '@/core/config/RNRouterName';

/** The query of a notification link, by key; a key the link lacks is absent. */
export type NotificationLinkQuery = Partial<Record<NotificationLinkKey, string | undefined>>;

export type NotificationLinkKey =
  'press_release_id' | 'category' | 'url' | 'notification_id' | 'popup_id' | 'new_window';

/**
 * The parameters of one notification jump: from a push tap, a link while the app runs, or
 * the link that started it. A field whose query key was absent has no value (not "").
 */
export class NotificationLinkObj {
  constructor(
    public type: string,
    public pressReleaseId?: string,
    public category?: string,
    public url?: string,
    public id?: string,
    public popupId?: string,
    public inAppBrowser: boolean = true,
    /**
     * Set by the push-click handler only: any page or app can craft an app link, so only a
     * push tap may lead to a notification the center's list does not hold.
     */
    public isPushTap: boolean = false,
  ) {}

  /** The one mapping from a link's query: only `new_window` "1" opens outside the app. */
  static fromQuery(type: string, query: NotificationLinkQuery): NotificationLinkObj {
    const text = (v: unknown) => (typeof v === 'string' ? v : undefined);
    return new NotificationLinkObj(
      type,
      text(query.press_release_id),
      text(query.category),
      text(query.url),
      text(query.notification_id),
      text(query.popup_id),
      query.new_window !== '1',
    );
  }

  /** Route parameters: a plain copy, with the absent fields left out. */
  toParams(): NotificationLinkParams {
    const params: NotificationLinkParams = { type: this.type, inAppBrowser: this.inAppBrowser };
    if (this.isPushTap) params.isPushTap = true;
    const fields = ['pressReleaseId', 'category', 'url', 'id', 'popupId'] as const;
    for (const f of fields) {
      const v = this[f];
      if (v !== undefined) params[f] = v;
    }
    return params;
  }
}

export default NotificationLinkObj;
