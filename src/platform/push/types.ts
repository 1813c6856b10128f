/** A tap on a shown notification; the app reads only its launch URL. */
export interface PushClickEvent {
  launchURL?: string | null;
}

/** The device's push subscription after a change; either field may be missing. */
export interface PushSubscriptionChange {
  current?: { id?: string | null; token?: string | null } | null;
}

/** The push service's device client, as far as the app uses it. */
export interface Push {
  /** Most verbose diagnostic log of the client in a development build; warnings in a release. */
  setVerboseLogging(): void;
  initialize(appId: string): void;
  /** Clears the notifications the client has shown; may throw. */
  clearAll(): void;
  addClickListener(listener: (event: PushClickEvent) => void): void;
  addSubscriptionListener(listener: (event: PushSubscriptionChange) => void): void;
}
