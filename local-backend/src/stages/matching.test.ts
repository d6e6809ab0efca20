/**
 * @jest-environment node
 */
import maxWeightMatching from 'edmonds-blossom-fixed';

import { createRandom } from '../data/tournaments/random';
import { pairPool, type PoolEntry } from './matching';
import { pairKey } from './testHelpers';

/** A pool of `size` players of one score group in which a share of all pairs have already met. */
function crowdedPool(seed: number, size: number, metShare: number) {
  const random = createRandom(seed);
  const pool: PoolEntry[] = Array.from({ length: size }, (_, index) => ({ id: `p${index}`, rank: index, level: 0 }));
  const met = new Set<string>();
  for (let i = 0; i < size; i += 1) for (let j = i + 1; j < size; j += 1) if (random.chance(metShare)) met.add(pairKey(pool[i].id, pool[j].id));
  return { pool, played: (a: string, b: string) => met.has(pairKey(a, b)) };
}

function largestPairing(pool: PoolEntry[], played: (a: string, b: string) => boolean): number {
  const edges: Array<[number, number, number]> = [];
  for (let i = 0; i < pool.length; i += 1) for (let j = i + 1; j < pool.length; j += 1) if (!played(pool[i].id, pool[j].id)) edges.push([i, j, 2]);
  return edges.length === 0 ? 0 : maxWeightMatching(edges, true).filter((mate) => mate >= 0).length / 2;
}

describe('pairing one pool', () => {
  it.each([
    [12, 0.7],
    [40, 0.85],
    [60, 0.9],
    [90, 0.93],
    [120, 0.95],
  ])('finds as many pairs as possible without a rematch in a pool of %i where %p of all pairs have met', (size, metShare) => {
    for (let seed = 1; seed <= 12; seed += 1) {
      const { pool, played } = crowdedPool(seed * 31 + size, size, metShare);
      const result = pairPool(pool, [], played);
      for (const [a, b] of result.pairs) expect(played(a, b)).toBe(false);
      expect(new Set(result.pairs.flat()).size).toBe(result.pairs.length * 2);
      expect(result.pairs.length).toBe(largestPairing(pool, played));
      expect(result.pairs.length * 2 + result.unpaired.length).toBe(size);
    }
  });

  it('sends the lowest-ranked player of an odd pool down to the next group', () => {
    const pool: PoolEntry[] = ['a', 'b', 'c'].map((id, rank) => ({ id, rank, level: 0 }));
    const next: PoolEntry[] = ['d', 'e'].map((id, index) => ({ id, rank: 3 + index, level: 1 }));
    const result = pairPool(pool, next, () => false);
    expect(result.pairs).toEqual([
      ['a', 'b'],
      ['c', 'd'],
    ]);
    expect([...result.taken]).toEqual(['d']);
  });

  it('leaves the next group able to pair among themselves when choosing whom the odd player meets', () => {
    // c moves down; taking d would leave e and f, who have met, without partners.
    const pool: PoolEntry[] = ['a', 'b', 'c'].map((id, rank) => ({ id, rank, level: 0 }));
    const next: PoolEntry[] = ['d', 'e', 'f'].map((id, index) => ({ id, rank: 3 + index, level: 1 }));
    const met = new Set([pairKey('e', 'f')]);
    const result = pairPool(pool, next, (x, y) => met.has(pairKey(x, y)));
    expect(result.pairs).toContainEqual(['c', 'e']);
  });
});
