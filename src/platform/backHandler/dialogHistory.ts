/**
 * A browser's Back over the app's dialogs. A dialog that the back key closes takes one history
 * entry while it is open: a copy of the page's entry with a mark of its own. Back pops it and
 * the dialog closes while the page stays; a dialog closed otherwise takes its entry away again,
 * so the history holds no more than navigation put there.
 *
 * Navigation writes the same history, and three rules keep the two apart:
 * - the popstate of a dialog's entry is handled here alone and never reaches navigation's
 *   listener, which is added after this one (the app loads this module before it draws);
 * - a page that navigation opens as a dialog closes takes the dialog's entry over, rather than
 *   landing above an entry that is about to go;
 * - navigation's writes wait while a step back of this module's own is under way, and a change
 *   it makes to the page under an open dialog reaches the page's entry once Back is there.
 */

const MARK = '__dialog';

type Url = string | URL | null | undefined;
type Write = (data: unknown, unused: string, url?: Url) => void;

export interface HistoryHost {
  readonly history: History;
  addEventListener(type: 'popstate', listener: (e: PopStateEvent) => void): void;
}

interface Held {
  token: string;
  onBack: () => void;
  /** The entry under the dialog's, when the dialog's was pushed. */
  under?: string;
}

function markOf(state: unknown): string | undefined {
  const mark = isObject(state) ? state[MARK] : undefined;
  return typeof mark === 'string' ? mark : undefined;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

function marked(state: unknown, token: string | undefined): Record<string, unknown> {
  const copy: Record<string, unknown> = isObject(state) ? { ...state } : {};
  delete copy[MARK];
  if (token !== undefined) copy[MARK] = token;
  return copy;
}

export class DialogHistory {
  private held: Held[] = [];
  /** Dialogs that closed by themselves, whose entries now lie ahead, under Forward. */
  private gone = new Set<string>();
  /** Steps back of this module's own whose popstate has not come yet. */
  private ownBacks = 0;
  private waiting: (() => void)[] = [];
  /** A dialog that closed by itself; its entry goes once the closing has run its course. */
  private leaving: { token: string; timer: ReturnType<typeof setTimeout> } | undefined;
  /** What navigation last wrote for the page under the open dialogs. */
  private follow: { data: unknown; url: Url } | undefined;
  /** The mark of the current entry. */
  private top: string | undefined;
  // Entries outlive a reload: marks of an earlier page load must not pass for this one's.
  private readonly session = Math.random().toString(36).slice(2);
  private count = 0;
  private readonly pushRaw: Write;
  private readonly replaceRaw: Write;

  constructor(private readonly host: HistoryHost) {
    const { history } = host;
    this.pushRaw = history.pushState.bind(history);
    this.replaceRaw = history.replaceState.bind(history);
    this.top = markOf(history.state);
    history.pushState = (data: unknown, _unused: string, url?: Url) =>
      this.write('push', data, url);
    history.replaceState = (data: unknown, _unused: string, url?: Url) =>
      this.write('replace', data, url);
    host.addEventListener('popstate', this.onPopState);
  }

  hold(onBack: () => void): () => void {
    this.count += 1;
    const dialog: Held = { token: `${this.session}-${this.count}`, onBack };
    this.held.push(dialog);
    this.afterOwnSteps(() => {
      if (!this.held.includes(dialog)) return;
      const { state } = this.host.history;
      dialog.under = JSON.stringify(state ?? null);
      this.pushRaw(marked(state, dialog.token), '');
      this.top = dialog.token;
    });
    return () => this.release(dialog);
  }

  private release(dialog: Held) {
    const at = this.held.indexOf(dialog);
    // Back closed it, and its entry went with that.
    if (at < 0) return;
    this.held.splice(at, 1);
    // Its entry is still to come, or a page was opened over it.
    if (this.top !== dialog.token) return;
    this.gone.add(dialog.token);
    this.leaving = { token: dialog.token, timer: setTimeout(() => this.leaveNow(), 0) };
  }

  private leaveNow() {
    const leaving = this.leaving;
    if (!leaving) return;
    clearTimeout(leaving.timer);
    this.leaving = undefined;
    if (this.top === leaving.token) this.stepBack();
  }

  private stepBack() {
    this.ownBacks += 1;
    this.host.history.back();
  }

  private afterOwnSteps(write: () => void) {
    this.leaveNow();
    if (this.ownBacks > 0) this.waiting.push(write);
    else write();
  }

  private openTop(): string | undefined {
    const top = this.top;
    return top !== undefined && this.held.some((d) => d.token === top) ? top : undefined;
  }

  private write(kind: 'push' | 'replace', data: unknown, url: Url) {
    const leaving = this.leaving;
    if (kind === 'push' && leaving && this.top === leaving.token && !this.follow) {
      clearTimeout(leaving.timer);
      this.leaving = undefined;
      this.gone.delete(leaving.token);
      this.replaceRaw(data, '', url);
      this.top = markOf(data);
      return;
    }
    this.afterOwnSteps(() => {
      const open = this.openTop();
      if (kind === 'replace' && open !== undefined) {
        this.follow = { data, url };
        this.replaceRaw(marked(data, open), '', url);
        return;
      }
      (kind === 'push' ? this.pushRaw : this.replaceRaw)(data, '', url);
      this.top = markOf(data);
    });
  }

  private onPopState = (e: PopStateEvent) => {
    const from = this.top;
    const { state } = this.host.history;
    const to = markOf(state);
    this.top = to;
    if (this.ownBacks > 0) {
      this.ownBacks -= 1;
      e.stopImmediatePropagation();
      this.landed();
      if (this.ownBacks === 0) this.waiting.splice(0).forEach((write) => write());
      return;
    }
    if (this.held.some((d) => d.token === from)) {
      const under = this.held[0]?.under;
      const toAt = this.held.findIndex((d) => d.token === to);
      const closing = this.held.splice(toAt + 1).reverse();
      // Onto the entry under a dialog: the page stays. Further back, navigation takes over.
      if (toAt >= 0 || JSON.stringify(state ?? null) === under) {
        e.stopImmediatePropagation();
        this.landed();
      } else if (this.held.length === 0) {
        this.follow = undefined;
      }
      for (const dialog of closing) dialog.onBack();
      return;
    }
    if (to !== undefined && this.gone.has(to)) {
      // Forward into the entry of a dialog that has closed since: back over it.
      e.stopImmediatePropagation();
      this.stepBack();
    }
  };

  /** Back on the page's entry, or a lower dialog's: it takes what navigation wrote meanwhile. */
  private landed() {
    const follow = this.follow;
    if (!follow) return;
    const open = this.openTop();
    this.replaceRaw(marked(follow.data, open), '', follow.url);
    if (open === undefined) this.follow = undefined;
  }
}
