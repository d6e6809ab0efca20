// Pairs a Swiss field exactly: among all pairings that seat every player once
// with no rematch, one with the fewest score-group crossings, then the fewest
// points of difference.
//
// Definitions. The field (the players to pair, the bye already taken out) is
// split into score groups by match points; group 0 holds the most points, and
// boundary k lies between groups k and k + 1. A pair's crossings are the
// number of boundaries between its two players' groups (the difference of
// their group indices: 0 inside a group, 1 for a pair-down into the next
// group, 2 when one group lies between them); its point difference is the
// difference of the two players' match points. A pairing's crossings and
// point difference are the sums over its pairs, compared in that order. Both
// are sums over boundaries: x(k), the number of pairs that cross boundary k,
// times 1 (crossings) or times the points between the groups at k (point
// difference); so one cost, crossingUnit x crossings + point difference, with
// a unit above any total point difference, ranks pairings.
//
// Below those two the pairing strategy breaks ties: partners close together
// in their group's order (random for "SCORE_GROUP_RANDOM", standings order
// for "SCORE_GROUP_ORDERED"); a player paired down is the lowest-ranked of
// their group and meets the first of the lower group's order.
//
// Lower bound. Every pairing crosses boundary k at least p(k) times (the
// parity of the players above it; more when the players above or below it,
// if few, cannot pair among themselves), and a small group whose players
// cannot all pair among themselves sends its leftovers across the boundary
// above or below it. A pass along the boundaries gives the cheapest cost that
// these rules allow, and for a given budget the most pairs any boundary can
// have.
//
// A maximum weight matching (Edmonds' blossom algorithm, from the MIT-licensed
// `edmonds-blossom-fixed`) with those weights is exact on the whole field but
// cubic in its size: seconds for a few thousand players. It runs here on a
// reduced field with provably the same optimum, by three facts about an
// optimal pairing (r: the most opponents one player of the field has met;
// Q(g) = x(g-1) + x(g), a bound on the players of group g that pair outside
// it):
//
// 1. Uncrossing: if pairs a-b and c-d both cross boundary k (a and c above
//    it), a-c and b-d cross strictly less. So any two pairs crossing k have
//    met at the top or at the bottom, which caps x(k) at 2r + 1; and a known
//    pairing's cost caps x(k) through the lower bound above.
// 2. Players of a group are interchangeable for the cost. A pair a-b that
//    leaves group g can trade a for any candidate c of g (a fixed set) whose
//    partner m is inside g (pairs c-b and a-m), unless b met c or a met m.
//    With at least Q(g) + (most players of g one of them met) + (most
//    candidates one player of another group met) candidates, such a c always
//    exists: only candidates leave a group.
// 3. A pair that jumps over a group j of at least Q(j) + 2 x (most players of
//    j one player of another group met) + 1 players splits in two at the same
//    cost through an inside pair of j: pairs only jump over smaller groups.
//
// The reduced field: each group's candidates (a group whole when it is
// small), with the pairs inside groups and between groups that only smaller
// groups separate. With Q(g) + 2 x (most candidates one candidate met) + 2
// candidates, those not paired out can always pair among themselves (Dirac: a
// graph whose every vertex meets at least half of the others has a perfect
// matching when even), so the reduced field holds the optimal pairing's
// crossing pairs. A group's other players then pair among themselves in the
// group's order; when they cannot, the group is kept whole and the reduced
// field is paired again. Before all this a quick pass pairs from the top
// group down; when it costs the lower bound it is optimal and taken. A first
// run of the reduced field with the bounds of the cheapest cost
// usually reaches it (which proves it optimal); otherwise that run's cost
// gives the bounds of a second run, which is optimal.
import maxWeightMatching from 'edmonds-blossom-fixed';

export type FieldEntry = {
  id: string;
  /** Standings position in the whole field (0 is the top). */
  rank: number;
  /** Match points: players with equal points form a score group. */
  points: number;
};

/** Each player's earlier opponents. */
export type Opponents = ReadonlyMap<string, ReadonlySet<string>>;

type Group = { start: number; size: number; points: number };

type Field = {
  entries: readonly FieldEntry[];
  opponents: Opponents;
  indexOf: ReadonlyMap<string, number>;
  groups: Group[];
  level: number[];
  /** Position in the group's preference order. */
  position: number[];
  /** Players of the same group ranked below this one. */
  fromBottom: number[];
  /** Per group: the most of its players that one of them has met (inside) and that one player of another group has met (outside). */
  inside: number[];
  outside: number[];
  /** Per boundary: the fewest crossings possible, the most an optimal pairing has, and the cost of one crossing. */
  least: number[];
  cap: number[];
  boundaryCost: number[];
  /** Unit of one crossing; larger than any total point difference. */
  crossingUnit: number;
  /** Players of each group who cannot pair inside it. */
  exits: number[];
  crossingTotals: Array<Array<[number, number]>>;
  idealCost: number;
};

type Indexed = Array<[number, number]>;

/** A group pairing among itself that the quick pass cannot finish: partners within this distance in its order are tried first, above this size. */
const NEAR = 16;
const DENSE_LIMIT = 48;

/** Parts above or below a boundary up to this size have their own lower bound of crossings. */
const SMALL_PART = 48;

/** Whether a pair has met before. */
export type PlayedCheck = (a: string, b: string) => boolean;

/** A pairing's crossings and point difference (see the definitions above). */
export type PairingCost = { crossings: number; pointDifference: number };

function readField(entries: readonly FieldEntry[], opponents: Opponents): Field {
  const n = entries.length;
  const groups: Group[] = [];
  const level: number[] = [];
  const position: number[] = [];
  entries.forEach((entry, index) => {
    const last = groups[groups.length - 1];
    if (!last || last.points !== entry.points) groups.push({ start: index, size: 0, points: entry.points });
    const group = groups[groups.length - 1];
    level.push(groups.length - 1);
    position.push(group.size);
    group.size += 1;
  });
  const fromBottom = new Array<number>(n).fill(0);
  for (const group of groups) {
    const members = Array.from({ length: group.size }, (_, offset) => group.start + offset).sort((a, b) => entries[b].rank - entries[a].rank);
    members.forEach((index, below) => {
      fromBottom[index] = below;
    });
  }
  const indexOf = new Map(entries.map((entry, index) => [entry.id, index]));
  const inside = new Array<number>(groups.length).fill(0);
  const outside = new Array<number>(groups.length).fill(0);
  let mostMet = 0;
  entries.forEach((entry, index) => {
    const perGroup = new Map<number, number>();
    let met = 0;
    for (const opponent of opponents.get(entry.id) ?? []) {
      const other = indexOf.get(opponent);
      if (other === undefined) continue;
      met += 1;
      perGroup.set(level[other], (perGroup.get(level[other]) ?? 0) + 1);
    }
    mostMet = Math.max(mostMet, met);
    for (const [g, count] of perGroup) {
      if (g === level[index]) inside[g] = Math.max(inside[g], count);
      else outside[g] = Math.max(outside[g], count);
    }
  });
  const spread = groups.length > 0 ? groups[0].points - groups[groups.length - 1].points : 0;
  const crossingUnit = (n / 2) * spread + 1;
  const least: number[] = [];
  const cap: number[] = [];
  const boundaryCost: number[] = [];
  let above = 0;
  for (let k = 0; k < groups.length - 1; k += 1) {
    above += groups[k].size;
    const p = above % 2;
    let most = Math.min(2 * mostMet + 1, above, n - above);
    if ((most - p) % 2 !== 0) most -= 1;
    least.push(p);
    cap.push(Math.max(p, most));
    boundaryCost.push(crossingUnit + groups[k].points - groups[k + 1].points);
  }
  const field: Field = { entries, opponents, indexOf, groups, level, position, fromBottom, inside, outside, least, cap, boundaryCost, crossingUnit, exits: [], crossingTotals: [], idealCost: 0 };
  // A small part above or below a boundary whose players cannot all pair
  // among themselves sends the rest across it.
  for (let k = 0; k < groups.length - 1; k += 1) {
    const split = groups[k + 1].start;
    if (split <= SMALL_PART) least[k] = Math.max(least[k], split - 2 * mostPairs(field, range(0, split)));
    if (n - split <= SMALL_PART) least[k] = Math.max(least[k], n - split - 2 * mostPairs(field, range(split, n)));
  }
  // Players of a small group who cannot all pair among themselves leave it.
  field.exits = groups.map((group) => (group.size <= SMALL_PART ? group.size - 2 * mostPairs(field, range(group.start, group.start + group.size)) : group.size % 2));
  field.crossingTotals = crossingTotals(field);
  field.idealCost = groups.length === 1 ? (field.exits[0] > 0 ? Infinity : 0) : Math.min(...field.crossingTotals[0].map(([, total]) => total));
  return field;
}

/**
 * For every boundary k and count x of pairs crossing it, the lowest cost of a
 * pairing that crosses k x times, as far as the bounds per boundary (at least
 * `least`, at most `cap`, of their parity) and the players who must leave a
 * group (x(g-1) + x(g) at least its exits) tell: a lower bound, by a pass
 * along the boundaries. Infinite when impossible.
 */
function crossingTotals(field: Field): Array<Array<[number, number]>> {
  const { least, cap, boundaryCost, exits } = field;
  const last = least.length - 1;
  const values = least.map((low, k) => {
    const options: number[] = [];
    for (let x = low; x <= Math.max(low, cap[k]); x += 2) options.push(x);
    return options;
  });
  // From the top: the cheapest boundaries 0..k with x(k) = x; from the bottom likewise.
  const fromTop: number[][] = [];
  const fromBottom: number[][] = [];
  values.forEach((options, k) => {
    fromTop[k] = options.map((x) => {
      if (k === 0) return x >= exits[0] ? boundaryCost[0] * x : Infinity;
      let best = Infinity;
      values[k - 1].forEach((u, i) => {
        if (u + x >= exits[k]) best = Math.min(best, fromTop[k - 1][i]);
      });
      return best + boundaryCost[k] * x;
    });
  });
  for (let k = last; k >= 0; k -= 1) {
    fromBottom[k] = values[k].map((x) => {
      if (k === last) return x >= exits[k + 1] ? boundaryCost[k] * x : Infinity;
      let best = Infinity;
      values[k + 1].forEach((v, i) => {
        if (x + v >= exits[k + 1]) best = Math.min(best, fromBottom[k + 1][i]);
      });
      return best + boundaryCost[k] * x;
    });
  }
  return values.map((options, k) => options.map((x, i): [number, number] => [x, fromTop[k][i] + fromBottom[k][i] - boundaryCost[k] * x]));
}

/** Per boundary, the most crossings of any pairing that costs at most `budget` by the bound above. */
function crossingBounds(field: Field, budget: number): number[] {
  return field.crossingTotals.map((totals, k) => Math.max(field.least[k], ...totals.filter(([, total]) => total <= budget).map(([x]) => x)));
}

function range(from: number, to: number): number[] {
  return Array.from({ length: to - from }, (_, offset) => from + offset);
}

/** The most pairs without a rematch among `members`. */
function mostPairs(field: Field, members: readonly number[]): number {
  const greedy = pairInside(field, members.length % 2 === 0 ? members : members.slice(0, -1), false);
  if (greedy) return greedy.length;
  const edges: Array<[number, number, number]> = [];
  for (let u = 0; u < members.length; u += 1) for (let v = u + 1; v < members.length; v += 1) if (!met(field, members[u], members[v])) edges.push([u, v, 2]);
  if (edges.length === 0) return 0;
  return maxWeightMatching(edges, true).filter((mate) => mate >= 0).length / 2;
}

function met(field: Field, a: number, b: number): boolean {
  return field.opponents.get(field.entries[a].id)?.has(field.entries[b].id) ?? false;
}

function pairCost(field: Field, a: number, b: number): number {
  return Math.abs(field.level[a] - field.level[b]) * field.crossingUnit + Math.abs(field.entries[a].points - field.entries[b].points);
}

/** The strategy's tie break for a pair: partners close in the group's order; a pair-down from the bottom of the upper group to the top of the lower one's order. */
function tieCost(field: Field, a: number, b: number): number {
  if (field.level[a] === field.level[b]) return Math.abs(field.position[a] - field.position[b]);
  const [upper, lower] = field.level[a] < field.level[b] ? [a, b] : [b, a];
  return field.fromBottom[upper] + field.position[lower];
}

/**
 * A maximum weight matching of the largest size over `vertices` (indices of
 * the field) and the pairs `linked` allows, lowest `rank(a, b)` first. Null
 * unless every vertex is paired.
 */
function perfectMatching(vertices: readonly number[], linked: (a: number, b: number) => boolean, rank: (a: number, b: number) => number, maxRank: number): Indexed | null {
  if (vertices.length === 0) return [];
  const edges: Array<[number, number, number]> = [];
  for (let u = 0; u < vertices.length; u += 1) {
    for (let v = u + 1; v < vertices.length; v += 1) {
      if (linked(vertices[u], vertices[v])) edges.push([u, v, 2 * (maxRank + 1 - rank(vertices[u], vertices[v]))]);
    }
  }
  if (edges.length < vertices.length / 2) return null;
  const mate = maxWeightMatching(edges, true);
  const pairs: Indexed = [];
  for (let u = 0; u < vertices.length; u += 1) {
    const v = mate[u] ?? -1;
    if (v < 0) return null;
    if (v > u) pairs.push([vertices[u], vertices[v]]);
  }
  return pairs;
}

/**
 * Pairs players of one group (given in the group's order) among themselves:
 * each with the nearest possible partner after them, swapping partners with
 * an earlier pair when the last ones have met; a matching decides when that
 * gets stuck. Null when they cannot all be paired.
 */
function pairInside(field: Field, members: readonly number[], decide = true): Indexed | null {
  const pairs: Indexed = [];
  const paired = new Array<boolean>(members.length).fill(false);
  const allowed = (a: number, b: number) => !met(field, members[a], members[b]);
  let stuck = false;
  for (let i = 0; i < members.length && !stuck; i += 1) {
    if (paired[i]) continue;
    let partner = -1;
    let other = -1;
    for (let j = i + 1; j < members.length && partner < 0; j += 1) {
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
    stuck = other < 0;
    let swapped = false;
    for (let k = pairs.length - 1; k >= 0 && !swapped && !stuck; k -= 1) {
      const [a, b] = pairs[k];
      if (allowed(i, a) && allowed(other, b)) pairs[k] = [a, i];
      else if (allowed(i, b) && allowed(other, a)) pairs[k] = [b, i];
      else continue;
      pairs.push(pairs[k][0] === a ? [b, other] : [a, other]);
      swapped = true;
    }
    if (!swapped) stuck = true;
    paired[i] = true;
    paired[other] = true;
  }
  if (!stuck) return pairs.map(([a, b]) => [members[a], members[b]]);
  if (!decide) return null;
  const spot = new Map(members.map((index, at) => [index, at]));
  const distance = (a: number, b: number) => Math.abs(spot.get(a)! - spot.get(b)!);
  // First with partners near each other in the order only, then with all.
  const near = members.length > DENSE_LIMIT ? perfectMatching(members, (a, b) => distance(a, b) <= NEAR && !met(field, a, b), distance, members.length) : null;
  return near ?? perfectMatching(members, (a, b) => !met(field, a, b), distance, members.length);
}

/** The first `count` of a group's players by rank from the bottom (who move down), and of its order from the top (who meet players moving down), half each. */
function firstCandidates(field: Field, group: Group, count: number): number[] {
  const members = range(group.start, group.start + group.size);
  const chosen = new Set<number>();
  const byRankFromBottom = [...members].sort((a, b) => field.fromBottom[a] - field.fromBottom[b]);
  for (const index of byRankFromBottom) {
    if (chosen.size >= Math.floor(count / 2)) break;
    chosen.add(index);
  }
  for (const index of members) {
    if (chosen.size >= count) break;
    chosen.add(index);
  }
  return [...chosen].sort((a, b) => a - b);
}

/**
 * The candidates of group `g` when at most `leaving` of its players pair
 * outside it, or null when the group must be kept whole. Enough of them that
 * (2) holds: at least leaving + inside + the most candidates one player of
 * another group has met, and that the candidates not paired out can always
 * pair among themselves (leaving + 2 x the most candidates one candidate has
 * met + 2); their count has the group's parity.
 */
function candidates(field: Field, g: number, leaving: number): number[] | null {
  const group = field.groups[g];
  let count = leaving + 2;
  for (;;) {
    if ((count - group.size) % 2 !== 0) count += 1;
    if (count >= group.size) return null;
    const chosen = firstCandidates(field, group, count);
    const isCandidate = new Set(chosen);
    const metFrom = new Map<string, number>();
    let amongThem = 0;
    for (const index of chosen) {
      let known = 0;
      for (const opponent of field.opponents.get(field.entries[index].id) ?? []) {
        metFrom.set(opponent, (metFrom.get(opponent) ?? 0) + 1);
        if (isCandidate.has(field.indexOf.get(opponent) ?? -1)) known += 1;
      }
      amongThem = Math.max(amongThem, known);
    }
    let fromOutside = 0;
    for (const [opponent, times] of metFrom) {
      const other = field.indexOf.get(opponent);
      if (other !== undefined && field.level[other] !== g) fromOutside = Math.max(fromOutside, times);
    }
    const needed = Math.max(leaving + field.inside[g] + fromOutside, leaving + 2 * amongThem + 2);
    if (count >= needed) return chosen;
    count = needed;
  }
}

/**
 * The best pairing of the reduced field built for the crossing bounds
 * `most` (per boundary), completed with the large groups' inside pairs. Null
 * when the reduced field cannot be paired. Exact when the bounds hold for an
 * optimal pairing of the whole field.
 */
function pairReduced(field: Field, most: readonly number[], whole: ReadonlySet<number> = new Set()): Indexed | null {
  const { groups, outside } = field;
  const count = groups.length;
  const leaving = groups.map((_, g) => (g > 0 ? most[g - 1] : 0) + (g < count - 1 ? most[g] : 0));
  const large: boolean[] = [];
  const kept: number[][] = [];
  groups.forEach((group, g) => {
    const chosen = whole.has(g) ? null : candidates(field, g, leaving[g]);
    large[g] = chosen !== null;
    kept[g] = chosen ?? range(group.start, group.start + group.size);
  });
  const splittable = groups.map((group, g) => group.size >= leaving[g] + 2 * outside[g] + 1);
  // Groups g and h may be paired when no splittable group lies between them.
  const reach = groups.map((_, g) => {
    let h = g + 1;
    while (h < count - 1 && !splittable[h]) h += 1;
    return Math.min(h, count - 1);
  });
  const vertices = kept.flat();
  const linked = (a: number, b: number) => {
    const [upper, lower] = field.level[a] <= field.level[b] ? [field.level[a], field.level[b]] : [field.level[b], field.level[a]];
    return lower <= reach[upper] && !met(field, a, b);
  };
  const maxTie = 2 * Math.max(...groups.map((group) => group.size));
  const tieUnit = (vertices.length / 2) * maxTie + 1;
  const maxCost = (count - 1) * field.crossingUnit + (groups[0].points - groups[count - 1].points);
  const reduced = perfectMatching(vertices, linked, (a, b) => pairCost(field, a, b) * tieUnit + tieCost(field, a, b), maxCost * tieUnit + maxTie);
  if (!reduced) return null;
  const pairs: Indexed = [];
  const pairedOut = new Set<number>();
  for (const [a, b] of reduced) {
    const g = field.level[a];
    if (g === field.level[b] && large[g]) continue;
    pairs.push([a, b]);
    if (g !== field.level[b]) {
      pairedOut.add(a);
      pairedOut.add(b);
    }
  }
  for (let g = 0; g < count; g += 1) {
    if (!large[g]) continue;
    const rest = Array.from({ length: groups[g].size }, (_, offset) => groups[g].start + offset).filter((index) => !pairedOut.has(index));
    const inside = pairInside(field, rest);
    if (!inside) return pairReduced(field, most, new Set([...whole, g]));
    pairs.push(...inside);
  }
  return pairs;
}

function totalCost(field: Field, pairs: Indexed): number {
  return pairs.reduce((sum, [a, b]) => sum + pairCost(field, a, b), 0);
}

/**
 * A quick pairing from the top group down: the players paired down into a
 * group meet the first of its order they have not met, the group pairs in its
 * order, and an odd one sends its lowest-ranked player down. Null when that
 * gets stuck. Taken only when it costs the lower bound (then it is optimal).
 */
function pairDownGreedily(field: Field): Indexed | null {
  const pairs: Indexed = [];
  let carried: number[] = [];
  for (const group of field.groups) {
    const rest = range(group.start, group.start + group.size);
    for (const down of carried) {
      const partner = rest.findIndex((index) => !met(field, down, index));
      if (partner < 0) return null;
      pairs.push([down, rest[partner]]);
      rest.splice(partner, 1);
    }
    carried = [];
    if (rest.length % 2 === 1) {
      const lowest = rest.reduce((low, index) => (field.fromBottom[index] < field.fromBottom[low] ? index : low), rest[0]);
      carried.push(lowest);
      rest.splice(rest.indexOf(lowest), 1);
    }
    const inside = pairInside(field, rest, false);
    if (!inside) return null;
    pairs.push(...inside);
  }
  return carried.length === 0 ? pairs : null;
}

/**
 * The exact pairing of a field given in preference order (score groups from
 * the most points down, each in the pairing strategy's order): every player
 * once, no rematch, the fewest crossings, then the fewest points of
 * difference. Null when no pairing without a rematch exists.
 */
export function pairField(entries: readonly FieldEntry[], opponents: Opponents): Array<[string, string]> | null {
  if (entries.length % 2 === 1) return null;
  if (entries.length === 0) return [];
  const field = readField(entries, opponents);
  const ids = (pairs: Indexed): Array<[string, string]> => pairs.map(([a, b]) => [entries[a].id, entries[b].id]);
  if (!Number.isFinite(field.idealCost)) return null;
  const quick = pairDownGreedily(field);
  if (quick && totalCost(field, quick) === field.idealCost) return ids(quick);
  const first = pairReduced(field, crossingBounds(field, field.idealCost));
  if (!first) {
    const proven = pairReduced(field, crossingBounds(field, Infinity));
    return proven ? ids(proven) : null;
  }
  const cost = totalCost(field, first);
  if (cost === field.idealCost) return ids(first);
  return ids(pairReduced(field, crossingBounds(field, cost)) ?? first);
}

/** Crossings and point difference of `pairs` over a field (see the definitions above). */
export function pairingCost(entries: readonly FieldEntry[], pairs: ReadonlyArray<readonly [string, string]>): PairingCost {
  const levels = [...new Set(entries.map((entry) => entry.points))].sort((a, b) => b - a);
  const byId = new Map(entries.map((entry) => [entry.id, entry]));
  let crossings = 0;
  let pointDifference = 0;
  for (const [a, b] of pairs) {
    const pa = byId.get(a)!.points;
    const pb = byId.get(b)!.points;
    crossings += Math.abs(levels.indexOf(pa) - levels.indexOf(pb));
    pointDifference += Math.abs(pa - pb);
  }
  return { crossings, pointDifference };
}

/**
 * Pairs a field where no pairing without rematches exists: the fewest
 * rematches, then the fewest crossings and points of difference, then the
 * strategy's order.
 */
export function pairAllowingRematches(entries: readonly FieldEntry[], opponents: Opponents): Array<[string, string]> {
  const n = entries.length;
  if (n < 2) return [];
  const field = readField(entries, opponents);
  const count = field.groups.length;
  const maxTie = 2 * n;
  const maxCost = (count - 1) * field.crossingUnit + (field.groups[0].points - field.groups[count - 1].points);
  // The order's tie break is dropped where the weights would lose precision.
  const tieUnit = (n / 2) * maxTie + 1;
  const withTie = (n / 2 + 1) * (maxCost * tieUnit + maxTie) < 2 ** 48;
  const unit = withTie ? tieUnit : 1;
  const rematchUnit = (n / 2 + 1) * (maxCost * unit + (withTie ? maxTie : 0)) + 1;
  const vertices = entries.map((_, index) => index);
  const pairs = perfectMatching(
    vertices,
    () => true,
    (a, b) => (met(field, a, b) ? rematchUnit : 0) + pairCost(field, a, b) * unit + (withTie ? tieCost(field, a, b) : 0),
    rematchUnit + maxCost * unit + maxTie,
  );
  return (pairs ?? []).map(([a, b]) => [entries[a].id, entries[b].id]);
}
