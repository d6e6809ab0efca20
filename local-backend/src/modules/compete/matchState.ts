// One match as the match room works it: who sits where, the game slots of its
// format, recording a game (the score, the winner and the lock follow from the
// games), reopening, and the `CompeteMatch` record the room and the socket
// send. Shared by the HTTP actions and the socket events.
import { HttpError } from '../../server';
import type { SampleUser } from '../../data/users';
import type { CompeteMatch, CompeteTournament, MatchGame } from '../../data/compete/types';
import { canJudgeRelation, tournamentRelation } from './rights';
import { participantName, type CompeteStore } from './store';

export type Side = 'HOME' | 'AWAY';

/** The viewer's seat in a match room: one of its two players, or tournament staff. */
export interface MatchSeat {
  role: 'player' | 'host' | 'admin' | 'judge';
  side: Side | null;
}

export interface FoundMatch {
  tournament: CompeteTournament;
  match: CompeteMatch;
}

/** The match and its tournament, or null. */
export function lookupMatch(store: CompeteStore, matchId: string): FoundMatch | null {
  for (const tournament of store.tournaments()) {
    const match = tournament.matches.find((entry) => entry.id === matchId);
    if (match) return { tournament, match };
  }
  return null;
}

export function findMatch(store: CompeteStore, matchId: string): FoundMatch {
  const found = lookupMatch(store, matchId);
  if (!found) throw new HttpError(404, 'Match not found.');
  return found;
}

export function userOfParticipant(tournament: CompeteTournament, participantId: string | null): string {
  return tournament.participants.find((entry) => entry.id === participantId)?.userId ?? '';
}

/** A player of the match plays in it (also when they are staff too); staff of the tournament watch it; others have no seat. */
export function matchSeatOf(store: CompeteStore, tournament: CompeteTournament, match: CompeteMatch, user: SampleUser | null): MatchSeat | null {
  if (!user) return null;
  if (match.homeParticipantId && userOfParticipant(tournament, match.homeParticipantId) === user.id) return { role: 'player', side: 'HOME' };
  if (match.awayParticipantId && userOfParticipant(tournament, match.awayParticipantId) === user.id) return { role: 'player', side: 'AWAY' };
  const relation = tournamentRelation(store, tournament, user);
  return canJudgeRelation(relation) ? { role: relation as MatchSeat['role'], side: null } : null;
}

export function isStaffSeat(seat: MatchSeat | null): boolean {
  return !!seat && seat.role !== 'player';
}

/** "BO3" plays up to three games, every other format one. */
export function gameSlots(match: CompeteMatch): number {
  return match.details.format === 'BO3' ? 3 : 1;
}

function winsNeeded(match: CompeteMatch): number {
  return Math.floor(gameSlots(match) / 2) + 1;
}

export function participantOfSide(match: CompeteMatch, side: Side): string | null {
  return side === 'HOME' ? match.homeParticipantId : match.awayParticipantId;
}

export function sideName(tournament: CompeteTournament, match: CompeteMatch, side: Side): string {
  return participantName(tournament, participantOfSide(match, side));
}

/** "Round 4, Table 8", with the group in front for a group stage. */
export function matchPlace(tournament: CompeteTournament, match: CompeteMatch): string {
  const stage = tournament.stages.find((entry) => entry.id === match.stageId);
  const group = stage?.groups.find((entry) => entry.id === match.groupId);
  return `${group ? `${group.name}, ` : ''}Round ${match.round}, Table ${match.table}`;
}

/** "Round 4, Table 8: LenaVGC vs AvaProtects" */
export function matchLabel(tournament: CompeteTournament, match: CompeteMatch): string {
  const away = match.awayParticipantId ? participantName(tournament, match.awayParticipantId) : 'Bye';
  return `${matchPlace(tournament, match)}: ${participantName(tournament, match.homeParticipantId)} vs ${away}`;
}

export function isCheckInSettled(match: CompeteMatch): boolean {
  return !!match.details.checkInResolvedAt || !!match.details.checkInOutcome;
}

/** The check-in deadline in epoch ms; null when there is none or it does not parse. */
export function checkInDeadlineOf(match: CompeteMatch): number | null {
  const deadline = Date.parse(match.details.checkInDeadlineAt ?? '');
  return Number.isNaN(deadline) ? null : deadline;
}

export function bothCheckedIn(match: CompeteMatch): boolean {
  return !!match.details.homeCheckedInAt && !!match.details.awayCheckedInAt;
}

/** The round of this match has been ended (or its stage is over): its results stay as they are. */
export function isRoundClosed(tournament: CompeteTournament, match: CompeteMatch): boolean {
  const stage = tournament.stages.find((entry) => entry.id === match.stageId);
  if (!stage) return true;
  return stage.status === 'FINISHED' || match.round < stage.currentRound || (match.round === stage.currentRound && stage.roundLocked);
}

/** Score, winner, status and lock follow from the recorded games: a side with enough wins takes (and locks) the match. */
function settleFromGames(match: CompeteMatch): void {
  const home = match.details.games.filter((game) => game.result === 'HOME').length;
  const away = match.details.games.filter((game) => game.result === 'AWAY').length;
  const needed = winsNeeded(match);
  match.scoreHome = home;
  match.scoreAway = away;
  const decided = home >= needed || away >= needed;
  match.status = decided ? 'FINISHED' : 'IN_PROGRESS';
  match.winnerParticipantId = decided ? participantOfSide(match, home >= needed ? 'HOME' : 'AWAY') : null;
  match.details.locked = decided;
}

/** Records (or replaces) one game and settles the match from its games; answers whether the match is finished now. */
export function recordGame(match: CompeteMatch, game: MatchGame): boolean {
  match.details.games = [...match.details.games.filter((entry) => entry.index !== game.index), game].sort((a, b) => a.index - b.index);
  match.pendingResult = null;
  settleFromGames(match);
  return match.status === 'FINISHED';
}

/** Opens a finished or locked match again: the games stay, the players may report again, a settled check-in is undone. */
export function reopenMatch(match: CompeteMatch): void {
  match.details.locked = false;
  match.details.checkInResolvedAt = null;
  match.details.checkInOutcome = null;
  if (match.status === 'FINISHED') {
    match.status = 'IN_PROGRESS';
    match.winnerParticipantId = null;
  }
  match.pendingResult = null;
}

/**
 * Settles the match check-in after its deadline: the side that checked in wins
 * the match (by the games it needs, 2-0 in a best of three); when neither did,
 * the match ends 0-0 without a winner.
 */
export function settleCheckIn(match: CompeteMatch, winner: Side | null): void {
  const needed = winsNeeded(match);
  match.details.checkInResolvedAt = new Date().toISOString();
  match.details.checkInOutcome = winner ? `${winner}_WIN_BY_NO_SHOW` : 'DOUBLE_NO_SHOW';
  match.scoreHome = winner === 'HOME' ? needed : 0;
  match.scoreAway = winner === 'AWAY' ? needed : 0;
  match.winnerParticipantId = winner ? participantOfSide(match, winner) : null;
  match.status = 'FINISHED';
  match.details.locked = true;
  match.pendingResult = null;
}

/** The highest game index that may be reported now: every game before it has a result. */
export function nextReportableGame(match: CompeteMatch): number {
  let index = 1;
  while (index <= gameSlots(match) && match.details.games.some((game) => game.index === index)) index += 1;
  return Math.min(index, gameSlots(match));
}

/** The stored pending proposal, unless it has lapsed. */
export function livePendingResult(match: CompeteMatch, now = Date.now()) {
  return match.pendingResult && match.pendingResult.expiresAt > now ? match.pendingResult : null;
}

/** The `CompeteMatch` record: sides by name, the games with their reporter's name. */
export function matchRecord(store: CompeteStore, tournament: CompeteTournament, match: CompeteMatch) {
  const team = (participantId: string | null) => ({ participantId, name: participantId ? participantName(tournament, participantId) : 'Bye' });
  const reporter = (userId: string) => (userId ? store.user(userId)?.name || userId : '');
  return {
    id: match.id,
    tournamentId: tournament.id,
    stageId: match.stageId,
    groupId: match.groupId,
    round: match.round,
    table: match.table,
    status: match.status,
    homeTeam: team(match.homeParticipantId),
    awayTeam: team(match.awayParticipantId),
    scoreHome: match.scoreHome,
    scoreAway: match.scoreAway,
    winnerParticipantId: match.winnerParticipantId,
    details: {
      ...match.details,
      games: match.details.games.map((game) => ({ index: game.index, result: game.result, reportedBy: reporter(game.reportedBy) })),
    },
  };
}

/** How a finished match reads in the logs: "LenaVGC won 2-1 against AvaProtects." */
export function finishedText(tournament: CompeteTournament, match: CompeteMatch): string {
  if (!match.winnerParticipantId) return `${sideName(tournament, match, 'HOME')} and ${sideName(tournament, match, 'AWAY')} drew ${match.scoreHome ?? 0}-${match.scoreAway ?? 0}.`;
  const winner: Side = match.winnerParticipantId === match.homeParticipantId ? 'HOME' : 'AWAY';
  const loser: Side = winner === 'HOME' ? 'AWAY' : 'HOME';
  const [won, lost] = winner === 'HOME' ? [match.scoreHome, match.scoreAway] : [match.scoreAway, match.scoreHome];
  return `${sideName(tournament, match, winner)} won ${won ?? 0}-${lost ?? 0} against ${sideName(tournament, match, loser)}.`;
}
