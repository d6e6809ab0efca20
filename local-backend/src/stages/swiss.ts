// Swiss pairing the way VGC tournament software pairs a round, made exact:
//
// - The players still in (not dropped) are ranked by the standings; with an odd
//   count the bye goes to the lowest-ranked player who has not had one (the
//   next one up when the rest cannot be paired without a rematch).
// - The rest are split into score groups by match points and paired exactly
//   (see matching.ts): every player once, nobody against an opponent met
//   before, and among all such pairings one with the fewest score-group
//   crossings (a pair's crossings: the number of score-group boundaries
//   between its two players' groups), then the fewest points of difference
//   between partners; the pairing strategy only breaks ties (partners close in
//   random or standings order inside a group; the lowest-ranked player of a
//   group is the one paired down, to the first of the next group's order).
// - Only a field where no pairing without a rematch exists at all (more rounds
//   than a tiny field allows) is paired with as few rematches as possible, and
//   the result says how many.
// - Every ordering among equals comes from the stage seed, so the same stage
//   always pairs the same way.
import { recommendedNextPhaseRounds, recommendedSwissRounds, resolveStageConfig } from './config';
import { StageError } from './errors';
import { activePlayers, checkField, droppedIds, newMatch, newStageState } from './matches';
import { pairAllowingRematches, pairField, type FieldEntry } from './matching';
import { stageRandom } from './random';
import { computeStandings, type StandingsOptions } from './standings';
import type { MatchFormat, StageConfig, StageConfigInput, StageMatch, StagePlayer, StageState, StandingRow, SwissPairing, SwissPairingResult } from './types';

export type SwissPairingInput = {
  /** The field in seed order; dropped players are not paired. */
  players: readonly StagePlayer[];
  /** Every earlier match that counts: this phase's rounds and, in phase 2, the earlier phase's. */
  matches: readonly StageMatch[];
  round: number;
  seed: number;
  config: Pick<StageConfig, 'pointsWin' | 'pointsDraw' | 'swissRankingMethod' | 'tieBreaker' | 'swissPairingStrategy'>;
};

export function swissStandingsOptions(config: Pick<StageConfig, 'pointsWin' | 'pointsDraw' | 'swissRankingMethod' | 'tieBreaker'>): StandingsOptions {
  return { pointsWin: config.pointsWin, pointsDraw: config.pointsDraw, rankingMethod: config.swissRankingMethod, tieBreaker: config.tieBreaker, byesCountAsWins: true };
}

/**
 * The field to pair in preference order: score groups from the most points
 * down, each in standings order ("SCORE_GROUP_ORDERED") or shuffled with the
 * seed ("SCORE_GROUP_RANDOM").
 */
function preferenceOrder(field: readonly StandingRow[], input: SwissPairingInput): FieldEntry[] {
  const groups: FieldEntry[][] = [];
  for (const row of field) {
    const last = groups[groups.length - 1];
    if (!last || last[0].points !== row.matchPoints) groups.push([]);
    groups[groups.length - 1].push({ id: row.playerId, rank: row.rank, points: row.matchPoints });
  }
  if (input.config.swissPairingStrategy === 'SCORE_GROUP_RANDOM') {
    groups.forEach((group, index) => stageRandom(input.seed, 'pairing', input.round, index).shuffle(group));
  }
  return groups.flat();
}

/** Bye candidates from the bottom of the standings: first those without a bye, then the fewest byes. */
function byeCandidates(active: readonly StandingRow[]): StandingRow[] {
  const fromBottom = [...active].reverse();
  const fewest = Math.min(...active.map((row) => row.byes));
  const eligible = fromBottom.filter((row) => row.byes === 0);
  return eligible.length > 0 ? eligible : fromBottom.filter((row) => row.byes === fewest);
}

/**
 * One Swiss round: the pairings (tables in order of score, the better-ranked
 * player as home side) and the bye.
 */
export function pairSwissRound(input: SwissPairingInput): SwissPairingResult {
  const standings = computeStandings(input.players, input.matches, swissStandingsOptions(input.config));
  const active = standings.filter((row) => !row.dropped);
  if (active.length < 2) throw new StageError('NOT_ENOUGH_PLAYERS', 'At least 2 active players are needed to pair a round.');
  const opponents = new Map<string, Set<string>>();
  const meet = (a: string, b: string) => {
    const known = opponents.get(a);
    if (known) known.add(b);
    else opponents.set(a, new Set([b]));
  };
  for (const match of input.matches) {
    if (match.bye || match.awayId === null) continue;
    meet(match.homeId, match.awayId);
    meet(match.awayId, match.homeId);
  }

  let bye: StandingRow | null = null;
  let pairs: Array<[string, string]> | null = null;
  if (active.length % 2 === 0) {
    pairs = pairField(preferenceOrder(active, input), opponents);
  } else {
    for (const candidate of byeCandidates(active)) {
      pairs = pairField(
        preferenceOrder(
          active.filter((row) => row !== candidate),
          input,
        ),
        opponents,
      );
      if (pairs) {
        bye = candidate;
        break;
      }
    }
  }
  let rematches = 0;
  if (!pairs) {
    bye = active.length % 2 === 0 ? null : byeCandidates(active)[0];
    pairs = pairAllowingRematches(
      preferenceOrder(
        active.filter((row) => row !== bye),
        input,
      ),
      opponents,
    );
    rematches = pairs.filter(([a, b]) => opponents.get(a)?.has(b)).length;
  }

  const rowOf = new Map(standings.map((row) => [row.playerId, row]));
  const ordered = pairs
    .map(([a, b]) => (rowOf.get(a)!.rank <= rowOf.get(b)!.rank ? [rowOf.get(a)!, rowOf.get(b)!] : [rowOf.get(b)!, rowOf.get(a)!]))
    .sort(([homeA], [homeB]) => homeB.matchPoints - homeA.matchPoints || homeA.rank - homeB.rank);
  const pairings: SwissPairing[] = ordered.map(([home, away], index) => ({ table: index + 1, homeId: home.playerId, awayId: away.playerId }));
  if (bye) pairings.push({ table: pairings.length + 1, homeId: bye.playerId, awayId: null });
  return { pairings, byePlayerId: bye ? bye.playerId : null, rematches };
}

/** The matches a Swiss stage's standings and rematch checks count: the earlier phase's and its own. */
export function swissHistory(stage: Pick<StageState, 'priorMatches' | 'matches'>): StageMatch[] {
  return [...stage.priorMatches, ...stage.matches];
}

/** Rounds of a Swiss phase: the configured count, else the count its field calls for. */
export function swissRoundCount(config: StageConfig, activeCount: number): number {
  if (config.swissPhaseNumber > 1) return config.swissNextPhaseRounds > 0 ? config.swissNextPhaseRounds : recommendedNextPhaseRounds(activeCount);
  return config.swissRounds > 0 ? config.swissRounds : recommendedSwissRounds(activeCount);
}

/** The matches of a Swiss round, paired from everything played before it. */
export function buildSwissRound(stage: StageState, round: number): StageMatch[] {
  const result = pairSwissRound({ players: stage.players, matches: swissHistory(stage), round, seed: stage.seed, config: stage.config });
  const dropped = droppedIds(stage.players);
  return result.pairings.map((pairing) => newMatch(stage, stage.config, dropped, { round, table: pairing.table, homeId: pairing.homeId, awayId: pairing.awayId }));
}

export type NewStage = {
  id: string;
  name: string;
  players: readonly StagePlayer[];
  config?: StageConfigInput | null;
  seed: number;
};

function swissStage(spec: NewStage, config: StageConfig, players: StagePlayer[], priorMatches: StageMatch[]): StageState {
  const stage: StageState = {
    ...newStageState({ id: spec.id, name: spec.name, type: 'SWISS', config, seed: spec.seed, players }),
    priorMatches,
    finalRound: Math.max(1, swissRoundCount(config, activePlayers(players).length)),
  };
  return { ...stage, matches: buildSwissRound(stage, 1) };
}

/**
 * A new Swiss stage (phase 1) with round 1 paired. The field is shuffled with
 * the seed; that order is the stage's seeding and its last tie break.
 */
export function createSwissStage(spec: NewStage): StageState {
  checkField(spec.players);
  const config = resolveStageConfig({ ...(spec.config ?? {}), swissPhaseNumber: 1 });
  const players = stageRandom(spec.seed, 'seeding').shuffle(spec.players.map((player) => ({ ...player })));
  return swissStage(spec, config, players, []);
}

/** Players of a Swiss phase who reached the wins for the next phase, in standings order (dropped players left out). */
export function nextSwissPhaseQualifiers(stage: StageState): string[] {
  const rows = computeStandings(stage.players, swissHistory(stage), swissStandingsOptions(stage.config));
  return rows.filter((row) => !row.dropped && row.wins >= stage.config.swissNextPhaseQualificationWins).map((row) => row.playerId);
}

export function hasNextSwissPhase(stage: StageState): boolean {
  return stage.type === 'SWISS' && stage.config.swissPhaseNumber < stage.config.swissTotalPhases;
}

/**
 * Swiss phase 2 from an ended phase 1: the players with enough wins, seeded by
 * the phase 1 standings, with their records, rates and opponents carried over;
 * round 1 of the new phase is paired. `matchFormat`: the plan's phase 2
 * format (the phase 1 format when not given).
 */
export function createNextSwissPhase(stage: StageState, spec: Omit<NewStage, 'players' | 'config'> & { matchFormat?: MatchFormat }): StageState {
  if (stage.type !== 'SWISS') throw new StageError('WRONG_STAGE_TYPE', 'Only a Swiss stage continues into another Swiss phase.');
  if (!stage.ended) throw new StageError('STAGE_NOT_ENDED', 'End this Swiss phase before starting the next one.');
  if (!hasNextSwissPhase(stage)) throw new StageError('NO_NEXT_PHASE', 'This Swiss stage has no further phase.');
  const qualified = nextSwissPhaseQualifiers(stage);
  if (qualified.length < 2) {
    throw new StageError('NOT_ENOUGH_PLAYERS', `Fewer than 2 players reached ${stage.config.swissNextPhaseQualificationWins} wins for the next Swiss phase.`);
  }
  const byId = new Map(stage.players.map((player) => [player.id, player]));
  const players = qualified.map((id) => ({ ...byId.get(id)! }));
  const config: StageConfig = { ...stage.config, swissPhaseNumber: stage.config.swissPhaseNumber + 1, matchFormat: spec.matchFormat ?? stage.config.matchFormat };
  return swissStage({ ...spec, players }, config, players, swissHistory(stage));
}
