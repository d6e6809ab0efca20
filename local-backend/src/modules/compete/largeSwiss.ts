// A test control that builds a large running Swiss tournament on demand, for
// timing how the app draws the pairings and standings of a big round:
//
//   POST /__test/compete/large-swiss {"players"?: 512, "round"?: 8}
//   -> {"tournamentId", "stageId", "round", "players"}
//
// The tournament is listed, hosted by Rhein Ruhr VGC (usr_marco), its field
// DEV-BOT players; every round before `round` is played with random results
// and ended, and `round` is paired and open. It goes the way a host would go:
// through the same stage operations as the manage endpoints.
import { HttpError, type BackendApp } from '../../server';
import { CONFIRMABLE_REVIEW_ITEMS, logLine, newTournamentSettings, tournamentRecord } from '../../data/compete/tournaments';
import { recommendedSwissRounds } from '../../stages';
import type { CompeteLive } from './live';
import { addDummyPlayers, createFirstStage, resolveOpenRound, runStageStep } from './stageFlow';
import type { CompeteStore } from './store';

const HOST_ID = 'usr_marco';

function wholeIn(value: unknown, fallback: number, min: number, max: number, label: string): number {
  if (value === undefined) return fallback;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max) throw new HttpError(400, `${label} must be a whole number from ${min} to ${max}.`);
  return value;
}

export function registerLargeSwissControl(app: BackendApp, store: CompeteStore, live: CompeteLive): void {
  app.testControl('POST', '/__test/compete/large-swiss', (body) => {
    const request = body && typeof body === 'object' ? (body as Record<string, unknown>) : {};
    const players = wholeIn(request.players, 512, 2, 2048, 'players');
    const round = wholeIn(request.round, 8, 1, 10, 'round');
    if (round > recommendedSwissRounds(players)) throw new HttpError(400, `A Swiss stage of ${players} players has ${recommendedSwissRounds(players)} rounds.`);
    const host = store.user(HOST_ID)!;
    const tournaments = store.tournaments();
    let n = 1;
    while (tournaments.some((entry) => entry.id === `ct_large_swiss_${n}`)) n += 1;
    const id = `ct_large_swiss_${n}`;
    const settings = {
      ...newTournamentSettings(),
      scheduledStartAt: new Date(Date.now() - 8 * 3_600_000).toISOString(),
      publicListingEnabled: true,
      registrationEnabled: false,
      joinAccess: 'PUBLIC' as const,
      settingsReviewConfirmedFields: [...CONFIRMABLE_REVIEW_ITEMS],
    };
    settings.stageSetup = { ...settings.stageSetup, structureConfirmed: true, stageType: 'SWISS', playoffEnabled: true, swissAdvancingCount: 32 };
    const tournament = tournamentRecord({ id, name: `Quindara ${players} Swiss${n > 1 ? ` #${n}` : ''}`, hostId: HOST_ID, status: 'SETUP', createdAt: Date.now(), settings });
    tournament.chat = [logLine(`msg_large_swiss_${n}_1`, 'Tournament created.', Date.now())];
    tournaments.push(tournament);

    addDummyPlayers(tournament, players);
    const { stageId } = createFirstStage(live, tournament, 'SWISS', { name: 'Swiss Stage', config: {} });
    const stage = tournament.stages[0];
    while (stage.currentRound < round) {
      resolveOpenRound(live, tournament, host);
      runStageStep(live, tournament, stage, 'end-round');
      runStageStep(live, tournament, stage, 'next-round');
    }
    return { json: { tournamentId: id, stageId, round: stage.currentRound, players } };
  });
}
