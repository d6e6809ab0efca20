// Pairings and standings of every stage of a tournament, drawn by the stage
// engine from the stored stages: groups group by group, a Swiss stage with the
// opponents' rates, a bracket in placing order. What only the stored match
// knows is laid over the engine's record: that a match is being played, and
// that a bye is a bye (unscored).
import type { BackendApp } from '../../server';
import type { SampleUser } from '../../data/users';
import { stageStateOf } from '../../data/compete/stageRecords';
import type { CompeteMatch, CompeteStage, CompeteTournament } from '../../data/compete/types';
import { buildPairingsView, buildStandingsView, type PairingRoundView, type StageViewContext, type StandingRowView } from '../../stages';
import type { CompeteStore } from './store';

/** Names as the tournament knows them now; whether the stage leads to playoffs. */
function viewContext(tournament: CompeteTournament, stage: CompeteStage): StageViewContext {
  const names = new Map(tournament.participants.map((entry) => [entry.id, entry.name]));
  const knockoutAfter = tournament.stages.some((other) => other.order > stage.order && other.type === 'SINGLE_ELIMINATION');
  return {
    nameOf: (participantId) => names.get(participantId),
    playoffPlanned: stage.type !== 'SINGLE_ELIMINATION' && (tournament.settings.stageSetup.playoffEnabled || knockoutAfter),
  };
}

function withStoredMatches(stage: CompeteStage, rounds: PairingRoundView[], stored: Map<string, CompeteMatch>): PairingRoundView[] {
  const running = stage.status === 'ACTIVE';
  return rounds.map((round) => ({
    ...round,
    isCurrentRound: running && round.isCurrentRound,
    matches: round.matches.map((match) => {
      const own = stored.get(match.id);
      return own ? { ...match, status: own.status, scoreHome: own.scoreHome, scoreAway: own.scoreAway } : match;
    }),
  }));
}

export function tournamentPairings(tournament: CompeteTournament) {
  const stored = new Map(tournament.matches.map((match) => [match.id, match]));
  return {
    stages: tournament.stages.map((stage) => {
      const view = buildPairingsView(stageStateOf(tournament, stage), viewContext(tournament, stage));
      if ('groups' in view) return { ...view, groups: view.groups.map((group) => ({ ...group, rounds: withStoredMatches(stage, group.rounds, stored) })) };
      return { ...view, rounds: withStoredMatches(stage, view.rounds, stored) };
    }),
  };
}

/** The standings of every stage, with the viewer's own rows highlighted. */
export function tournamentStandings(tournament: CompeteTournament, user: SampleUser | null) {
  const own = new Set(tournament.participants.filter((entry) => user && entry.userId === user.id).map((entry) => entry.id));
  const mark = (rows: StandingRowView[]) => rows.map((row) => ({ ...row, highlighted: own.has(row.participantId) }));
  return {
    stages: tournament.stages.map((stage) => {
      const view = buildStandingsView(stageStateOf(tournament, stage), viewContext(tournament, stage));
      if ('groups' in view) return { ...view, groups: view.groups.map((group) => ({ ...group, rows: mark(group.rows) })) };
      return { ...view, rows: mark(view.rows) };
    }),
  };
}

export function registerCompetitionRoutes(app: BackendApp, store: CompeteStore): void {
  const options = { auth: 'optional' as const, installation: true };
  app.route('GET', '/api/compete/tournaments/:id/pairings', (ctx) => ({ json: tournamentPairings(store.tournament(ctx.params.id)) }), options);
  app.route('GET', '/api/compete/tournaments/:id/standings', (ctx) => ({ json: tournamentStandings(store.tournament(ctx.params.id), ctx.user) }), options);
}
