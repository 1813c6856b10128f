// The bridge between the browser binding and an HTML source shown in a sandboxed frame of its
// own opaque origin. The frame cannot be reached by the app's code, nor the app by the frame's:
// the two talk only through postMessage, each side checking who sent a message.

/** Marks the bridge's messages among any others a page may post. */
export const CHANNEL = 'wendmark-webview';

/** Scripts on; no same origin, no pop-ups, no top navigation, no forms. */
export const HTML_SANDBOX = 'allow-scripts';

/** An address frame of another origin: its page keeps its own origin and its forms. */
export const ADDRESS_SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-downloads';

/**
 * The sandbox of a frame that loads `url` inside the app at `appOrigin`. A page of the app's
 * own origin with `allow-same-origin` would share the app's storage and could reach the app's
 * window (and lift its own sandbox), so it gets the opaque origin HTML sources have.
 */
export function addressSandbox(url: string, appOrigin: string): string {
  let origin: string;
  try {
    origin = new URL(url, appOrigin).origin;
  } catch {
    return HTML_SANDBOX;
  }
  return origin !== 'null' && origin !== appOrigin ? ADDRESS_SANDBOX : HTML_SANDBOX;
}

/** From the frame: a link tap, for the app's load-request rule. */
export interface LinkMessage {
  channel: typeof CHANNEL;
  type: 'link';
  url: string;
}

/** Into the frame: load the address the rule allowed, or run a script. */
export type FrameCommand =
  | { channel: typeof CHANNEL; type: 'open'; url: string }
  | { channel: typeof CHANNEL; type: 'inject'; script: string };

export function isLinkMessage(data: unknown): data is LinkMessage {
  if (typeof data !== 'object' || data === null) return false;
  const m = data as Record<string, unknown>;
  return m.channel === CHANNEL && m.type === 'link' && typeof m.url === 'string';
}

/**
 * The script the frame runs first: link taps go to the app instead of loading, and the app's
 * commands are taken from the app's window only.
 */
function bootstrap(appOrigin: string): string {
  const channel = JSON.stringify(CHANNEL);
  const origin = JSON.stringify(appOrigin);
  return `(function () {
  var app = window.parent;
  document.addEventListener('click', function (event) {
    var target = event.target;
    var anchor = target && target.closest ? target.closest('a[href]') : null;
    if (!anchor || event.defaultPrevented) return;
    event.preventDefault();
    app.postMessage({ channel: ${channel}, type: 'link', url: anchor.href }, ${origin});
  }, true);
  window.addEventListener('message', function (event) {
    var data = event.data;
    if (event.source !== app || !data || data.channel !== ${channel}) return;
    if (data.type === 'open' && typeof data.url === 'string') window.location.href = data.url;
    if (data.type === 'inject' && typeof data.script === 'string') (0, eval)(data.script);
  });
})();`;
}

/** The HTML text with the bridge's script first in its head (or first of all without one). */
export function withBridge(html: string, appOrigin: string): string {
  // "</" inside the script would end the element early.
  const tag = `<script>${bootstrap(appOrigin).replace(/<\//g, '<\\/')}</script>`;
  for (const re of [/<head\b[^>]*>/i, /<html\b[^>]*>/i, /<!doctype[^>]*>/i]) {
    const m = re.exec(html);
    if (m) return html.slice(0, m.index + m[0].length) + tag + html.slice(m.index + m[0].length);
  }
  return tag + html;
}
