import { headerGivesWay } from '@/shell/headerLayout';

describe('the header gives way when its texts have no room beside the logo', () => {
  it.each([
    [412, 1, false],
    [360, 1, false],
    [320, 1, false],
    [412, 1.15, false],
    [412, 1.3, true],
    // Font scale 2 on a 412-wide phone, and the browser at 200 % zoom of a 206-wide view: one layout.
    [412, 2, true],
    [206, 1, true],
    [300, 1, true],
    // A font scale below 1 or not a number counts as 1.
    [412, 0.85, false],
    [412, Number.NaN, false],
  ])('on a window %p wide at font scale %p: %p', (width, fontScale, givesWay) => {
    expect(headerGivesWay(width, fontScale)).toBe(givesWay);
  });
});
