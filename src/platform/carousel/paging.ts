/** Share of the width, or speed in px per ms, past which a released drag turns the page. */
export const TURN_SHARE = 0.15;
export const TURN_SPEED = 0.3;

/** Where a page sits, in page widths from the shown one; a page off the strip sits at `count`. */
export interface Placement {
  count: number;
  current: number;
  /** Which way the strip is going (<0 towards the next page): with two pages, the other one is drawn on that side. */
  heading: number;
  /** A page moved in beside the shown one, for a move to a page that is not a neighbour. */
  pinned?: { page: number; slot: -1 | 1 };
}

export function slotOf(page: number, p: Placement): number {
  const { count, current, heading, pinned } = p;
  if (pinned && page === pinned.page) return pinned.slot;
  const rel = (((page - current) % count) + count) % count;
  let slot = rel;
  if (rel === count - 1 && rel !== 0 && (count > 2 || heading > 0)) slot = -1;
  if (pinned && slot === pinned.slot) return count;
  return slot;
}

/** The page a drag of `dx` px ending at `speed` px/ms turns to: -1 back, 1 on, 0 stays. */
export function turnOf(dx: number, speed: number, width: number): -1 | 0 | 1 {
  const far = Math.abs(dx) > width * TURN_SHARE;
  const fast = Math.abs(speed) > TURN_SPEED && Math.sign(speed) === Math.sign(dx);
  if (dx === 0 || (!far && !fast)) return 0;
  return dx < 0 ? 1 : -1;
}

/**
 * How a move to `target` goes: to the next page (the first after the last included) forwards,
 * to the previous one backwards, and to any other page with it brought in beside the shown one.
 */
export function moveTo(
  target: number,
  current: number,
  count: number,
): { turn: -1 | 0 | 1; pinned?: Placement['pinned'] } {
  if (count <= 1 || target === current || target < 0 || target >= count) return { turn: 0 };
  if (target === (current + 1) % count) return { turn: 1 };
  if (target === (current - 1 + count) % count) return { turn: -1 };
  const slot = target > current ? 1 : -1;
  return { turn: slot, pinned: { page: target, slot } };
}
