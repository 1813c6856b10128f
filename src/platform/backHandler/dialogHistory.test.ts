/*
 * Plays Back and Forward against `DialogHistory` on a hand-made session history. `setUp` lays down
 * /home and /list, then opens a dialog whose entry copies /list at index 2. Steps run on fake
 * timers, so a pop lands only when the timers are run. The tests then read the entries, the
 * position and how many pops got past the dialogs' listener.
 */
import { DialogHistory, type HistoryHost } from './dialogHistory';

interface Entry {
  state: unknown;
  url: string;
}

/**
 * A browser's session history: writes land at once, a step back or forward lands on a later
 * turn of the event loop with a popstate, and listeners hear it in the order they were added.
 */
class FakeBrowser implements HistoryHost {
  entries: Entry[] = [{ state: null, url: '/' }];
  at = 0;
  private listeners: ((e: PopStateEvent) => void)[] = [];
  /** Pops that reached the listener added after the dialogs' one: navigation's. */
  heardByNavigation = 0;

  readonly history: History;

  constructor() {
    const entries = () => this.entries;
    const at = () => this.at;
    this.history = {
      get state() {
        return entries()[at()].state;
      },
      pushState: (state: unknown, _unused: string, url?: string) => {
        // A push drops whatever lies ahead: at index 1 of three entries, the third goes and the
        // new one takes index 2.
        this.entries = this.entries.slice(0, this.at + 1);
        // Without a url the entry keeps the current one, which is why a dialog's entry shows /list
        // a second time.
        this.entries.push({ state, url: url ?? this.entries[this.at].url });
        this.at += 1;
      },
      replaceState: (state: unknown, _unused: string, url?: string) => {
        this.entries[this.at] = { state, url: url ?? this.entries[this.at].url };
      },
      back: () => this.go(-1),
      forward: () => this.go(1),
    } as unknown as History;
  }

  addEventListener(_type: 'popstate', listener: (e: PopStateEvent) => void) {
    this.listeners.push(listener);
  }

  go(by: number) {
    setTimeout(() => {
      // Worked out when the step lands, so writes made since the call count.
      const to = this.at + by;
      // A step past either end moves nothing and fires no popstate.
      if (to < 0 || to >= this.entries.length) return;
      this.at = to;
      let stopped = false;
      const event = {
        stopImmediatePropagation: () => (stopped = true),
      } as unknown as PopStateEvent;
      for (const listener of this.listeners) {
        if (stopped) break;
        listener(event);
      }
    }, 0);
  }

  get urls() {
    return this.entries.map((e) => e.url);
  }
}

let browser: FakeBrowser;

function setUp() {
  browser = new FakeBrowser();
  browser.history.replaceState({ id: 'home' }, '', '/home');
  const dialogs = new DialogHistory(browser);
  // Navigation listens after the dialogs, as in the app.
  browser.addEventListener('popstate', () => (browser.heardByNavigation += 1));
  // Goes through the wrapper that `DialogHistory` put on pushState, unlike the /home write above,
  // which came before it.
  browser.history.pushState({ id: 'list' }, '', '/list');
  const onBack = jest.fn();
  return { dialogs, onBack, release: dialogs.hold(onBack) };
}

/**
 * Also runs timers that other timers start: a release waits on one timer, and the step back it
 * makes waits on another.
 */
const settle = () => jest.runAllTimers();
const userBack = () => {
  browser.history.back();
  settle();
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe("a browser's Back over a dialog", () => {
  it('closes the dialog and keeps the page, and navigation never hears of it', () => {
    const { onBack, release } = setUp();
    expect(browser.urls).toEqual(['/home', '/list', '/list']);
    userBack();
    expect(onBack).toHaveBeenCalledTimes(1);
    // Back has already dropped the dialog from the held ones, so this release must not step back a
    // second time, which would land on /home.
    release();
    settle();
    expect(browser.at).toBe(1);
    expect(browser.history.state).toEqual({ id: 'list' });
    expect(browser.heardByNavigation).toBe(0);
    // With no dialog open, Back is navigation's again.
    userBack();
    expect(browser.heardByNavigation).toBe(1);
  });

  it('finds no entry of a dialog closed by its own button', () => {
    const { onBack, release } = setUp();
    release();
    settle();
    expect(browser.at).toBe(1);
    expect(browser.history.state).toEqual({ id: 'list' });
    userBack();
    expect(browser.heardByNavigation).toBe(1);
    expect(browser.at).toBe(0);
    expect(onBack).not.toHaveBeenCalled();
  });

  it('steps over that entry when Forward reaches it', () => {
    const { release } = setUp();
    release();
    settle();
    // Lands on the closed dialog's entry at index 2, whose mark is remembered as gone, so a second
    // step goes back to 1. Both pops are stopped before navigation.
    browser.history.forward();
    settle();
    expect(browser.at).toBe(1);
    expect(browser.heardByNavigation).toBe(0);
  });
});

describe('navigation beside a dialog', () => {
  it('a page opened as the dialog closes takes its entry, so Back from it shows the page under the dialog', () => {
    const { release } = setUp();
    release();
    // The release's timer has not run yet, so this push overwrites the dialog's entry at index 2
    // and calls off the step back.
    browser.history.pushState({ id: 'web' }, '', '/web');
    // Navigation reads back the entry it has just written.
    expect(browser.history.state).toEqual({ id: 'web' });
    settle();
    expect(browser.urls).toEqual(['/home', '/list', '/web']);
    expect(browser.at).toBe(2);
    userBack();
    expect(browser.history.state).toEqual({ id: 'list' });
    expect(browser.heardByNavigation).toBe(1);
  });

  it('a page written while the closed dialog steps back waits for that step', () => {
    const { release } = setUp();
    release();
    // The step back has started and not landed yet.
    jest.advanceTimersByTime(0);
    // Queued until the pop lands at index 1; the push then drops the dialog's entry and takes
    // index 2. Written at once, it would be the entry the step back leaves.
    browser.history.pushState({ id: 'web' }, '', '/web');
    settle();
    expect(browser.urls).toEqual(['/home', '/list', '/web']);
    expect(browser.at).toBe(2);
    expect(browser.heardByNavigation).toBe(0);
  });

  it.each([
    ['Back', () => userBack()],
    ['its own button', (release: () => void) => release()],
  ])(
    'a change to the page under an open dialog reaches its entry once the dialog closes by %s',
    (_n, close) => {
      const { release } = setUp();
      // Written to the dialog's entry with its mark kept, and remembered, so that /list at index 1
      // gets it when the step back lands there.
      browser.history.replaceState({ id: 'list', q: 2 }, '', '/list?q=2');
      close(release);
      // The dialog is no longer held in either case, so this call does nothing.
      release();
      settle();
      expect(browser.at).toBe(1);
      expect(browser.entries[1]).toEqual({ state: { id: 'list', q: 2 }, url: '/list?q=2' });
      expect(browser.heardByNavigation).toBe(0);
    },
  );

  it('Back from a page opened over an open dialog is navigation’s, and the dialog stays', () => {
    const { onBack } = setUp();
    // The current entry now carries no mark, so Back from index 3 to the dialog's entry at 2 does
    // not count as closing it.
    browser.history.pushState({ id: 'web' }, '', '/web');
    userBack();
    expect(browser.heardByNavigation).toBe(1);
    expect(onBack).not.toHaveBeenCalled();
  });
});
