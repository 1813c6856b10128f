import { moveTo, slotOf, turnOf, type Placement } from './paging';

const slots = (p: Placement) => Array.from({ length: p.count }, (_, i) => slotOf(i, p));

describe('browser carousel pages', () => {
  it.each([
    // count, current, heading, slots by page
    [4, 0, -1, [0, 1, 2, -1]],
    [4, 3, -1, [1, 2, -1, 0]],
    [3, 1, 1, [-1, 0, 1]],
    // Two pages: the other one is drawn on the side the strip is heading to.
    [2, 0, -1, [0, 1]],
    [2, 0, 1, [0, -1]],
    [1, 0, 1, [0]],
  ])('%p pages on page %p heading %p sit at %p', (count, current, heading, want) => {
    expect(slots({ count, current, heading })).toEqual(want);
  });

  it('brings a far page in beside the shown one and moves the neighbour off the strip', () => {
    expect(slots({ count: 5, current: 0, heading: -1, pinned: { page: 3, slot: 1 } })).toEqual([
      0, 5, 2, 1, -1,
    ]);
  });

  it.each([
    [-100, 0, 1],
    [100, 0, -1],
    // Short but quick in its own direction turns too; short and slow, or flicked back, stays.
    [-20, -0.5, 1],
    [-20, -0.1, 0],
    [-20, 0.5, 0],
    [0, -2, 0],
  ])('a drag of %p px ending at %p px/ms turns %p', (dx, speed, want) => {
    expect(turnOf(dx, speed, 390)).toBe(want);
  });

  it.each([
    [1, 0, 4, { turn: 1 }],
    [0, 3, 4, { turn: 1 }],
    [3, 0, 4, { turn: -1 }],
    [2, 0, 4, { turn: 1, pinned: { page: 2, slot: 1 } }],
    [0, 2, 5, { turn: -1, pinned: { page: 0, slot: -1 } }],
    [1, 1, 4, { turn: 0 }],
    [7, 1, 4, { turn: 0 }],
    [0, 0, 1, { turn: 0 }],
  ])('a move to %p from %p of %p pages goes %p', (target, current, count, want) => {
    expect(moveTo(target, current, count)).toEqual(want);
  });
});
