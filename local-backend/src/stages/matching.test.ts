/**
 * @jest-environment node
 */
import maxWeightMatching from 'edmonds-blossom-fixed';

import { createRandom } from '../data/tournaments/random';
import { pairAllowingRematches, pairField, pairingCost, type FieldEntry, type PairingCost } from './matching';
import { pairKey } from './testHelpers';

/**
 * Opponents by player id, kept in both directions. A player without an entry has met nobody, hence
 * the optional lookups below.
 */
type Met = Map<string, Set<string>>;

function meet(met: Met, a: string, b: string) {
  // The random picks below can draw the same player twice, and nobody may count as their own
  // opponent.
  if (a === b) return;
  if (!met.has(a)) met.set(a, new Set());
  if (!met.has(b)) met.set(b, new Set());
  met.get(a)!.add(b);
  met.get(b)!.add(a);
}

/** Score groups of the given sizes (3 points apart, group 0 on top), players ranked in field order. */
function fieldOf(sizes: number[]): FieldEntry[] {
  // The rank runs on across the groups while points drop by 3 per group: sizes [3, 3] give ranks 0
  // to 5, with 6 points for the first three players and 3 for the rest.
  let rank = 0;
  return sizes.flatMap((size, g) => Array.from({ length: size }, (_, i) => ({ id: `g${g}p${i}`, rank: rank++, points: 3 * (sizes.length - g) })));
}

/** The best cost by a dense weighted matching of every allowed pair (crossings first); null when there is no pairing without a rematch. */
function denseBest(field: FieldEntry[], met: Met): PairingCost | null {
  const levels = [...new Set(field.map((entry) => entry.points))].sort((a, b) => b - a);
  // One more than the point differences of a whole pairing can add up to, so a single crossing
  // outweighs them all. For sizes [3, 3] this is 3 pairs × 3 points + 1 = 10.
  const unit = (field.length / 2) * (levels[0] - levels[levels.length - 1]) + 1;
  const cost = (a: FieldEntry, b: FieldEntry) => Math.abs(levels.indexOf(a.points) - levels.indexOf(b.points)) * unit + Math.abs(a.points - b.points);
  const edges: Array<[number, number, number]> = [];
  for (let i = 0; i < field.length; i += 1) {
    // Pairs that have met get no edge. The subtraction turns the lowest cost into the highest
    // weight and keeps every weight positive: with a unit of 10 and two levels, a pair within a
    // group weighs 2 × 20 = 40 and a pair across the boundary 2 × (20 - 13) = 14.
    for (let j = i + 1; j < field.length; j += 1) if (!met.get(field[i].id)?.has(field[j].id)) edges.push([i, j, 2 * (levels.length * unit - cost(field[i], field[j]))]);
  }
  // The second argument asks for as many pairs as possible before weight counts; without it, a
  // heavier matching could leave players unpaired.
  const mate = edges.length === 0 ? [] : maxWeightMatching(edges, true);
  const pairs: Array<[string, string]> = [];
  for (let i = 0; i < field.length; i += 1) {
    // A player without a partner shows as -1, or as a missing entry when the list is empty or ends
    // early. Either way the field has no full pairing.
    if ((mate[i] ?? -1) < 0) return null;
    // Each pair appears from both sides in `mate`; taking it from the lower index lists it once.
    if (mate[i] > i) pairs.push([field[i].id, field[mate[i]].id]);
  }
  return pairingCost(field, pairs);
}

function expectValid(field: FieldEntry[], met: Met, pairs: Array<[string, string]>) {
  // Comparing sorted ids catches a player left out as well as one paired twice.
  expect(pairs.flat().sort()).toEqual(field.map((entry) => entry.id).sort());
  for (const [a, b] of pairs) expect(met.get(a)?.has(b) ?? false).toBe(false);
}

describe('pairing a field exactly', () => {
  it('matches a dense matching of the whole field on large groups whose edge players have met each other', () => {
    // Many players of each group have met the players next to the group's
    // edges (its lowest-ranked and the first of the next group): exactly the
    // ones a pair-down would take, so the pairing must look further in.
    let aboveIdeal = 0;
    for (let seed = 1; seed <= 60; seed += 1) {
      const random = createRandom(seed * 7919);
      const sizes = Array.from({ length: 2 + random.int(5) }, () => (random.chance(0.3) ? 1 + random.int(4) : 10 + random.int(40)));
      // Everyone needs a partner, so an odd total gets one more player in the top group.
      if (sizes.reduce((sum, size) => sum + size, 0) % 2 === 1) sizes[0] += 1;
      const field = fieldOf(sizes);
      const met: Met = new Map();
      const starts = sizes.map((_, g) => sizes.slice(0, g).reduce((sum, size) => sum + size, 0));
      const near = (g: number) => {
        // The last eight of the group and the eight players after it. If the next group is smaller
        // than eight, the slice runs on into the groups below.
        const edge = [...field.slice(starts[g], starts[g] + sizes[g]).slice(-8), ...(g + 1 < sizes.length ? field.slice(starts[g + 1], starts[g + 1] + 8) : [])];
        return edge;
      };
      const opponents = 2 + random.int(6);
      for (let g = 0; g < sizes.length; g += 1) {
        const edge = near(g);
        for (const player of edge) for (let k = 0; k < opponents; k += 1) if (random.chance(0.7)) meet(met, player.id, random.pick(edge).id);
      }
      for (const player of field) if (random.chance(0.3)) meet(met, player.id, random.pick(field).id);
      const best = denseBest(field, met);
      const pairs = pairField(field, met);
      if (best === null) {
        expect(pairs).toBeNull();
        continue;
      }
      expect(pairs).not.toBeNull();
      expectValid(field, met, pairs!);
      // Compares costs rather than pairs, since several pairings can share the best cost.
      expect(pairingCost(field, pairs!)).toEqual(best);
      // An odd number of players above a boundary forces at least one pair across it, so this
      // counts the crossings no pairing can avoid. Sizes [3, 3] have 3 players above their one
      // boundary, which gives 1.
      const ideal = sizes.slice(0, -1).filter((_, k) => starts[k + 1] % 2 === 1).length;
      if (best.crossings > ideal) aboveIdeal += 1;
    }
    // Guards the test itself: enough seeds must produce fields where earlier meetings force extra
    // crossings, or the hard case would go unchecked.
    expect(aboveIdeal).toBeGreaterThan(5);
  });

  it.each([
    [12, 0.7],
    [40, 0.85],
    [60, 0.9],
    [90, 0.93],
  ])('pairs a single group of %i where %p of all pairs have met whenever a pairing without a rematch exists', (size, metShare) => {
    for (let seed = 1; seed <= 8; seed += 1) {
      const random = createRandom(seed * 31 + size);
      const field = fieldOf([size]);
      const met: Met = new Map();
      for (let i = 0; i < size; i += 1) for (let j = i + 1; j < size; j += 1) if (random.chance(metShare)) meet(met, field[i].id, field[j].id);
      const pairs = pairField(field, met);
      // Must agree both ways: no pairing missed where the dense matching finds one, and none
      // returned where it finds none.
      expect(pairs !== null).toBe(denseBest(field, met) !== null);
      if (pairs) expectValid(field, met, pairs);
    }
  });

  it('pairs a group in its order, 1 v 2, 3 v 4, and sends the lowest-ranked odd player down to the first of the next group', () => {
    const field = fieldOf([3, 3]);
    expect(pairField(field, new Map())).toEqual(
      expect.arrayContaining([
        ['g0p0', 'g0p1'],
        ['g0p2', 'g1p0'],
        ['g1p1', 'g1p2'],
      ]),
    );
  });

  it('leaves the next group able to pair among themselves when choosing whom the odd player meets', () => {
    // g0p2 moves down; meeting g1p0 would leave g1p1 and g1p2, who have met, without partners.
    const field = fieldOf([3, 3]);
    const met: Met = new Map();
    meet(met, 'g1p1', 'g1p2');
    const pairs = pairField(field, met)!;
    expect(pairs.map(([a, b]) => pairKey(a, b))).toContain(pairKey('g0p2', 'g1p1'));
    // The one mixed pair crosses a single boundary and differs by 6 - 3 = 3 points; the other two
    // pairs add nothing.
    expect(pairingCost(field, pairs)).toEqual({ crossings: 1, pointDifference: 3 });
  });

  it('jumps over a group whose players cannot take the pair-down at the same cost', () => {
    // The top player has met both of the middle group; meeting the bottom
    // player crosses two boundaries, as a chain of two pair-downs would.
    const field = fieldOf([1, 2, 1]);
    // The groups have 9, 6 and 3 points. The direct pair from top to bottom costs 2 crossings, and
    // two pair-downs would cost 1 + 1.
    const met: Met = new Map();
    meet(met, 'g0p0', 'g1p0');
    meet(met, 'g0p0', 'g1p1');
    expect(pairField(field, met)!.map(([a, b]) => pairKey(a, b)).sort()).toEqual([pairKey('g0p0', 'g2p0'), pairKey('g1p0', 'g1p1')].sort());
  });

  it('answers null when no pairing without a rematch exists, and then pairs with the fewest rematches', () => {
    const field = fieldOf([4]);
    const met: Met = new Map();
    meet(met, 'g0p0', 'g0p1');
    meet(met, 'g0p0', 'g0p2');
    meet(met, 'g0p0', 'g0p3');
    expect(pairField(field, met)).toBeNull();
    const forced = pairAllowingRematches(field, met);
    // The first player has met all three others, so one rematch is unavoidable, while the
    // remaining two can still meet for the first time.
    expect(forced.filter(([a, b]) => met.get(a)?.has(b)).length).toBe(1);
  });
});
