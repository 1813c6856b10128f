import React from 'react';
import { View } from 'react-native';

import {
  addressSandbox,
  CHANNEL,
  HTML_SANDBOX,
  isLinkMessage,
  randomKey,
  withBridge,
  type FrameCommand,
} from './htmlFrame';
import type { AppWebViewHandle, AppWebViewProps, WebNavigationState } from './types';

export type {
  AppWebViewHandle,
  AppWebViewProps,
  WebLoadRequest,
  WebNavigationState,
} from './types';

/*
 * The browser's stand-in for the phone's web view: an iframe behind the same props and handle.
 *
 * An HTML source runs in a sandboxed frame of its own opaque origin, so that server markup
 * reaches neither the app's storage nor its cookies. The frame's script policy runs only the
 * small script the binding adds (and the scripts of the app's own pages, `ownScripts`); it
 * reports the page's link taps to the load-request rule and runs `injectJavaScript` scripts.
 * Both sides check the sender of every message, and a link report counts only with the
 * frame's own secret (see htmlFrame.ts). An address of the app's own origin gets the same
 * opaque sandbox: with its real origin, such a page could read the app's storage and reach
 * into the app's window.
 *
 * What a browser cannot do here:
 * - see or refuse a navigation inside a page loaded from an address: such a page is of another
 *   origin, or of an opaque one. Links, redirects, forms and scripts there navigate without
 *   asking. (A foreign page that moves itself onto the app's origin keeps the sandbox it was
 *   framed with; its link taps are then watched and pass the load-request rule. The app's own
 *   page refuses such a frame, and does not start in one.)
 * - read the address or title of a page of another origin: the last address the view knows
 *   (the source, or the link that led there) and an empty title are reported instead.
 * - use the frame's own history across origins: back, forward and reload replay the
 *   addresses this view has seen, so a move inside a foreign page is not in that history.
 * - show a page whose server forbids framing (X-Frame-Options, CSP frame-ancestors): the
 *   frame stays blank.
 * - run form scripts that need pop-ups or a top-level navigation: the frame is sandboxed
 *   without them, which is how "no second windows" is kept.
 */

function appOrigin(): string {
  const origin = typeof window !== 'undefined' ? window.location.origin : '';
  return /^https?:\/\//.test(origin) ? origin : '*';
}

function sourceUrl(props: AppWebViewProps): string {
  return 'uri' in props.source ? props.source.uri : '';
}

export class IframeWebView extends React.Component<AppWebViewProps> implements AppWebViewHandle {
  private frame: HTMLIFrameElement | null = null;
  private entries: string[] = [];
  private index = -1;
  private loaded = false;
  /** A load started by back, forward or reload: the history stays as it is. */
  private replaying = false;
  /** The address a watched link tap is about to load. */
  private expected: string | undefined;
  /** Scripts asked for before the page had loaded. */
  private pendingScripts: string[] = [];
  /** The HTML frame's document, made again with new keys only when its source changes. */
  private doc: { html: string; ownScripts: boolean; secret: string; text: string } | undefined;

  constructor(props: AppWebViewProps) {
    super(props);
    const first = sourceUrl(props);
    if (first) {
      this.entries = [first];
      this.index = 0;
    }
  }

  override componentDidMount() {
    window.addEventListener('message', this.onFrameMessage);
  }

  override componentWillUnmount() {
    window.removeEventListener('message', this.onFrameMessage);
  }

  private isHtml(): boolean {
    return 'html' in this.props.source;
  }

  /** Messages of the HTML frame only: any other window's are not looked at. */
  private onFrameMessage = (event: MessageEvent) => {
    const win = this.frame?.contentWindow;
    if (!win || event.source !== win || !this.isHtml()) return;
    if (!isLinkMessage(event.data, this.doc?.secret)) return;
    const url = event.data.url;
    const ask = this.props.onShouldStartLoadWithRequest;
    if (ask && !ask({ url })) return;
    this.expected = url;
    this.post({ channel: CHANNEL, type: 'open', url });
  };

  private post(command: FrameCommand) {
    // The frame's origin is opaque, so it has no name to address; the window itself is the
    // address, and the frame takes commands from this window only.
    this.frame?.contentWindow?.postMessage(command, '*');
  }

  injectJavaScript(script: string) {
    if (!this.loaded) {
      this.pendingScripts.push(script);
      return;
    }
    if (this.isHtml()) {
      this.post({ channel: CHANNEL, type: 'inject', script });
      return;
    }
    try {
      // A page of the app's own origin; another origin's page cannot be reached.
      (this.frame?.contentWindow as (Window & { eval(code: string): unknown }) | null)?.eval(
        script,
      );
    } catch {
      // Another origin, or the script failed: the page does not answer either way.
    }
  }

  goBack() {
    if (this.index <= 0) return;
    this.index -= 1;
    this.replay(this.entries[this.index]);
  }

  goForward() {
    if (this.index >= this.entries.length - 1) return;
    this.index += 1;
    this.replay(this.entries[this.index]);
  }

  reload() {
    const win = this.frame?.contentWindow;
    if (!win) return;
    this.replaying = true;
    try {
      win.location.reload();
    } catch {
      // Foreign page: load the known address again.
      if (this.index >= 0) this.navigateFrame(this.entries[this.index]);
    }
  }

  private replay(url: string) {
    this.replaying = true;
    this.expected = undefined;
    this.navigateFrame(url);
  }

  private navigateFrame(url: string) {
    const frame = this.frame;
    if (!frame) return;
    // The sandbox a frame loads under is read when its navigation starts.
    if (!this.isHtml()) frame.setAttribute('sandbox', addressSandbox(url, appOrigin()));
    try {
      // replace() keeps the outer page's history free of the frame's moves.
      frame.contentWindow?.location.replace(url);
    } catch {
      frame.src = url;
    }
  }

  private onLoad = () => {
    const win = this.frame?.contentWindow;
    let url: string | undefined;
    let title = '';
    try {
      url = win?.location.href;
      title = win?.document.title ?? '';
      if (win) this.watch(win);
    } catch {
      url = undefined; // another origin
    }
    if (url === 'about:blank' && !this.loaded) return;
    const seen = url ?? this.expected;
    if (!this.loaded) {
      this.loaded = true;
      if (seen !== undefined) {
        this.entries = [seen];
        this.index = 0;
      }
    } else if (!this.replaying && seen !== undefined && seen !== this.entries[this.index]) {
      this.entries = [...this.entries.slice(0, this.index + 1), seen];
      this.index = this.entries.length - 1;
    }
    this.replaying = false;
    this.expected = undefined;
    this.report(url ?? this.entries[this.index] ?? '', title);
    for (const script of this.pendingScripts.splice(0)) this.injectJavaScript(script);
  };

  private report(url: string, title: string) {
    const state: WebNavigationState = {
      url,
      title,
      canGoBack: this.index > 0,
      canGoForward: this.index < this.entries.length - 1,
    };
    this.props.onNavigationStateChange?.(state);
  }

  /** Link taps of a page of the app's own origin pass the load-request rule. */
  private watch(win: Window) {
    win.document.addEventListener(
      'click',
      (event) => {
        const target = event.target as Element | null;
        const anchor = target?.closest?.('a[href]') as HTMLAnchorElement | null;
        if (!anchor || event.defaultPrevented) return;
        const url = anchor.href;
        const ask = this.props.onShouldStartLoadWithRequest;
        if (ask && !ask({ url })) {
          event.preventDefault();
          return;
        }
        const opensWindow = anchor.target !== '' && anchor.target !== '_self';
        if (opensWindow) {
          // No second windows: the page opens here instead.
          event.preventDefault();
          this.expected = url;
          try {
            win.location.assign(url);
          } catch {
            this.navigateFrame(url);
          }
          return;
        }
        this.expected = url;
      },
      true,
    );
  }

  private frameDocument(html: string, ownScripts: boolean): string {
    const doc = this.doc;
    if (doc && doc.html === html && doc.ownScripts === ownScripts) return doc.text;
    const secret = randomKey();
    const text = withBridge(html, appOrigin(), { nonce: randomKey(), secret, ownScripts });
    this.doc = { html, ownScripts, secret, text };
    return text;
  }

  override render() {
    const { source, style, testID } = this.props;
    const sandbox = 'html' in source ? HTML_SANDBOX : addressSandbox(source.uri, appOrigin());
    return (
      <View style={style}>
        {React.createElement('iframe', {
          // A new address of another kind of origin gets a new frame, sandboxed before it loads.
          key: sandbox,
          ref: (el: HTMLIFrameElement | null) => {
            this.frame = el;
          },
          src: 'uri' in source ? source.uri : undefined,
          srcDoc:
            'html' in source
              ? this.frameDocument(source.html, source.ownScripts === true)
              : undefined,
          sandbox,
          title: 'web page',
          'data-testid': testID ?? 'web-view',
          onLoad: this.onLoad,
          style: { border: 0, width: '100%', height: '100%', flex: 1 },
        })}
      </View>
    );
  }
}

export const AppWebView = IframeWebView;
