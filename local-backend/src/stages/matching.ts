// Pairs a Swiss field exactly: among all pairings that seat every player once
// with no rematch, one with the fewest score-group crossings, then the fewest
// points of difference.
//
// Definitions. The field (the players to pair, the bye already taken out) is
// split into score groups by match points; group 0 holds the most points, and
// a boundary lies between each two neighbouring groups. A pair's crossings are
// the boundaries between its two players' groups (the difference of their
// group indices: 0 inside a group, 1 for a pair-down into the next group, 2 if
// one group lies between them); its point difference is the difference of the
// two players' match points. A pairing's crossings and point difference are
// the sums over its pairs. Both sums are sums over boundaries: x(k), the
// number of pairs that cross boundary k, times 1 (crossings) or times the
// points between the two groups at k (point difference). Every pairing
// crosses boundary k at least p(k) times, the parity of the number of players
// above it, so the pairing with x(k) = p(k) everywhere is the ideal.
//
// The ranking weights, compared in this order: crossings, point difference,
// then the pairing strategy's tie break (partners close together in the
// group's order: random for "SCORE_GROUP_RANDOM", standings order for
// "SCORE_GROUP_ORDERED"; a player paired down is the lowest-ranked one of the
// group, and meets the first one of the lower group's order).
//
// A maximum weight matching (Edmonds' blossom algorithm, from the MIT-licensed
// `edmonds-blossom-fixed`) with those weights is exact on the whole field but
// cubic in its size: seconds for a few thousand players. It runs here on a
// reduced field that provably has the same optimum, using three facts about
// an optimal pairing (r is the most opponents a player of the field has met,
// rho(g) the most players of group g that any one player has met, Q(g) a
// bound on how many players of g an optimal pairing pairs outside g):
//
// 1. Uncrossing: if two pairs a-b and c-d both cross boundary k (a, c above
//    it), pairing a-c and b-d crosses strictly less. So in an optimal pairing
//    any two pairs crossing k have met at the top or at the bottom, which
//    caps x(k) at 2r + 1; a known pairing whose cost exceeds the ideal by S
//    caps x(k) at p(k) + S / (cost of boundary k). Q(g) = x(g-1) + x(g).
// 2. Players of one group are interchangeable for the cost. A pair a-b that
//    leaves group g can swap a for any c of a fixed candidate set of g whose
//    partner m is inside g (pairs c-b and a-m), unless b met c or a met m;
//    with at least Q(g) + 2 rho(g) candidates one such c always exists. So
//    only candidates leave a large group.
// 3. A pair that jumps over a group j with at least Q(j) + 2 rho(j) + 1
//    players can be split in two at the same cost through a pair of j. So
//    pairs only jump over small groups.
//
// Dirac's theorem (a graph whose every vertex meets at least half of the
// others has a perfect matching when even) then shows that a large group's
// players outside the candidate set, and its candidates not paired out, can
// always pair among themselves. The reduced field is: every small group whole,
// each large group's candidates, edges inside groups and between groups with
// only small groups between them. Its optimum equals the field's. A first run
// with the ideal bounds usually reaches the ideal (which proves it optimal);
// otherwise its cost gives the bounds of a second, proven run. Large groups
// then pair their remaining players in the group's order.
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
  groups: Group[];
  level: number[];
  /** Position in the group's preference order. */
  position: number[];
  /** Players of the same group ranked below this one. */
  fromBottom: number[];
  /** Most players of each group that any one player has met. */
  rho: number[];
  /** Per boundary: the fewest crossings possible, the most an optimal pairing has, and the cost of one crossing. */
  parity: number[];
  cap: number[];
  boundaryCost: number[];
  /** Unit of one crossing; larger than any total point difference. */
  crossingUnit: number;
  idealCost: number;
};

type Indexed = Array<[number, number]>;

/** A group pairing among itself that the quick pass cannot finish: partners within this distance in its order are tried first, above this size. */
const NEAR = 16;
const DENSE_LIMIT = 48;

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
  const rho = new Array<number>(groups.length).fill(0);
  let mostMet = 0;
  for (const entry of entries) {
    const perGroup = new Map<number, number>();
    let met = 0;
    for (const opponent of opponents.get(entry.id) ?? []) {
      const other = indexOf.get(opponent);
      if (other === undefined) continue;
      met += 1;
      perGroup.set(level[other], (perGroup.get(level[other]) ?? 0) + 1);
    }
    mostMet = Math.max(mostMet, met);
    for (const [g, count] of perGroup) rho[g] = Math.max(rho[g], count);
  }
  const spread = groups.length > 0 ? groups[0].points - groups[groups.length - 1].points : 0;
  const crossingUnit = (n / 2) * spread + 1;
  const parity: number[] = [];
  const cap: number[] = [];
  const boundaryCost: number[] = [];
  let above = 0;
  for (let k = 0; k < groups.length - 1; k += 1) {
    above += groups[k].size;
    const p = above % 2;
    let most = Math.min(2 * mostMet + 1, above, n - above);
    if ((most - p) % 2 !== 0) most -= 1;
    parity.push(p);
    cap.push(Math.max(p, most));
    boundaryCost.push(crossingUnit + groups[k].points - groups[k + 1].points);
  }
  const idealCost = parity.reduce((sum, p, k) => sum + p * boundaryCost[k], 0);
  return { entries, opponents, groups, level, position, fromBottom, rho, parity, cap, boundaryCost, crossingUnit, idealCost };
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
function pairInside(field: Field, members: readonly number[]): Indexed | null {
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
  const spot = new Map(members.map((index, at) => [index, at]));
  const distance = (a: number, b: number) => Math.abs(spot.get(a)! - spot.get(b)!);
  // First with partners near each other in the order only, then with all.
  const near = members.length > DENSE_LIMIT ? perfectMatching(members, (a, b) => distance(a, b) <= NEAR && !met(field, a, b), distance, members.length) : null;
  return near ?? perfectMatching(members, (a, b) => !met(field, a, b), distance, members.length);
}

/** The candidates of a large group: its lowest-ranked players (who move down), then the first of its order (who meet players moving down). */
function candidates(field: Field, group: Group, count: number): number[] {
  const members = Array.from({ length: group.size }, (_, offset) => group.start + offset);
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
 * The best pairing of the reduced field built for the crossing bounds
 * `most` (per boundary), completed with the large groups' inside pairs. Null
 * when the reduced field cannot be paired. Exact when the bounds hold for an
 * optimal pairing of the whole field.
 */
function pairReduced(field: Field, most: readonly number[]): Indexed | null {
  const { groups, rho } = field;
  const count = groups.length;
  const leaving = groups.map((_, g) => (g > 0 ? most[g - 1] : 0) + (g < count - 1 ? most[g] : 0));
  const large: boolean[] = [];
  const kept: number[][] = [];
  groups.forEach((group, g) => {
    let size = leaving[g] + 2 * rho[g] + 2;
    if ((size - group.size) % 2 !== 0) size += 1;
    large[g] = group.size >= size + 2 * rho[g] + 2;
    kept[g] = large[g] ? candidates(field, group, size) : Array.from({ length: group.size }, (_, offset) => group.start + offset);
  });
  const splittable = groups.map((group, g) => group.size >= leaving[g] + 2 * rho[g] + 1);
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
    if (!inside) return null;
    pairs.push(...inside);
  }
  return pairs;
}

function totalCost(field: Field, pairs: Indexed): number {
  return pairs.reduce((sum, [a, b]) => sum + pairCost(field, a, b), 0);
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
  const first = pairReduced(field, field.parity);
  if (!first) {
    const proven = pairReduced(field, field.cap);
    return proven ? ids(proven) : null;
  }
  const excess = totalCost(field, first) - field.idealCost;
  if (excess === 0) return ids(first);
  const most = field.parity.map((p, k) => Math.min(field.cap[k], p + 2 * Math.floor(excess / (2 * field.boundaryCost[k]))));
  return ids(pairReduced(field, most) ?? first);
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
