// The bridge between the browser binding and an HTML source shown in a sandboxed frame of its
// own opaque origin. The frame cannot be reached by the app's code, nor the app by the frame's:
// the two talk only through postMessage, each side checking who sent a message.
//
// Server markup gets no script of its own: the frame's policy lets only scripts that carry the
// frame's nonce run, and only the bridge (and, in the app's own pages, their scripts) carries it.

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

/** What one frame's document is made with; both texts are new for every frame. */
export interface FrameKeys {
  /** The script nonce of the frame's policy. */
  nonce: string;
  /** Sent with the bridge's link reports, which the app takes only with it. */
  secret: string;
  /** The HTML is the app's own page (the map): its scripts run too. */
  ownScripts?: boolean;
}

/** 128 random bits as hex, for a nonce or a secret. */
export function randomKey(): string {
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * The frame's script policy. Server markup: scripts with the nonce only, so neither its script
 * elements nor its event attributes nor its "javascript:" links run; images, styles and fonts
 * load as before. The app's own page also lets what its trusted scripts start run: the map
 * library adds script elements, workers and compiled code of its own.
 */
export function framePolicy(nonce: string, ownScripts = false): string {
  const scripts = `script-src 'nonce-${nonce}'`;
  return ownScripts
    ? `${scripts} 'strict-dynamic' 'unsafe-eval'; worker-src blob: https: http:; object-src 'none'`
    : `${scripts}; object-src 'none'`;
}

/** From the frame: a link tap, for the app's load-request rule. */
export interface LinkMessage {
  channel: typeof CHANNEL;
  type: 'link';
  url: string;
  secret: string;
}

/** Into the frame: load the address the rule allowed, or run a script. */
export type FrameCommand =
  | { channel: typeof CHANNEL; type: 'open'; url: string }
  | { channel: typeof CHANNEL; type: 'inject'; script: string };

/** A link report of the bridge of the frame whose secret is given. */
export function isLinkMessage(data: unknown, secret: string | undefined): data is LinkMessage {
  if (typeof data !== 'object' || data === null || !secret) return false;
  const m = data as Record<string, unknown>;
  return (
    m.channel === CHANNEL && m.type === 'link' && typeof m.url === 'string' && m.secret === secret
  );
}

/**
 * The script the frame runs first. A tap on a link goes to the app instead of loading, once
 * the page's own handlers have had it: a click they took (the map's zoom buttons) is no link,
 * and a jump to a mark of the page stays in the page. A click made by a script is no tap. The
 * app's commands are taken from the app's window only.
 */
function bootstrap(appOrigin: string, secret: string): string {
  const channel = JSON.stringify(CHANNEL);
  const origin = JSON.stringify(appOrigin);
  return `(function () {
  var app = window.parent;
  var secret = ${JSON.stringify(secret)};
  var me = document.currentScript;
  var nonce = me ? me.nonce : '';
  // The page's later scripts cannot read the secret out of this element.
  if (me && me.parentNode) me.parentNode.removeChild(me);
  function urlOf(anchor, href) {
    if (typeof anchor.href === 'string') return anchor.href;
    try { return new URL(href, document.baseURI).href; } catch (e) { return href; }
  }
  window.addEventListener('click', function (event) {
    var target = event.target;
    var anchor = target && target.closest ? target.closest('a[href]') : null;
    if (!anchor || event.defaultPrevented) return;
    event.preventDefault();
    if (!event.isTrusted) return;
    var href = String(anchor.getAttribute('href')).trim();
    var url = urlOf(anchor, href);
    var mark = url.indexOf('#');
    // A frame of HTML text resolves "#x" against the app's address: jump here instead.
    if (href.charAt(0) === '#') { location.hash = href; return; }
    if (mark >= 0 && url.slice(0, mark) === location.href.split('#')[0]) {
      location.hash = url.slice(mark);
      return;
    }
    app.postMessage({ channel: ${channel}, type: 'link', url: url, secret: secret }, ${origin});
  });
  window.addEventListener('message', function (event) {
    var data = event.data;
    if (event.source !== app || !data || data.channel !== ${channel}) return;
    if (data.type === 'open' && typeof data.url === 'string') window.location.href = data.url;
    if (data.type === 'inject' && typeof data.script === 'string') {
      var script = document.createElement('script');
      script.nonce = nonce;
      script.text = data.script;
      (document.head || document.documentElement).appendChild(script);
      script.parentNode.removeChild(script);
    }
  });
})();`;
}

/** What may stand before the policy: a byte order mark, comments and the doctype. */
const DOCTYPE = /^\uFEFF?(?:\s|<!--[\s\S]*?-->)*<!doctype\b[^>]*>/i;

/**
 * The HTML text with the frame's policy and the bridge's script before anything of the page,
 * right after its doctype: whatever the markup holds (a comment, a "<head>" in a text), no
 * script of it comes before them. In the app's own page every script element gets the nonce.
 */
export function withBridge(html: string, appOrigin: string, keys: FrameKeys): string {
  const nonce = keys.nonce.replace(/[^0-9a-zA-Z]/g, '');
  const page = keys.ownScripts ? html.replace(/<script\b/gi, `<script nonce="${nonce}"`) : html;
  // "</" inside the script would end the element early.
  const script = bootstrap(appOrigin, keys.secret).replace(/<\//g, '<\\/');
  const head =
    `<meta http-equiv="Content-Security-Policy" content="${framePolicy(nonce, keys.ownScripts)}">` +
    `<script nonce="${nonce}">${script}</script>`;
  const at = DOCTYPE.exec(page)?.[0].length ?? 0;
  return page.slice(0, at) + head + page.slice(at);
}

/**
 * Server markup for a phone's web view, which has no bridge: the same rule of no script of its
 * own, so a script cannot start a load (a "mailto:" or another page) that no tap asked for. The
 * view's own injected scripts are not bound by the page's policy.
 */
export function withoutScripts(html: string): string {
  const policy = `<meta http-equiv="Content-Security-Policy" content="script-src 'none'; object-src 'none'">`;
  const at = DOCTYPE.exec(html)?.[0].length ?? 0;
  return html.slice(0, at) + policy + html.slice(at);
}
