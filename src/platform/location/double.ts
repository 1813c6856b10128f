import type { Location, OneShotOptions, Position, PositionError, WatchOptions } from './types';

export { POSITION_ERROR } from './types';

interface Watch {
  options: WatchOptions;
  onPosition: (position: Position) => void;
  onError?: (error: PositionError) => void;
}

/**
 * A device position that a test drives by hand. Each one-shot request waits until the test
 * answers it (`fix`, `failWith`), or takes `nextAnswer` at once when set; watches hear
 * `move`. Calls are recorded in order.
 */
export class FakeLocation implements Location {
  calls: string[] = [];
  /** Answer every one-shot request at once with this, when set. */
  nextAnswer: Position | PositionError | undefined;
  private pending: { resolve: (p: Position) => void; reject: (e: PositionError) => void }[] = [];
  private watches = new Map<number, Watch>();
  private nextId = 1;
  lastOneShotOptions: OneShotOptions | undefined;

  getCurrentPosition(options: OneShotOptions): Promise<Position> {
    this.calls.push('current');
    this.lastOneShotOptions = options;
    const answer = this.nextAnswer;
    if (answer && 'code' in answer) return Promise.reject(answer);
    if (answer) return Promise.resolve(answer);
    return new Promise((resolve, reject) => this.pending.push({ resolve, reject }));
  }
  watchPosition(
    options: WatchOptions,
    onPosition: (position: Position) => void,
    onError?: (error: PositionError) => void,
  ): number {
    const id = this.nextId;
    this.nextId += 1;
    this.calls.push(`watch ${id}`);
    this.watches.set(id, { options, onPosition, onError });
    return id;
  }
  clearWatch(id: number): void {
    this.calls.push(`clear ${id}`);
    this.watches.delete(id);
  }

  /** Answers the waiting one-shot requests with a fix. */
  fix(position: Position): void {
    const waiting = this.pending;
    this.pending = [];
    waiting.forEach((p) => p.resolve(position));
  }
  /** Answers the waiting one-shot requests with an error. */
  failWith(error: PositionError): void {
    const waiting = this.pending;
    this.pending = [];
    waiting.forEach((p) => p.reject(error));
  }
  /** A new position for every running watch. */
  move(position: Position): void {
    [...this.watches.values()].forEach((w) => w.onPosition(position));
  }
  get pendingCount(): number {
    return this.pending.length;
  }
  get watchIds(): number[] {
    return [...this.watches.keys()];
  }
  watchOptions(id: number): WatchOptions | undefined {
    return this.watches.get(id)?.options;
  }
  /** Forgets every request and watch; requests still waiting are never answered. */
  clear(): void {
    this.calls = [];
    this.nextAnswer = undefined;
    this.lastOneShotOptions = undefined;
    this.pending = [];
    this.watches.clear();
    this.nextId = 1;
  }
}

export const location = new FakeLocation();

export function reset(): void {
  location.clear();
}
