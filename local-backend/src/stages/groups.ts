// Group stages: the field split into groups (snake seeding, or the host's
// manual assignment), every group played as a round robin.
import { resolveStageConfig } from './config';
import { StageError } from './errors';
import { activePlayers, checkField, droppedIds, newMatch, newStageState } from './matches';
import { stageRandom } from './random';
import type { NewStage } from './swiss';
import type { StageConfig, StageGroup, StageMatch, StageState } from './types';

/**
 * The rounds of a round robin by the circle method: the first player stays,
 * the others turn one place each round; an odd group adds an empty seat, and
 * whoever faces it sits the round out (null opponent). Home and away alternate
 * so that nobody is home in every match.
 */
export function roundRobinRounds(ids: readonly string[]): Array<Array<[string, string | null]>> {
  const seats: Array<string | null> = [...ids];
  if (seats.length % 2 === 1) seats.push(null);
  const size = seats.length;
  const rounds: Array<Array<[string, string | null]>> = [];
  for (let round = 0; round < size - 1; round += 1) {
    const pairs: Array<[string, string | null]> = [];
    for (let i = 0; i < size / 2; i += 1) {
      let home = seats[i];
      let away = seats[size - 1 - i];
      if ((i === 0 && round % 2 === 1) || (i > 0 && i % 2 === 1)) [home, away] = [away, home];
      if (home === null) [home, away] = [away, home];
      if (home !== null) pairs.push([home, away]);
    }
    rounds.push(pairs);
    seats.splice(1, 0, seats.pop()!);
  }
  return rounds;
}

/** Snake seeding: 1 to n across the groups, then back from n to 1, and so on. */
export function snakeSeedGroups<T>(items: readonly T[], groupCount: number): T[][] {
  const groups: T[][] = Array.from({ length: groupCount }, () => []);
  items.forEach((item, index) => {
    const lap = Math.floor(index / groupCount);
    const offset = index % groupCount;
    groups[lap % 2 === 0 ? offset : groupCount - 1 - offset].push(item);
  });
  return groups;
}

/** "A" … "Z", "AA", "AB" … */
function groupLetter(index: number): string {
  let letters = '';
  for (let rest = index + 1; rest > 0; rest = Math.floor((rest - 1) / 26)) letters = String.fromCharCode(65 + ((rest - 1) % 26)) + letters;
  return letters;
}

function emptyGroups(stageId: string, count: number): StageGroup[] {
  return Array.from({ length: count }, (_, index) => ({ id: `${stageId}-${groupLetter(index)}`, name: `Group ${groupLetter(index)}`, playerIds: [] }));
}

/** Rounds of a group stage: those of its largest group. */
function groupRoundCount(groups: readonly StageGroup[]): number {
  return Math.max(0, ...groups.map((group) => roundRobinRounds(group.playerIds).length));
}

/** The matches of one round across all groups, tables numbered through the groups. */
export function buildGroupRound(stage: StageState, round: number): StageMatch[] {
  const dropped = droppedIds(stage.players);
  const matches: StageMatch[] = [];
  for (const group of stage.groups) {
    const pairs = roundRobinRounds(group.playerIds)[round - 1] ?? [];
    for (const [homeId, awayId] of pairs) {
      matches.push(newMatch(stage, stage.config, dropped, { round, table: matches.length + 1, homeId, awayId, groupId: group.id }, false));
    }
  }
  return matches;
}

function startGroups(stage: StageState, groups: StageGroup[]): StageState {
  const started: StageState = { ...stage, groups, manualAssignmentRequired: false, currentRound: 1, finalRound: groupRoundCount(groups), roundLocked: false };
  return { ...started, matches: buildGroupRound(started, 1) };
}

function checkGroupCount(config: StageConfig, playerCount: number): void {
  if (config.numGroups * 2 > playerCount) {
    throw new StageError('NOT_ENOUGH_PLAYERS', `${config.numGroups} groups need at least ${config.numGroups * 2} players; ${playerCount} are registered.`);
  }
}

/**
 * A new group stage. With random assignment the field is shuffled with the
 * seed, snake-seeded into the groups and round 1 is generated; with manual
 * assignment the groups stay empty and round 1 waits for
 * `finalizeManualAssignment`.
 */
export function createGroupStage(spec: NewStage): StageState {
  checkField(spec.players);
  const config = resolveStageConfig(spec.config);
  const players = stageRandom(spec.seed, 'seeding').shuffle(spec.players.map((player) => ({ ...player })));
  const active = activePlayers(players);
  checkGroupCount(config, active.length);
  const stage: StageState = {
    ...newStageState({ id: spec.id, name: spec.name, type: 'GROUP', config, seed: spec.seed, players }),
    groups: emptyGroups(spec.id, config.numGroups),
    currentRound: 0,
    finalRound: 0,
    manualAssignmentRequired: config.assignmentMethod === 'MANUAL',
  };
  if (stage.manualAssignmentRequired) return stage;
  const split = snakeSeedGroups(active.map((player) => player.id), config.numGroups);
  return startGroups(stage, stage.groups.map((group, index) => ({ ...group, playerIds: split[index] })));
}

/** The pending assignment as the manage panel loads it: groups and the players to place, in seed order. */
export function manualAssignmentView(stage: StageState): {
  required: boolean;
  stageId: string;
  groups: Array<{ id: string; name: string }>;
  participants: Array<{ id: string; name: string }>;
} {
  return {
    required: stage.manualAssignmentRequired,
    stageId: stage.id,
    groups: stage.groups.map((group) => ({ id: group.id, name: group.name })),
    participants: activePlayers(stage.players).map((player) => ({ id: player.id, name: player.name })),
  };
}

/**
 * Places the players as the host assigned them (group id to player ids) and
 * generates round 1. Every player still in must be placed exactly once, in a
 * group of this stage, and every group needs two players.
 */
export function finalizeManualAssignment(stage: StageState, assignments: Record<string, readonly string[]>): StageState {
  if (stage.type !== 'GROUP' || !stage.manualAssignmentRequired) {
    throw new StageError('ASSIGNMENT_NOT_PENDING', 'Manual assignment is no longer pending for this stage.');
  }
  const active = activePlayers(stage.players);
  const activeIds = new Set(active.map((player) => player.id));
  const placed = new Map<string, string>();
  for (const [groupId, ids] of Object.entries(assignments ?? {})) {
    if (!stage.groups.some((group) => group.id === groupId)) throw new StageError('INVALID_ASSIGNMENT', `Unknown group: ${groupId}.`);
    if (!Array.isArray(ids)) throw new StageError('INVALID_ASSIGNMENT', `The players of ${groupId} must be a list.`);
    for (const id of ids) {
      if (!activeIds.has(id)) throw new StageError('INVALID_ASSIGNMENT', `Unknown player: ${String(id)}.`);
      if (placed.has(id)) throw new StageError('INVALID_ASSIGNMENT', `A player can be placed in one group only: ${id}.`);
      placed.set(id, groupId);
    }
  }
  if (placed.size !== active.length) throw new StageError('INVALID_ASSIGNMENT', 'Assign every registered player to a group before starting matches.');
  const groups = stage.groups.map((group) => ({ ...group, playerIds: active.filter((player) => placed.get(player.id) === group.id).map((player) => player.id) }));
  if (groups.some((group) => group.playerIds.length < 2)) throw new StageError('INVALID_ASSIGNMENT', 'Every group needs at least 2 players.');
  return startGroups(stage, groups);
}
