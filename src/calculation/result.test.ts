/*
 * Checks that the range helpers accept each shape a damage value can take: one number, a fixed
 * pair, a single list of rolls, or several lists for several hits. Each row carries two
 * expectations, the per-hit bounds from `multiDamageRange` and the summed bounds from
 * `damageRange`.
 */
import { damageRange, multiDamageRange, type DamageValue } from './result';

/**
 * Spreads `count` whole numbers evenly from `low` to `high`, both ends included, so the first and
 * last entries are the expected bounds.
 */
const rolls = (low: number, high: number, count = 16) =>
  Array.from({ length: count }, (_, i) => low + Math.round(((high - low) * i) / (count - 1)));

describe('damage ranges', () => {
  it.each([
    ['a number', 35, [35, 35], [35, 35]],
    ['a fixed pair', [20, 20], [[20, 20], [20, 20]], [40, 40]],
    ['16 rolls', rolls(85, 100), [85, 100], [85, 100]],
    ['39 rolls', rolls(60, 71, 39), [60, 71], [60, 71]],
    ['two roll lists', [rolls(40, 48), rolls(10, 12)], [[40, 10], [48, 12]], [50, 60]],
    ['three roll lists', [rolls(20, 24), rolls(40, 48), rolls(60, 72)], [[20, 40, 60], [24, 48, 72]], [120, 144]],
    ['an empty list', [], [[], []], [0, 0]],
  ] as Array<[string, DamageValue, unknown, [number, number]]>)('%s', (_, damage, multi, total) => {
    expect(multiDamageRange(damage)).toEqual(multi);
    expect(damageRange(damage)).toEqual(total);
  });
});
