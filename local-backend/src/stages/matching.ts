// Pairs one pool of Swiss players: a score group together with the players
// paired down into it, looking ahead into the next score group for the
// players who have to move down. What a good pairing is, in order of weight:
//
// 1. as many pairs as possible, none of them a rematch, and the players left
//    without a partner are the lowest-ranked ones (so a player paired down
//    into this pool is paired here whenever possible: they rank above
//    everyone of the group);
// 2. as few score groups crossed as possible: a pool pairs inside itself, and
//    only its odd player (or whoever rematches leave without a partner) moves
//    down into the next group;
// 3. the player who moves down is the lowest-ranked one that can, and partners
//    sit as close as possible in the pool's preference order (random order for
//    random pairing, standings order for ordered pairing; players paired down
//    come first, so they meet the top of that order).
//
// A greedy pass finds such a pairing almost always and costs next to nothing.
// When it gets stuck, a maximum weight matching (Edmonds' blossom algorithm,
// from a small MIT-licensed package) over the pool and the next group, with
// those aims as weights, decides: first on a sparse graph (each player linked
// to the next few possible partners in preference order), then, only if that
// cannot reach the ideal, on every allowed pair. A dense matching of a few
// hundred players takes a large part of a second, which is why the pairing
// works pool by pool and keeps the dense graph as the last resort.
import maxWeightMatching from 'edmonds-blossom-fixed';

export type PoolEntry = {
  id: string;
  /** Standings position in the whole field (0 is the top); decides who is left over. */
  rank: number;
  /** Score group index (0 is the top group). */
  level: number;
};

export type PoolPairing = {
  /** Pairs with at least one player of the pool. */
  pairs: Array<[string, string]>;
  /** Players of the pool without a partner: they move further down. */
  unpaired: PoolEntry[];
  /** Players of the next group paired up into this pool. */
  taken: Set<string>;
};

/** Whether two players have met before. */
export type PlayedCheck = (a: string, b: string) => boolean;

/** Possible partners per player in the sparse matching graph. */
const SPARSE_NEIGHBOURS = 12;

/** Partners of the next group tried for the player moving down before the matching decides. */
const PAIR_DOWN_TRIES = 6;

/** Graphs up to this size skip the sparse attempt: the dense matching is already cheap there. */
const DENSE_LIMIT = 48;

type Indexed = Array<[number, number]>;

/** Index of the lowest-ranked entry. */
function lowestRanked(entries: readonly PoolEntry[]): number {
  let lowest = 0;
  for (let i = 1; i < entries.length; i += 1) if (entries[i].rank > entries[lowest].rank) lowest = i;
  return lowest;
}

/**
 * Pairs `entries` greedily in their order, each with the nearest possible
 * partner after it, leaving out the lowest-ranked one of an odd count (marked
 * in `paired` beforehand by the caller). Null when that gets stuck.
 */
function greedyInside(entries: readonly PoolEntry[], paired: boolean[], played: PlayedCheck): Indexed | null {
  const pairs: Indexed = [];
  const allowed = (a: number, b: number) => !played(entries[a].id, entries[b].id);
  for (let i = 0; i < entries.length; i += 1) {
    if (paired[i]) continue;
    let partner = -1;
    let other = -1;
    for (let j = i + 1; j < entries.length && partner < 0; j += 1) {
      if (paired[j]) continue;
      if (other < 0) other = j;
      if (allowed(i, j)) partner = j;
    }
    if (partner >= 0) {
      paired[i] = true;
      paired[partner] = true;
      pairs.push([i, partner]);
      continue;
    }
    // Stuck (typically the last two have met): swap partners with the latest
    // earlier pair that allows it, so i and the next unpaired player both play.
    if (other < 0) return null;
    let swapped = false;
    for (let k = pairs.length - 1; k >= 0 && !swapped; k -= 1) {
      const [a, b] = pairs[k];
      if (allowed(i, a) && allowed(other, b)) pairs[k] = [a, i];
      else if (allowed(i, b) && allowed(other, a)) pairs[k] = [b, i];
      else continue;
      pairs.push(pairs[k][0] === a ? [b, other] : [a, other]);
      swapped = true;
    }
    if (!swapped) return null;
    paired[i] = true;
    paired[other] = true;
  }
  return pairs;
}

/** Whether a group can pair among itself (its lowest-ranked player left out when odd), by the greedy pass. */
function pairsAmongThemselves(entries: readonly PoolEntry[], played: PlayedCheck): boolean {
  const paired = new Array<boolean>(entries.length).fill(false);
  if (entries.length % 2 === 1) paired[lowestRanked(entries)] = true;
  return greedyInside(entries, paired, played) !== null;
}

/**
 * Pairs the pool (the first `poolSize` entries of `all`, the next group after
 * them) greedily; an odd pool sends its lowest-ranked player to the first
 * possible partner of the next group that leaves the rest of that group able
 * to pair among themselves. Null when that gets stuck.
 */
function greedyPairs(all: readonly PoolEntry[], poolSize: number, played: PlayedCheck): Indexed | null {
  const pool = all.slice(0, poolSize);
  const paired = new Array<boolean>(poolSize).fill(false);
  const leftOver = poolSize % 2 === 1 ? lowestRanked(pool) : -1;
  if (leftOver >= 0) paired[leftOver] = true;
  const pairs = greedyInside(pool, paired, played);
  if (!pairs || leftOver < 0) return pairs;
  const next = all.slice(poolSize);
  let first = -1;
  let tries = 0;
  for (let j = 0; j < next.length && tries < PAIR_DOWN_TRIES; j += 1) {
    if (played(pool[leftOver].id, next[j].id)) continue;
    if (first < 0) first = j;
    tries += 1;
    if (pairsAmongThemselves(next.filter((_, index) => index !== j), played)) return [...pairs, [leftOver, poolSize + j]];
  }
  // A large next group that the greedy pass cannot pair whatever it gives away
  // gets its own matching in the next step; a small one is cheap to decide here.
  if (first >= 0 && next.length > DENSE_LIMIT) return [...pairs, [leftOver, poolSize + first]];
  return null;
}

/** Position of every entry when sorted by rank. */
function rankPositions(entries: readonly PoolEntry[]): number[] {
  const order = entries.map((_, index) => index).sort((a, b) => entries[a].rank - entries[b].rank);
  const positions = new Array<number>(entries.length);
  order.forEach((index, position) => {
    positions[index] = position;
  });
  return positions;
}

/**
 * The blossom matching with the aims above as integer weights, tier by tier
 * (each tier's unit outweighs every possible total of the tiers below it; all
 * weights are even, so the algorithm's dual values stay whole, and they stay
 * far below 2^53 for a whole field of a few thousand players). `neighbours`
 * limits each player to that many later partners in preference order;
 * `allowRematches` admits rematches below every other aim.
 */
function blossomPairs(all: readonly PoolEntry[], played: PlayedCheck, neighbours: number, allowRematches: boolean): Indexed {
  const n = all.length;
  const rankPosition = rankPositions(all);
  const levels = all.map((entry) => entry.level);
  const levelSpread = Math.max(...levels) - Math.min(...levels) + 1;
  const orderUnit = 1;
  const crossingUnit = (n * n) / 2 + 1;
  const rankUnit = (n / 2) * levelSpread * crossingUnit + 1;
  const rematchFree = allowRematches ? (n / 2 + 1) * (2 * n * rankUnit + n) : 0;
  const edges: Array<[number, number, number]> = [];
  for (let u = 0; u < n; u += 1) {
    let linked = 0;
    for (let v = u + 1; v < n && linked < neighbours; v += 1) {
      const rematch = played(all[u].id, all[v].id);
      if (rematch && !allowRematches) continue;
      linked += 1;
      const crossed = Math.abs(levels[u] - levels[v]);
      const upper = levels[u] <= levels[v] ? u : v;
      const order = crossed > 0 ? rankPosition[upper] : n - (v - u);
      const weight = rankUnit * (2 * n - rankPosition[u] - rankPosition[v]) - crossingUnit * crossed + orderUnit * order + (rematch ? 0 : rematchFree);
      edges.push([u, v, 2 * weight]);
    }
  }
  if (edges.length === 0) return [];
  const mate = maxWeightMatching(edges, true);
  const pairs: Indexed = [];
  for (let u = 0; u < n; u += 1) {
    const v = mate[u] ?? -1;
    if (v > u) pairs.push([u, v]);
  }
  return pairs;
}

/** The pairs that involve the pool (the first `poolSize` entries). */
function poolPairs(pairs: Indexed, poolSize: number): Indexed {
  return pairs.filter(([a, b]) => a < poolSize || b < poolSize);
}

/** The ideal: every pool player paired, and no more pool players moving down than the pool's parity asks. */
function isIdeal(pairs: Indexed, poolSize: number): boolean {
  const inPool = poolPairs(pairs, poolSize);
  const down = inPool.filter(([a, b]) => a >= poolSize || b >= poolSize).length;
  return inPool.length * 2 - down === poolSize && down === poolSize % 2;
}

function toPairing(all: readonly PoolEntry[], pairs: Indexed, poolSize: number): PoolPairing {
  const used = new Set<number>();
  const taken = new Set<string>();
  const kept = poolPairs(pairs, poolSize);
  for (const [a, b] of kept) {
    used.add(a);
    used.add(b);
    if (a >= poolSize) taken.add(all[a].id);
    if (b >= poolSize) taken.add(all[b].id);
  }
  return {
    pairs: kept.map(([a, b]) => [all[a].id, all[b].id]),
    unpaired: all.slice(0, poolSize).filter((_, index) => !used.has(index)),
    taken,
  };
}

/**
 * Pairs a pool given in preference order, with the next score group (also in
 * preference order) as the place its odd player moves down to. No pair has
 * met before; players who cannot be paired come back as `unpaired`.
 */
export function pairPool(pool: readonly PoolEntry[], next: readonly PoolEntry[], played: PlayedCheck): PoolPairing {
  const all = [...pool, ...next];
  if (pool.length === 0) return { pairs: [], unpaired: [], taken: new Set() };
  const greedy = greedyPairs(all, pool.length, played);
  if (greedy) return toPairing(all, greedy, pool.length);
  if (all.length > DENSE_LIMIT) {
    const sparse = blossomPairs(all, played, SPARSE_NEIGHBOURS, false);
    if (isIdeal(sparse, pool.length)) return toPairing(all, sparse, pool.length);
  }
  return toPairing(all, blossomPairs(all, played, all.length, false), pool.length);
}

/** Pairs a whole field where no pairing without rematches exists, with as few rematches as possible. */
export function pairAllowingRematches(field: readonly PoolEntry[], played: PlayedCheck): Array<[string, string]> {
  return blossomPairs(field, played, field.length, true).map(([a, b]) => [field[a].id, field[b].id]);
}
