// Pairings and standings of every stage of a tournament. Groups are shown
// group by group; a Swiss stage carries the opponents' rates; a bracket ranks
// by how far each player got.
import type { BackendApp } from '../../server';
import type { SampleUser } from '../../data/users';
import type { CompeteMatch, CompeteStage, CompeteTournament } from '../../data/compete/types';
import { bracketStandings, formatRate, groupStandings, swissStandings, type StandingEntry } from './standings';
import { participantName, type CompeteStore } from './store';
import { stageMatches } from './tournamentState';

function viewOf(stage: CompeteStage): string {
  return stage.type === 'GROUP' ? 'GROUP' : stage.type === 'SWISS' ? 'SWISS' : 'BRACKET';
}

function cutLabelOf(tournament: CompeteTournament, stage: CompeteStage): { cutLabel?: string } {
  const { advancing } = stage.config;
  if (advancing <= 0) return {};
  if (stage.type === 'GROUP') return { cutLabel: `Top ${advancing} of each group advance` };
  if (stage.type === 'SWISS' && tournament.settings.stageSetup.playoffEnabled) return { cutLabel: `Top ${advancing} advance to the playoffs` };
  return {};
}

function stageHeader(tournament: CompeteTournament, stage: CompeteStage) {
  return { id: stage.id, name: stage.name, type: stage.type, view: viewOf(stage), ...cutLabelOf(tournament, stage) };
}

/** Standings of one list (the stage's, or one group's). */
function standingsOf(tournament: CompeteTournament, stage: CompeteStage, participantIds: string[], matches: CompeteMatch[]): StandingEntry[] {
  const nameOf = (id: string) => participantName(tournament, id);
  if (stage.type === 'GROUP') return groupStandings(participantIds, matches, stage.config, nameOf);
  if (stage.type === 'SWISS') return swissStandings(participantIds, matches, stage.config, nameOf);
  return bracketStandings(participantIds, matches, stage.config);
}

/** Each list of the stage: the groups' (with their matches) or the whole stage's. */
function listsOf(tournament: CompeteTournament, stage: CompeteStage) {
  const matches = stageMatches(tournament, stage);
  if (stage.type === 'GROUP') {
    return stage.groups.map((group) => ({ group, ids: group.participantIds, matches: matches.filter((match) => match.groupId === group.id) }));
  }
  return [{ group: null, ids: stage.participantIds, matches }];
}

function standingLabels(stage: CompeteStage, entries: StandingEntry[]): Map<string, string> {
  const labels = new Map<string, string>();
  entries.forEach((entry, index) => {
    const label = stage.type === 'SINGLE_ELIMINATION' ? `Seed ${stage.participantIds.indexOf(entry.participantId) + 1}` : `#${index + 1} · ${entry.won}-${entry.lost}-${entry.drawn}`;
    labels.set(entry.participantId, label);
  });
  return labels;
}

function pairingRounds(tournament: CompeteTournament, stage: CompeteStage, matches: CompeteMatch[], labels: Map<string, string>) {
  const side = (participantId: string | null) => (participantId ? { name: participantName(tournament, participantId) } : null);
  const rounds = [];
  for (let round = 1; round <= stage.currentRound; round += 1) {
    const inRound = matches.filter((match) => match.round === round).sort((a, b) => a.table - b.table);
    if (inRound.length === 0) continue;
    rounds.push({
      round,
      isCurrentRound: stage.status === 'ACTIVE' && round === stage.currentRound,
      matches: inRound.map((match) => ({
        id: match.id,
        status: match.status,
        homeTeam: side(match.homeParticipantId),
        awayTeam: side(match.awayParticipantId),
        scoreHome: match.scoreHome,
        scoreAway: match.scoreAway,
        homeStandingLabel: labels.get(match.homeParticipantId ?? '') ?? '',
        awayStandingLabel: labels.get(match.awayParticipantId ?? '') ?? '',
      })),
    });
  }
  return rounds;
}

export function tournamentPairings(tournament: CompeteTournament) {
  return {
    stages: tournament.stages.map((stage) => {
      const lists = listsOf(tournament, stage).map((list) => {
        const labels = standingLabels(stage, standingsOf(tournament, stage, list.ids, list.matches));
        return { ...list, rounds: pairingRounds(tournament, stage, list.matches, labels) };
      });
      const header = stageHeader(tournament, stage);
      if (stage.type === 'GROUP') return { ...header, groups: lists.map((list) => ({ id: list.group!.id, name: list.group!.name, rounds: list.rounds })) };
      return { ...header, rounds: lists[0].rounds };
    }),
  };
}

export function tournamentStandings(tournament: CompeteTournament, user: SampleUser | null) {
  const ownIds = new Set(tournament.participants.filter((entry) => user && entry.userId === user.id).map((entry) => entry.id));
  const rowsOf = (stage: CompeteStage, entries: StandingEntry[]) =>
    entries.map((entry) => ({
      participantId: entry.participantId,
      participantName: participantName(tournament, entry.participantId),
      won: entry.won,
      lost: entry.lost,
      drawn: entry.drawn,
      points: entry.points,
      ...(stage.type === 'SWISS' ? { oppResistanceLabel: formatRate(entry.opp), oppOppResistanceLabel: formatRate(entry.oopp) } : {}),
      highlighted: ownIds.has(entry.participantId),
    }));
  return {
    stages: tournament.stages.map((stage) => {
      const lists = listsOf(tournament, stage).map((list) => ({ ...list, rows: rowsOf(stage, standingsOf(tournament, stage, list.ids, list.matches)) }));
      const header = stageHeader(tournament, stage);
      if (stage.type === 'GROUP') return { ...header, groups: lists.map((list) => ({ id: list.group!.id, name: list.group!.name, rows: list.rows })) };
      return { ...header, rows: lists[0].rows };
    }),
  };
}

export function registerCompetitionRoutes(app: BackendApp, store: CompeteStore): void {
  const options = { auth: 'optional' as const, installation: true };
  app.route('GET', '/api/compete/tournaments/:id/pairings', (ctx) => ({ json: tournamentPairings(store.tournament(ctx.params.id)) }), options);
  app.route('GET', '/api/compete/tournaments/:id/standings', (ctx) => ({ json: tournamentStandings(store.tournament(ctx.params.id), ctx.user) }), options);
}
