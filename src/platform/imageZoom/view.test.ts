/*
 * Checks the swipe decision alone, with three pictures 390 wide: a drag must pass 78 or a flick
 * 600 to change picture.
 */
import { indexAfterSwipe } from './view';

describe('a swipe', () => {
  it.each([
    ['a long drag left', 0, -120, 0, 1],
    ['a long drag right', 1, 120, 0, 0],
    ['a short slow drag', 1, -40, 100, 1],
    ['a short fast flick', 1, -40, -900, 2],
    ['left past the last picture', 2, -200, 0, 2],
    ['right before the first', 0, 200, 0, 0],
  ])('%s from %p (dx %p, vx %p) ends at %p', (_name, from, dx, vx, to) => {
    expect(indexAfterSwipe(from, 3, dx, vx, 390)).toBe(to);
  });
});
