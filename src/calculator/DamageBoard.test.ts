/*
 * Checks the board's width limit: 330 leaves (330 - 158) / 2 = 86 per move column and stays, 275
 * leaves 58.5 and gives way.
 */
import { boardGivesWay } from './DamageBoard';

describe('the board row gives way', () => {
  it.each([
    [412, 1, false],
    [360, 1, false],
    [412, 1.3, false],
    [412, 2, true],
    // 200 % zoom of a 412-wide browser window, and 150 %.
    [206, 1, true],
    [275, 1, true],
    [330, 1, false],
  ])('on a window %p wide at font scale %p: %p', (width, fontScale, givesWay) => {
    expect(boardGivesWay(width, fontScale)).toBe(givesWay);
  });
});
