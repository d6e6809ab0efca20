// The records the pairings and standings tabs draw, built from a stage: one
// pairing stage (rounds, or groups of rounds) and one standing stage (rows, or
// groups of rows), with the standing texts already formatted.
import { eliminationChampion } from './elimination';
import { groupStandings, groupStandingsOptions, playoffQualifiers, stageStandings, type StageStatusContext } from './lifecycle';
import { computeStandings, formatRate } from './standings';
import { hasNextSwissPhase, nextSwissPhaseQualifiers, swissStandingsOptions } from './swiss';
import type { StageMatch, StageState, StageType, StandingRow } from './types';

export type PairingMatchView = {
  id: string;
  status: string;
  homeTeam: { name: string };
  awayTeam: { name: string } | null;
  scoreHome: number | null;
  scoreAway: number | null;
  homeStandingLabel: string;
  awayStandingLabel?: string;
};

export type PairingRoundView = { round: number; isCurrentRound: boolean; matches: PairingMatchView[] };

/** How a tab draws a stage: in groups, as Swiss rounds, or as a bracket. */
export type StageView = 'GROUP' | 'SWISS' | 'BRACKET';

type StageViewHead = { id: string; name: string; type: StageType; view: StageView; cutLabel?: string };

export type PairingStageView = StageViewHead & ({ groups: Array<{ id: string; name: string; rounds: PairingRoundView[] }> } | { rounds: PairingRoundView[] });

export type StandingRowView = {
  participantId: string;
  participantName: string;
  won: number;
  lost: number;
  drawn: number;
  points: number;
  oppResistanceLabel?: string;
  oppOppResistanceLabel?: string;
  highlighted: boolean;
};

export type StandingStageView = StageViewHead & ({ groups: Array<{ id: string; name: string; rows: StandingRowView[] }> } | { rows: StandingRowView[] });

export type StageViewContext = StageStatusContext & {
  /** The current display name of a player, where it differs from the name the stage was created with. */
  nameOf?: (playerId: string) => string | undefined;
};

function nameLookup(stage: StageState, context: StageViewContext): (id: string) => string {
  const names = new Map(stage.players.map((player) => [player.id, player.name]));
  return (id) => context.nameOf?.(id) ?? names.get(id) ?? id;
}

/** The note under the stage title: who advances, or the champion. */
export function stageCutLabel(stage: StageState, context: StageViewContext = {}): string | undefined {
  const config = stage.config;
  if (stage.type === 'SINGLE_ELIMINATION') {
    const champion = eliminationChampion(stage);
    return champion ? `Champion: ${nameLookup(stage, context)(champion)}` : undefined;
  }
  if (hasNextSwissPhase(stage)) return `${config.swissNextPhaseQualificationWins}+ wins advance to Swiss Phase ${config.swissPhaseNumber + 1}`;
  if (!context.playoffPlanned) return undefined;
  if (stage.type === 'GROUP') {
    return config.advancingPerGroup === 1 ? 'Each group winner advances to the playoffs' : `Top ${config.advancingPerGroup} of each group advance to the playoffs`;
  }
  return config.swissTopCutMinWins > 0 ? `${config.swissTopCutMinWins}+ wins advance to the playoffs` : `Top ${config.swissAdvancingCount} advance to the playoffs`;
}

/** The players the standings highlight: those who currently qualify for what follows, or the champion. */
function highlightedPlayers(stage: StageState, context: StageViewContext): Set<string> {
  if (stage.type === 'SINGLE_ELIMINATION') return new Set([eliminationChampion(stage)].filter((id): id is string => id !== null));
  if (hasNextSwissPhase(stage)) return new Set(nextSwissPhaseQualifiers(stage));
  return context.playoffPlanned ? new Set(playoffQualifiers(stage)) : new Set();
}

/** "#3 · 2-1-0": the place and the record before the round. */
function standingLabel(row: StandingRow | undefined): string {
  return row ? `#${row.rank} · ${row.wins}-${row.losses}-${row.draws}` : '#- · 0-0-0';
}

/** Standing texts of the players of one round (place and record), from the results before it. */
function roundLabels(stage: StageState, round: number, groupId: string | null): (id: string) => string {
  if (stage.type === 'SINGLE_ELIMINATION') {
    const seed = new Map(stage.players.map((player, index) => [player.id, index + 1]));
    return (id) => `Seed ${seed.get(id) ?? '-'}`;
  }
  const before = stage.matches.filter((match) => match.round < round && match.groupId === groupId);
  let rows: StandingRow[];
  if (stage.type === 'SWISS') {
    rows = computeStandings(stage.players, [...stage.priorMatches, ...before], swissStandingsOptions(stage.config));
  } else {
    const group = stage.groups.find((entry) => entry.id === groupId);
    const byId = new Map(stage.players.map((player) => [player.id, player]));
    rows = computeStandings((group?.playerIds ?? []).map((id) => byId.get(id)!), before, groupStandingsOptions(stage));
  }
  const byPlayer = new Map(rows.map((row) => [row.playerId, row]));
  return (id) => standingLabel(byPlayer.get(id));
}

function roundViews(stage: StageState, matches: StageMatch[], groupId: string | null, name: (id: string) => string): PairingRoundView[] {
  const rounds = [...new Set(matches.map((match) => match.round))].sort((a, b) => a - b);
  return rounds.map((round) => {
    const label = roundLabels(stage, round, groupId);
    return {
      round,
      isCurrentRound: round === stage.currentRound,
      matches: matches
        .filter((match) => match.round === round)
        .sort((a, b) => a.table - b.table)
        .map((match) => ({
          id: match.id,
          status: match.status,
          homeTeam: { name: name(match.homeId) },
          awayTeam: match.awayId ? { name: name(match.awayId) } : null,
          scoreHome: match.scoreHome,
          scoreAway: match.scoreAway,
          homeStandingLabel: label(match.homeId),
          ...(match.awayId ? { awayStandingLabel: label(match.awayId) } : {}),
        })),
    };
  });
}

function head(stage: StageState, context: StageViewContext): StageViewHead {
  const cutLabel = stageCutLabel(stage, context);
  const view: StageView = stage.type === 'SINGLE_ELIMINATION' ? 'BRACKET' : stage.type;
  return { id: stage.id, name: stage.name, type: stage.type, view, ...(cutLabel ? { cutLabel } : {}) };
}

/** The stage's rounds for the pairings tab, each match with both players' records before that round. */
export function buildPairingsView(stage: StageState, context: StageViewContext = {}): PairingStageView {
  const name = nameLookup(stage, context);
  if (stage.type === 'GROUP') {
    return {
      ...head(stage, context),
      groups: stage.groups.map((group) => ({
        id: group.id,
        name: group.name,
        rounds: roundViews(stage, stage.matches.filter((match) => match.groupId === group.id), group.id, name),
      })),
    };
  }
  return { ...head(stage, context), rounds: roundViews(stage, stage.matches, null, name) };
}

function rowView(row: StandingRow, name: (id: string) => string, highlighted: Set<string>, withRates: boolean): StandingRowView {
  return {
    participantId: row.playerId,
    participantName: name(row.playerId),
    won: row.wins,
    lost: row.losses,
    drawn: row.draws,
    points: row.matchPoints,
    ...(withRates ? { oppResistanceLabel: formatRate(row.opponentWinRate), oppOppResistanceLabel: formatRate(row.opponentOpponentWinRate) } : {}),
    highlighted: highlighted.has(row.playerId),
  };
}

/**
 * The stage's table for the standings tab, the qualifying rows highlighted.
 * A Swiss stage shows OPP and OOPP as percentages; groups rank by points and
 * their tie breaks, and a bracket by how far each player got, so they show none.
 */
export function buildStandingsView(stage: StageState, context: StageViewContext = {}): StandingStageView {
  const name = nameLookup(stage, context);
  const highlighted = highlightedPlayers(stage, context);
  if (stage.type === 'GROUP') {
    return {
      ...head(stage, context),
      groups: groupStandings(stage).map(({ group, rows }) => ({ id: group.id, name: group.name, rows: rows.map((row) => rowView(row, name, highlighted, false)) })),
    };
  }
  const withRates = stage.type === 'SWISS';
  return { ...head(stage, context), rows: stageStandings(stage).map((row) => rowView(row, name, highlighted, withRates)) };
}
