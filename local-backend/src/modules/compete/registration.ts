// A player's own registration: join (as the host, by code or publicly), leave,
// tournament check-in and the team paste. How a user joins follows from who
// they are and how the tournament is set up; the request's `mode` is only a
// claim, and the host mode is refused to anybody but the host.
import { HttpError, requireUser, type BackendApp, type RequestContext } from '../../server';
import type { SampleUser } from '../../data/users';
import type { CompeteParticipant, CompeteTournament } from '../../data/compete/types';
import type { CompeteLive } from './live';
import { isHostBanned, platformBanOf } from './rights';
import { bodyText, participantOf, type CompeteStore } from './store';
import { MAX_PASTE_LENGTH, parseTeamPaste, teamIssues } from './teamPaste';
import { acceptsRegistrations, isCheckInOpen } from './tournamentState';

/**
 * Wires four POST routes through one wrapper that resolves the signed-in user and the tournament,
 * runs the handler and sends its return value as the JSON reply. Handlers refuse by throwing
 * HttpError, and they change the tournament only after their last check, so a refused request
 * leaves it untouched. Leaving, checking in and submitting a team all begin from the caller's own
 * entry, so joining has to come first. The entry's team field is what createFirstStage later reads
 * to decide who may play.
 */
const OPTIONS = { auth: 'required' as const, installation: true };

/**
 * The platform ban is matched by account email, the host ban by user id in the organizer's list.
 * Someone under both gets the platform message. Leaving does not call this, so a banned player can
 * still withdraw.
 */
function refuseBanned(store: CompeteStore, tournament: CompeteTournament, user: SampleUser): void {
  if (platformBanOf(store, user)) throw new HttpError(403, 'You are banned from tournaments on this platform.');
  if (isHostBanned(store, tournament, user)) throw new HttpError(403, "You are banned from this organizer's tournaments.");
}

/**
 * Handlers change the returned entry in place, and leaving compares it by reference.
 */
function ownEntry(tournament: CompeteTournament, user: SampleUser, message: string): CompeteParticipant {
  const entry = participantOf(tournament, user);
  if (!entry) throw new HttpError(409, message);
  return entry;
}

/**
 * Stages refer to players by this id, so it must be unique within the tournament.
 */
function newParticipantId(tournament: CompeteTournament, user: SampleUser): string {
  const base = `cp_${user.id.replace(/^usr_/, '')}_${tournament.id.replace(/^ct_/, '')}`;
  let id = base;
  // User usr_ann in ct_cup gets cp_ann_cup. If that id is taken the loop tries cp_ann_cup_2, then
  // cp_ann_cup_3, until one is free.
  for (let n = 2; tournament.participants.some((entry) => entry.id === id); n += 1) id = `${base}_${n}`;
  return id;
}

export function registerRegistrationRoutes(app: BackendApp, store: CompeteStore, live: CompeteLive): void {
  const action = (path: string, handler: (ctx: RequestContext, tournament: CompeteTournament, user: SampleUser) => unknown) =>
    app.route('POST', `/api/compete/tournaments/:id/${path}`, (ctx) => {
      const user = requireUser(ctx);
      const tournament = store.tournament(ctx.params.id);
      return { json: handler(ctx, tournament, user) };
    }, OPTIONS);

  action('join', (ctx, tournament, user) => {
    const isHost = user.id === tournament.hostId;
    // Any other mode is ignored: the host still joins as host, and everybody else still meets the
    // code check below.
    if (bodyText(ctx.body, 'mode') === 'host' && !isHost) throw new HttpError(403, 'Only the host of this tournament can register as host.');
    if (participantOf(tournament, user)) throw new HttpError(409, 'You are already registered for this tournament.');
    if (user.nicknameRequired) throw new HttpError(409, 'Set your compete nickname before you join a tournament.');
    refuseBanned(store, tournament, user);
    if (!acceptsRegistrations(tournament)) throw new HttpError(409, 'Registration for this tournament is closed.');
    if (!isHost && tournament.settings.joinAccess === 'CODE') {
      const code = (bodyText(ctx.body, 'code') ?? '').trim();
      if (code === '') throw new HttpError(400, 'This tournament requires a join code.');
      // Case and surrounding blanks in the typed code do not matter, so " ab12 " matches a stored
      // "AB12". If no code is stored nothing matches, because a blank entry was already refused.
      if (code.toUpperCase() !== (tournament.settings.joinCode ?? '').toUpperCase()) throw new HttpError(403, 'That join code is not valid for this tournament.');
    }
    // Joining neither checks the player in nor supplies a team. While team is null,
    // createFirstStage counts the player as missing one.
    const entry: CompeteParticipant = {
      id: newParticipantId(tournament, user),
      userId: user.id,
      name: user.name,
      registeredAt: new Date().toISOString(),
      checkedIn: false,
      checkedInAt: null,
      team: null,
      isDummy: false,
    };
    tournament.participants.push(entry);
    // A late registration plays from the next round of the running Swiss stage.
    const running = tournament.stages.find((stage) => stage.status === 'ACTIVE' && stage.type === 'SWISS');
    // The stage player carries the registration's id, because removeParticipant finds stage
    // players by it.
    if (tournament.status === 'RUNNING' && running) running.players.push({ id: entry.id, name: entry.name });
    return { message: isHost ? 'Registered as host.' : 'Registration complete.', participantId: entry.id };
  });

  action('leave', (_ctx, tournament, user) => {
    const entry = ownEntry(tournament, user, 'You are not registered for this tournament.');
    // Once a stage exists its player list holds this id, and deleting the registration would leave
    // that list pointing at nobody.
    if (tournament.status !== 'SETUP' || tournament.stages.length > 0) throw new HttpError(409, 'Registration can only be withdrawn before the tournament starts.');
    tournament.participants = tournament.participants.filter((other) => other !== entry);
    return { message: 'Registration removed.' };
  });

  action('check-in', (_ctx, tournament, user) => {
    const entry = ownEntry(tournament, user, 'You are not registered for this tournament.');
    refuseBanned(store, tournament, user);
    // Tested before the window, so a repeated check-in succeeds even after closing, and keeps the
    // first time without a second log line.
    if (entry.checkedIn) return { message: 'You are already checked in.' };
    if (!isCheckInOpen(tournament)) throw new HttpError(409, 'Tournament check-in is not open.');
    entry.checkedIn = true;
    entry.checkedInAt = new Date().toISOString();
    live.tournamentLog(tournament, `${entry.name} checked in.`);
    return { message: 'Tournament check-in complete.' };
  });

  action('team', (ctx, tournament, user) => {
    const entry = ownEntry(tournament, user, 'Register for this tournament before you submit a team.');
    refuseBanned(store, tournament, user);
    if (tournament.status !== 'SETUP') throw new HttpError(409, 'Teams are locked once the tournament has started.');
    const teamInput = bodyText(ctx.body, 'teamInput');
    if (teamInput === undefined) throw new HttpError(400, 'teamInput must be a text.');
    if (teamInput.trim() === '') throw new HttpError(400, 'Paste a team first.');
    // Measured on the untrimmed text and before parsing, so an oversized paste never reaches the
    // parser.
    if (teamInput.length > MAX_PASTE_LENGTH) throw new HttpError(400, `A team paste may hold at most ${MAX_PASTE_LENGTH} characters.`);
    const team = parseTeamPaste(teamInput);
    const issues = teamIssues(team, tournament.settings.teamRegulation);
    // All issues found go back in one reply, and a team submitted earlier stays in place.
    if (issues.length > 0) throw new HttpError(400, 'The team could not be accepted.', { issues });
    // A new submission replaces the former team as a whole. The raw paste is kept beside the
    // species names taken from it.
    entry.team = { teamInput, species: team.map((mon) => mon.species), submittedAt: new Date().toISOString() };
    return { message: 'Team submitted.', species: entry.team.species };
  });
}
