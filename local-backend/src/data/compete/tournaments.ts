// The sample Compete tournaments, one in every state the workspace shows:
// a draft in setup, open registration (public and by code), check-in, a running
// Swiss stage, running groups, playoffs and finished events. Times are set
// relative to the moment the records are built (start-up and every reset), so
// upcoming events stay upcoming and the running ones sit in their current round.
import { SAMPLE_PLAYER_IDS, SAMPLE_USERS } from '../users';
import { createRandom, type Random } from '../tournaments/random';
import { hashName } from '../images';
import {
  createGroupStage,
  createPlayoffStage,
  createSwissStage,
  eliminationChampion,
  stageConfigFromPlan,
  type StagePlayer,
  type StageType,
} from '../../stages';
import { autumnDetails, berlinDetails, groupsDetails, mastersDetails, openDetails, weeklyDetails } from './richText';
import { endStage, nextRound, playRound, playRoundPartly, roundEndTime, startStage, type SimulationContext } from './simulate';
import { nextStageId, stageStateOf } from './stageRecords';
import { samplePaste } from './teams';
import type { ChatMessage, CompeteParticipant, CompeteStage, CompeteTournament, JudgeCall, StageSetup, TournamentSettings } from './types';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

const iso = (ms: number) => new Date(ms).toISOString();

/** The stage plan a new tournament starts with. */
export function defaultStageSetup(): StageSetup {
  // Built anew on each call, so one tournament's plan can be changed without reaching another's.
  // Callers spread their own values over it.
  return {
    structureConfirmed: false,
    stageType: 'GROUP',
    groupStageName: 'Group Stage',
    swissStageName: 'Swiss Stage',
    playoffEnabled: false,
    playoffStageName: 'Playoffs',
    playoffType: 'SINGLE_ELIMINATION',
    numGroups: 2,
    qualifiers: 2,
    assignment: 'RANDOM',
    tieBreaker: 'HEAD_TO_HEAD',
    pointsWin: 3,
    pointsDraw: 1,
    enableDraws: true,
    matchFormat: 'BO3',
    swissPhase2MatchFormat: 'BO3',
    playoffMatchFormat: 'BO3',
    roundDurationMinutes: 50,
    swissRounds: 0,
    swissAdvancingCount: 8,
    swissRankingMethod: 'OPP_OOPP',
    swissPairingStrategy: 'SCORE_GROUP_RANDOM',
    swissTotalPhases: 1,
    swissNextPhaseQualificationWins: 5,
    swissNextPhaseRounds: 0,
    swissPlayoffQualificationMode: 'COUNT',
    swissTopCutMinWins: 0,
  };
}

/** The base settings of the sample tournaments: a hidden draft, registration closed. */
export function defaultSettings(): TournamentSettings {
  // `matchCheckInMinutes` becomes the deadline of new matches in `storeStageState`, which also
  // falls back to 10 when the value is zero, negative or not finite.
  return {
    scheduledStartAt: null,
    publicListingEnabled: false,
    registrationEnabled: false,
    joinAccess: 'PUBLIC',
    joinCode: null,
    teamRegulation: 'REG_M-A',
    tournamentCheckInMinutesBeforeStart: 60,
    tournamentCheckInMode: 'SCHEDULED',
    tournamentCheckInManualOpen: false,
    matchCheckInMinutes: 10,
    lateRegistrationEnabled: false,
    lateRegistrationMaxRound: 2,
    tournamentChatMode: 'ENABLED',
    settingsReviewConfirmedFields: [],
    stageSetup: defaultStageSetup(),
  };
}

/**
 * The settings a tournament created through the API starts with: the
 * platform's starting values, which the publication review asks the host to
 * confirm or change (registration open by code, the open team regulation,
 * automatic check-in 30 minutes before the start, 5 minutes for the match
 * check-in, no late registration, the chat on). Hidden until published.
 */
export function newTournamentSettings(): TournamentSettings {
  // Whatever is not listed here comes from `defaultSettings`: no public listing, scheduled
  // check-in, late registration off, the chat on. A change to those defaults therefore reaches
  // tournaments made through the API as well as the samples.
  return {
    ...defaultSettings(),
    registrationEnabled: true,
    joinAccess: 'CODE',
    teamRegulation: 'OPEN',
    tournamentCheckInMinutesBeforeStart: 30,
    matchCheckInMinutes: 5,
    lateRegistrationMaxRound: 1,
  };
}

/** Every review item of the manage settings that can be confirmed at its starting value. */
export const CONFIRMABLE_REVIEW_ITEMS = ['registrationAccess', 'teamRegulation', 'tournamentCheckIn', 'matchCheckIn', 'lateRegistration', 'tournamentChat'];

/**
 * Plan changes must come in through `plan`. `stageSetup` is written after `overrides` is spread,
 * so a `stageSetup` inside `overrides` would be replaced.
 */
function published(overrides: Partial<TournamentSettings>, plan: Partial<StageSetup> = {}): TournamentSettings {
  // The review items are copied into a new array, so editing one tournament's confirmed fields
  // leaves the exported constant as it is.
  return {
    ...defaultSettings(),
    publicListingEnabled: true,
    registrationEnabled: true,
    settingsReviewConfirmedFields: [...CONFIRMABLE_REVIEW_ITEMS],
    ...overrides,
    stageSetup: { ...defaultStageSetup(), structureConfirmed: true, ...plan },
  };
}

const NAMES = new Map(SAMPLE_USERS.map((user) => [user.id, user.name]));

/**
 * The part of a user id that goes into participant ids: `usr_lena` becomes `lena`.
 */
function shortOf(userId: string): string {
  return userId.replace(/^usr_/, '');
}

/**
 * The participants together with the rule for their ids, so that callers can point at a sample
 * user without searching the list.
 */
interface Roster {
  participants: CompeteParticipant[];
  /** Participant id of a sample user in this tournament. */
  idOf(userId: string): string;
}

/**
 * Builds the participants in the order of `entries`, which is also their registration order.
 * `usr_lena` under the tag `bwc` gets `cp_lena_bwc`; a guest's id uses the position in the whole
 * list, so a guest after twelve users is `cp_guest13_tdc`. Reordering entries therefore renames
 * guests.
 */
function roster(tag: string, random: Random, registeredAt: number, entries: { userId?: string; guest?: string; checkedIn?: boolean; team?: boolean }[]): Roster {
  const participants = entries.map((entry, index): CompeteParticipant => {
    // Guests have an empty user id, the same value `userOf` in the simulation gives when it finds
    // nobody.
    const userId = entry.userId ?? '';
    const name = entry.userId ? NAMES.get(entry.userId) ?? entry.userId : entry.guest ?? `Guest ${index + 1}`;
    // Registrations lie 17 minutes apart: the third entry (index 2) comes 34 minutes after the
    // first. The check-in and team times are counted from this moment.
    const at = registeredAt + index * 17 * MINUTE;
    // Random numbers are drawn just for entries with a team. Where the generator goes on to play
    // matches, switching a `team` flag shifts each later draw and with it the results.
    const team = entry.team ? samplePaste(random) : null;
    return {
      id: entry.userId ? `cp_${shortOf(entry.userId)}_${tag}` : `cp_guest${index + 1}_${tag}`,
      userId,
      name,
      registeredAt: iso(at),
      checkedIn: entry.checkedIn ?? false,
      checkedInAt: entry.checkedIn ? iso(at + DAY) : null,
      team: team ? { ...team, submittedAt: iso(at + 2 * HOUR) } : null,
      isDummy: false,
    };
  });
  // The id is put together from the user id without looking at the list, so an id comes back even
  // for a user who is not registered.
  return { participants, idOf: (userId) => `cp_${shortOf(userId)}_${tag}` };
}

/**
 * `from` counts from 0, so `players(4, 4)` gives the fifth to eighth sample player. A range past
 * the end of the list comes back shorter, without an error.
 */
function players(from: number, count: number): string[] {
  return SAMPLE_PLAYER_IDS.slice(from, from + count);
}

/** A tournament record without players, stages or chat. */
export function tournamentRecord(spec: { id: string; name: string; hostId: string; status: CompeteTournament['status']; createdAt: number; settings: TournamentSettings; detailsBlocks?: CompeteTournament['detailsBlocks']; logoUrl?: string | null }): CompeteTournament {
  // The lists are new for each record and the builders below fill them in place. `settings` is
  // kept by reference, so it must not be shared between two tournaments.
  return {
    id: spec.id,
    name: spec.name,
    hostId: spec.hostId,
    logoUrl: spec.logoUrl ?? null,
    status: spec.status,
    createdAt: iso(spec.createdAt),
    finishedAt: null,
    settings: spec.settings,
    detailsBlocks: spec.detailsBlocks ?? [],
    adminIds: [],
    judgeIds: [],
    chatBannedUserIds: [],
    participants: [],
    stages: [],
    matches: [],
    chat: [],
    judgeCalls: [],
  };
}

/** A published tournament that started at `start`: registration closed, the stage plan confirmed. */
function startedTournament(spec: {
  id: string;
  name: string;
  hostId: string;
  status: 'RUNNING' | 'FINISHED';
  createdAt: number;
  start: number;
  settings?: Partial<TournamentSettings>;
  plan: Partial<StageSetup>;
  detailsBlocks: CompeteTournament['detailsBlocks'];
  logoUrl?: string;
}): CompeteTournament {
  // Takes out the three fields that shape the settings; the rest is passed on as it is to
  // `tournamentRecord`.
  const { start, settings, plan, ...record } = spec;
  // `settings` is spread last, so a sample may override the start time or the closed registration.
  return tournamentRecord({ ...record, settings: published({ scheduledStartAt: iso(start), registrationEnabled: false, ...settings }, plan) });
}

/** When a running sample started: `ago` before `now`, down to a five-minute mark. */
function startedAgo(now: number, ago: number): number {
  // With `now` at 14:07 and 80 minutes back, 12:47 becomes 12:45. The real distance is thus the
  // requested one or up to five minutes more, and a round schedule counted from the start must
  // leave room for that.
  return Math.floor((now - ago) / (5 * MINUTE)) * 5 * MINUTE;
}

function contextOf(tournament: CompeteTournament, tag: string, random: Random, skill?: (participantId: string) => number): SimulationContext {
  // The generator is shared, not copied: drawing team pastes and playing matches use up one
  // sequence, so the order of the steps in a builder decides the results. Without `skill` the
  // simulation derives it from the participant id.
  return { tag, random, tournament, skill };
}

/** The field of a new stage: the given participants (all of them by default), in that order. */
function stagePlayers(tournament: CompeteTournament, order: CompeteParticipant[] = tournament.participants): StagePlayer[] {
  // The engine gets just id and name; the order of the array is the seeding order.
  return order.map((entry) => ({ id: entry.id, name: entry.name }));
}

/** The engine settings of the tournament's primary stage, from its saved plan. */
function planConfig(tournament: CompeteTournament, type: StageType) {
  // The plan goes in as a copy, with the phase number fixed to 1 next to it.
  return stageConfigFromPlan({ ...tournament.settings.stageSetup }, { type, config: { swissPhaseNumber: 1 } });
}

/** A line the backend posts in a chat. */
export function logLine(id: string, text: string, at: number): ChatMessage {
  // The empty user id and the role `system` set these lines apart from what people write.
  return { id, userId: '', name: 'System', role: 'system', kind: 'log', text, ts: iso(at), deletedAt: null };
}

function line(id: string, userId: string, role: ChatMessage['role'], text: string, at: number, deleted = false): ChatMessage {
  // A deleted line stays in the chat with its author and time, but its text is dropped here, so
  // the text handed in is not stored. The deletion is dated two minutes after the message.
  return { id, userId, name: NAMES.get(userId) ?? userId, role, kind: 'message', text: deleted ? '' : text, ts: iso(at), deletedAt: deleted ? iso(at + 2 * MINUTE) : null };
}

/** A Swiss stage from the saved plan with its first `played` rounds played; the round after them is not paired yet. */
function runSwiss(ctx: SimulationContext, spec: { startedAt: number; seed: number; played: number; drawTables?: Record<number, number[]>; players?: StagePlayer[] }): CompeteStage {
  const { tournament } = ctx;
  // The participants must be on the tournament before this point, because without `spec.players`
  // the field is read from them.
  const state = createSwissStage({
    id: nextStageId(tournament, ctx.tag),
    name: tournament.settings.stageSetup.swissStageName,
    players: spec.players ?? stagePlayers(tournament),
    config: planConfig(tournament, 'SWISS'),
    seed: spec.seed,
  });
  // Storing comes before playing: `playRound` works on the matches in the tournament record, not
  // on the engine's state.
  const stage = startStage(ctx, state, spec.startedAt);
  // The order inside the loop matters. Round 1 is already paired when the stage is created; each
  // later round is paired by `nextRound` from the results played just before. `nextRound` updates
  // this same `stage` object, so it stays valid throughout.
  for (let round = 1; round <= spec.played; round += 1) {
    if (round > 1) nextRound(ctx, stage);
    playRound(ctx, stage, round, spec.drawTables?.[round] ?? []);
  }
  // The last played round is still unlocked here. Callers go on with `nextRound` or close the
  // stage with `endStage`, and both lock it first.
  return stage;
}

/** The planned playoffs after an ended stage, seeded from its standings by the engine. */
function startPlayoffs(ctx: SimulationContext, after: CompeteStage, startedAt: number, seed: number): CompeteStage {
  const { tournament } = ctx;
  const plan = tournament.settings.stageSetup;
  // `after` must be played out and ended by now, since its standings decide who gets in and where.
  // Any planned format other than `BO1` is taken as `BO3`.
  const state = createPlayoffStage(stageStateOf(tournament, after), {
    id: nextStageId(tournament, ctx.tag),
    name: plan.playoffStageName,
    seed,
    matchFormat: plan.playoffMatchFormat === 'BO1' ? 'BO1' : 'BO3',
  });
  return startStage(ctx, state, startedAt);
}

/**
 * Gives an empty string when the engine's champion matches no participant, so the final chat line
 * can still be written.
 */
function championName(tournament: CompeteTournament, stage: CompeteStage): string {
  const champion = eliminationChampion(stageStateOf(tournament, stage));
  return tournament.participants.find((entry) => entry.id === champion)?.name ?? '';
}

/** Who sits where in Berlin's round 4, as the sample documents it (the local backend's README). */
const BERLIN_SEATS: [table: number, side: 'home' | 'away', userId: string][] = [
  [1, 'home', 'usr_chloe'],
  [1, 'away', 'usr_mateo'],
  [7, 'home', 'usr_mia'],
  [7, 'away', 'usr_haruto'],
  [8, 'home', 'usr_lena'],
  [8, 'away', 'usr_ava'],
  [9, 'home', 'usr_diego'],
  [9, 'away', 'usr_elias'],
  [10, 'home', 'usr_wolf'],
  [10, 'away', 'usr_arthur'],
  [11, 'home', 'usr_rafael'],
  [11, 'away', 'usr_luca'],
  [12, 'home', 'usr_yuki'],
  [12, 'away', 'usr_emma'],
  [13, 'home', 'usr_jonas'],
];

/**
 * Berlin Winter Clash. The engine pairs every round from the results, so who
 * meets whom follows from who sits where in the seeding. A first run with the
 * players in registration order shows which seats play the documented round 4
 * matches; the second run seats the documented players there. Results follow
 * the seat, so both runs play the same tournament.
 */
function berlin(now: number): CompeteTournament {
  // Lena and 24 sample players make 25 entrants. The odd number leaves twelve pairs and one player
  // over in each round, which is why table 13 has a home side alone in the seat list.
  const entrants = ['usr_lena', ...players(0, 24)];
  // Seated in registration order, so a player's index in `entrants` is the seat number in this
  // run.
  const first = berlinWith(now, entrants);
  const seats = [...entrants];
  for (const [table, side, userId] of BERLIN_SEATS) {
    // Each listed table must exist in round 4 of the first run; a missing one would fail on the
    // next line.
    const match = first.matches.find((entry) => entry.stageId === 'cs_bwc_1' && entry.round === 4 && entry.table === table)!;
    const participantId = side === 'home' ? match.homeParticipantId : match.awayParticipantId;
    // Turns the player found at this table in the first run into the seat that leads there.
    const seat = entrants.indexOf(first.participants.find((entry) => entry.id === participantId)!.userId);
    // Looked up in `seats`, not `entrants`, because earlier swaps may already have moved this
    // player.
    const current = seats.indexOf(userId);
    // Swapping keeps each entrant in the list exactly once. If Mia sits in seat 9 and table 7
    // needs seat 2, Mia goes to 2 and whoever was there to 9. Since no user and no table side is
    // listed twice, a later swap leaves the players placed earlier where they are.
    [seats[seat], seats[current]] = [seats[current], seats[seat]];
  }
  return berlinWith(now, seats);
}

/** Berlin with `seats`: the user ids in the order the stage seeds them (registration order stays Lena first). */
function berlinWith(now: number, seats: string[]): CompeteTournament {
  // Created inside the function, so both runs begin the same random sequence. A generator passed
  // in from outside would be further along in the second run, and the seats found in the first
  // would no longer lead to the same tables.
  const random = createRandom(26_12);
  // A round takes 50 minutes plus a 10-minute break, so round 4 begins 180 minutes after the
  // start. At 195 minutes, and up to five more from the rounding, it has been open for 15 to 20
  // minutes.
  const start = startedAgo(now, 195 * MINUTE);
  const tournament = startedTournament({
    id: 'ct_berlin_winter_26',
    name: 'Berlin Winter Clash 2026',
    hostId: 'usr_marco',
    status: 'RUNNING',
    createdAt: now - 40 * DAY,
    logoUrl: '/data/compete/logos/berlin-winter-clash.png',
    start,
    settings: { teamRegulation: 'REG_M-A' },
    plan: { stageType: 'SWISS', playoffEnabled: true, swissRounds: 5, swissAdvancingCount: 8 },
    detailsBlocks: berlinDetails(),
  });
  tournament.judgeIds = ['usr_judge'];
  // Barred from the chat after the line a moderator removed.
  tournament.chatBannedUserIds = ['usr_yuki'];
  // The roster ignores `seats` and is the same in both runs. That keeps the registration list in
  // its order, and the team pastes use the same random numbers each time.
  const field = roster('bwc', random, now - 30 * DAY, [{ userId: 'usr_lena' }, ...players(0, 24).map((userId) => ({ userId }))].map((entry) => ({ ...entry, checkedIn: true, team: true })));
  tournament.participants = field.participants;
  const seatOf = new Map(seats.map((userId, seat) => [field.idOf(userId), seat]));
  // The skill hangs on the seat number, not on the person. Taken from the participant id, it would
  // move with the players in the second run, change the results and so the pairings of round 4.
  const ctx = contextOf(tournament, 'bwc', random, (participantId) => hashName(`bwc-seat-${seatOf.get(participantId)}`) % 1000);
  // Just the field given to the engine follows the seats; `tournament.participants` stays in
  // registration order.
  const seeded = seats.map((userId) => field.participants.find((entry) => entry.userId === userId)!);
  // Three full rounds, with table 3 of round 2 ending 1-1 so that the standings contain a draw.
  const stage = runSwiss(ctx, { startedAt: start, seed: 26_12, played: 3, drawTables: { 2: [3] }, players: stagePlayers(tournament, seeded) });
  // Pairs round 4 from those results. The next lines look for its matches, so this has to come
  // first.
  nextRound(ctx, stage);
  // In the second run this is Lena against Ava, by the seat list above.
  const tableEight = tournament.matches.find((match) => match.stageId === stage.id && match.round === 4 && match.table === 8)!;
  // Of the twelve pairs, table 8 is held back. The first six of the other eleven are finished
  // (tables 1 to 6), the next three are being played (7, 9 and 10), and 11 and 12 wait together
  // with 8. The new deadline is needed because the 10 minutes counted from the start of the round
  // are already over.
  playRoundPartly(ctx, stage, 4, {
    finished: 6,
    inProgress: 3,
    untouched: [tableEight.homeParticipantId!, tableEight.awayParticipantId!],
    checkInDeadlineAt: iso(now + 8 * MINUTE),
  });

  // One waiting match is past its check-in deadline with one side checked in: a timeout for the judges.
  const overdue = tournament.matches.find((match) => match.round === 4 && match.status === 'PENDING' && match.details.homeCheckedInAt);
  // Comes after `playRoundPartly`, which gives all waiting matches the same later deadline and
  // checks in one home side, here at table 11. That check-in is what the search above goes by.
  if (overdue) overdue.details.checkInDeadlineAt = iso(now - 2 * MINUTE);

  // In table order these are 7, 9 and 10. The calls below use the first two, so at least two
  // matches have to be in progress.
  const roundFour = tournament.matches.filter((match) => match.round === 4 && match.status === 'IN_PROGRESS');
  const roundTwo = tournament.matches.find((match) => match.round === 2 && match.table === 5)!;
  const requester = (participantId: string | null) => tournament.participants.find((entry) => entry.id === participantId)?.userId ?? '';
  // One call in each state: open, claimed and resolved. The first two are dated back from `now`
  // because they belong to the round being played; the resolved one is dated from `start`, 15
  // minutes into round 2, which begins at minute 60.
  const calls: JudgeCall[] = [
    {
      id: 'jc_bwc_1',
      matchId: roundFour[0].id,
      status: 'OPEN',
      requestedByUserId: requester(roundFour[0].homeParticipantId),
      message: 'The Pokemon brought do not match the open team sheet.',
      createdAt: iso(now - 6 * MINUTE),
      claimedByUserId: null,
      claimedAt: null,
      resolvedAt: null,
      resolutionNote: '',
    },
    {
      id: 'jc_bwc_2',
      matchId: roundFour[1].id,
      status: 'CLAIMED',
      requestedByUserId: requester(roundFour[1].awayParticipantId),
      message: 'Disconnected during game 2.',
      createdAt: iso(now - 14 * MINUTE),
      claimedByUserId: 'usr_judge',
      claimedAt: iso(now - 11 * MINUTE),
      resolvedAt: null,
      resolutionNote: '',
    },
    {
      id: 'jc_bwc_3',
      matchId: roundTwo.id,
      status: 'RESOLVED',
      requestedByUserId: requester(roundTwo.homeParticipantId),
      message: 'Question about the round timer.',
      createdAt: iso(start + 75 * MINUTE),
      claimedByUserId: 'usr_judge',
      claimedAt: iso(start + 77 * MINUTE),
      resolvedAt: iso(start + 84 * MINUTE),
      resolutionNote: 'Game 3 was played out; the result stands.',
    },
  ];
  tournament.judgeCalls = calls;
  // Times follow the round schedule from `start`, so the round 4 line at minute 180 agrees with
  // the start time the simulation uses. The fixed texts, such as the 25 checked-in players, must
  // be kept in step with the roster by hand.
  tournament.chat = [
    logLine('msg_bwc_1', 'Tournament check-in closed: 25 players checked in.', start - 10 * MINUTE),
    line('msg_bwc_2', 'usr_marco', 'host', 'Welcome to the Berlin Winter Clash! Pairings for round 1 are up.', start - 5 * MINUTE),
    logLine('msg_bwc_3', 'Round 1 started.', start),
    line('msg_bwc_4', 'usr_judge', 'judge', 'Judges are on call in every match room. Use "Call Judge" if anything goes wrong.', start + 2 * MINUTE),
    line('msg_bwc_5', 'usr_aiko', 'player', 'Good luck everyone!', start + 3 * MINUTE),
    line('msg_bwc_6', 'usr_yuki', 'player', 'removed by a moderator', start + 70 * MINUTE, true),
    logLine('msg_bwc_7', 'Round 4 started.', start + 180 * MINUTE),
    line('msg_bwc_8', 'usr_lena', 'player', 'Is round 4 on the same tables?', start + 182 * MINUTE),
  ];
  // The earliest match room chat: one line each.
  const lenaMatch = tournament.matches.find((match) => match.round === 4 && match.homeParticipantId === field.idOf('usr_lena'))
    ?? tournament.matches.find((match) => match.round === 4 && match.awayParticipantId === field.idOf('usr_lena'));
  // The 10 minutes in the text repeat the default `matchCheckInMinutes`, which this sample does
  // not override.
  if (lenaMatch) lenaMatch.chat = [logLine('mmsg_bwc_1', 'Round 4 match created. Check in within 10 minutes.', start + 180 * MINUTE)];
  return tournament;
}

/** Midnight (UTC) `days` from now, plus `hour` hours. */
function dayAt(now: number, days: number, hour: number): number {
  // Rounds down to a UTC day after adding the days: on 10 March at 15:30, 7 days and hour 17 give
  // 17 March, 17:00. From one day ahead the result lies after `now` at any time of day; negative
  // days give past dates.
  return Math.floor((now + days * DAY) / DAY) * DAY + hour * HOUR;
}

/**
 * Taken from the parameter of `roster`, so the two cannot drift apart.
 */
type RosterEntry = Parameters<typeof roster>[3][number];

/**
 * What differs between the tournaments that have not started. `createdDaysAgo` also sets the
 * opening of registration, one day later, so it should be at least 1.
 */
interface UpcomingSpec {
  id: string;
  tag: string;
  name: string;
  hostId: string;
  seed: number;
  createdDaysAgo: number;
  start: number;
  settings: Partial<TournamentSettings>;
  plan?: Partial<StageSetup>;
  details: CompeteTournament['detailsBlocks'];
  entries: RosterEntry[];
  chat?: (now: number) => ChatMessage[];
}

/** A listed tournament before its start, with registration open. */
function upcoming(now: number, spec: UpcomingSpec): CompeteTournament {
  // `spec.settings` and `spec.plan` are spread last, so they win over the start time and the Swiss
  // stage type given here.
  const tournament = tournamentRecord({
    id: spec.id,
    name: spec.name,
    hostId: spec.hostId,
    status: 'SETUP',
    createdAt: now - spec.createdDaysAgo * DAY,
    settings: published({ scheduledStartAt: iso(spec.start), ...spec.settings }, { stageType: 'SWISS', ...spec.plan }),
    detailsBlocks: spec.details,
  });
  // This generator serves the team pastes alone, as no matches exist yet; a new seed changes the
  // teams and nothing else.
  tournament.participants = roster(spec.tag, createRandom(spec.seed), now - (spec.createdDaysAgo - 1) * DAY, spec.entries).participants;
  // The standard line appears when a spec has no `chat`; an empty list from `chat` would be kept
  // as it is.
  tournament.chat = spec.chat?.(now) ?? [logLine(`msg_${spec.tag}_1`, 'Registration opened.', now - (spec.createdDaysAgo - 1) * DAY)];
  return tournament;
}

function upcomingTournaments(now: number): CompeteTournament[] {
  // Weekly #48 is timed by the hour, the others by day. Rounding up to the next full hour and
  // adding one gives 16:00 for 14:07 and 15:00 for exactly 14:00, so the start lies at least one
  // hour and less than two ahead.
  const specs: UpcomingSpec[] = [
    {
      // Check-in: starts within the next two hours, check-in opened by hand.
      id: 'ct_weekly_48',
      tag: 'w48',
      name: 'Rhein Ruhr Weekly #48',
      hostId: 'usr_marco',
      seed: 48,
      createdDaysAgo: 9,
      start: Math.ceil(now / HOUR) * HOUR + HOUR,
      settings: { tournamentCheckInMode: 'MANUAL', tournamentCheckInManualOpen: true },
      plan: { playoffEnabled: true, swissRounds: 5, swissAdvancingCount: 8 },
      details: weeklyDetails(48),
      entries: [{ userId: 'usr_marco' }, { userId: 'usr_lena' }, ...players(0, 21).map((userId, index) => ({ userId, checkedIn: index < 10, team: index < 16 }))],
      // Eight days back is when registration opens for a record created nine days ago, the same
      // moment `upcoming` uses for the roster.
      chat: () => [logLine('msg_w48_1', 'Registration opened.', now - 8 * DAY), logLine('msg_w48_2', 'Tournament check-in is open.', now - 50 * MINUTE)],
    },
    {
      // By code for everybody but the host, who is not registered yet.
      id: 'ct_weekly_49',
      tag: 'w49',
      name: 'Rhein Ruhr Weekly #49',
      hostId: 'usr_marco',
      seed: 49,
      createdDaysAgo: 2,
      start: dayAt(now, 7, 17),
      settings: { joinAccess: 'CODE', joinCode: 'WEEKLY49' },
      details: weeklyDetails(49),
      entries: players(4, 4).map((userId) => ({ userId, team: true })),
    },
    {
      // By code, with check-in already open.
      id: 'ct_koeln_code_cup',
      tag: 'kcc',
      name: 'Köln Code Cup',
      hostId: 'usr_marco',
      seed: 42,
      createdDaysAgo: 5,
      start: dayAt(now, 1, 18),
      settings: { joinAccess: 'CODE', joinCode: 'KOELN-42', tournamentCheckInMode: 'MANUAL', tournamentCheckInManualOpen: true },
      details: openDetails('Köln', 'M-A'),
      entries: players(20, 6).map((userId, index) => ({ userId, checkedIn: index < 2, team: index < 4 })),
    },
    {
      // Public, with a regulation that bans some species; check-in opens 60 minutes before the start.
      id: 'ct_lisboa_open',
      tag: 'lwo',
      name: 'Lisboa Winter Open',
      hostId: 'usr_ines',
      seed: 351,
      createdDaysAgo: 12,
      start: dayAt(now, 5, 14),
      settings: { teamRegulation: 'REG_M-B' },
      plan: { playoffEnabled: true },
      details: openDetails('Lisboa Winter', 'M-B'),
      entries: players(8, 10).map((userId, index) => ({ userId, team: index % 2 === 0 })),
    },
    {
      // By code; the banned user registered before the platform ban.
      id: 'ct_hamburg_warmup',
      tag: 'hwu',
      name: 'Hamburg Regional Warm-up',
      hostId: 'usr_freya',
      seed: 40,
      createdDaysAgo: 20,
      start: dayAt(now, 13, 10),
      settings: { joinAccess: 'CODE', joinCode: 'HAMBURG26', tournamentCheckInMode: 'MANUAL' },
      details: openDetails('Hamburg Warm-up', 'M-A'),
      entries: [{ userId: 'usr_lena', team: true }, { userId: 'usr_banned' }, ...players(12, 10).map((userId, index) => ({ userId, team: index < 7 }))],
    },
  ];
  return specs.map((spec) => upcoming(now, spec));
}

function springDraft(now: number): CompeteTournament {
  // Uses the bare defaults instead of `published`, so the draft stays unlisted, closed for
  // registration and without a confirmed structure or any confirmed review item.
  return tournamentRecord({ id: 'ct_spring_open_27', name: 'Rhein Ruhr Spring Open 2027', hostId: 'usr_marco', status: 'SETUP', createdAt: now - DAY, settings: defaultSettings() });
}

function tokyoGroups(now: number): CompeteTournament {
  const random = createRandom(81);
  // Round 2 begins 60 minutes after the start, so it has been open for 20 to 25 minutes.
  const start = startedAgo(now, 80 * MINUTE);
  const tournament = startedTournament({
    id: 'ct_tokyo_groups',
    name: 'Tokyo Doubles Club Cup',
    hostId: 'usr_kenji',
    status: 'RUNNING',
    createdAt: now - 25 * DAY,
    start,
    settings: { tournamentChatMode: 'LOGS_ONLY' },
    plan: { stageType: 'GROUP', numGroups: 4, qualifiers: 2, playoffEnabled: true },
    detailsBlocks: groupsDetails(),
  });
  // With the twelve sample users these make 16 players, four in each of the four groups and
  // therefore no sit-outs.
  const guests = ['Riku Ito', 'Mara Okafor', 'Theo Lindqvist', 'Clara Moreau'].map((guest) => ({ guest, checkedIn: true, team: true }));
  tournament.participants = roster('tdc', random, now - 20 * DAY, [...players(12, 12).map((userId) => ({ userId, checkedIn: true, team: true })), ...guests]).participants;
  const ctx = contextOf(tournament, 'tdc', random);
  // The participants are set just above, because `stagePlayers` reads them. The name repeats the
  // default group stage name of the plan.
  const state = createGroupStage({ id: nextStageId(tournament, ctx.tag), name: 'Group Stage', players: stagePlayers(tournament), config: planConfig(tournament, 'GROUP'), seed: 81 });
  const stage = startStage(ctx, state, start);
  // Table 2 ends level, so one group has a draw in its standings.
  playRound(ctx, stage, 1, [2]);
  nextRound(ctx, stage);
  // Four groups of four play eight matches a round: four are finished, two being played and two
  // waiting, one of those with its home side checked in.
  playRoundPartly(ctx, stage, 2, { finished: 4, inProgress: 2, checkInDeadlineAt: iso(now + 5 * MINUTE) });
  tournament.chat = [logLine('msg_tdc_1', 'Group Stage started.', start), logLine('msg_tdc_2', 'Round 2 started.', start + 60 * MINUTE)];
  return tournament;
}

function nordicMasters(now: number): CompeteTournament {
  const random = createRandom(71);
  const start = startedAgo(now, 5 * HOUR);
  const tournament = startedTournament({
    id: 'ct_nordic_masters',
    name: 'Nordic Doubles Masters',
    hostId: 'usr_freya',
    status: 'RUNNING',
    createdAt: now - 30 * DAY,
    start,
    plan: { stageType: 'SWISS', playoffEnabled: true, swissRounds: 4, swissAdvancingCount: 8 },
    detailsBlocks: mastersDetails(),
  });
  tournament.judgeIds = ['usr_judge'];
  tournament.participants = roster('ndm', random, now - 28 * DAY, players(4, 16).map((userId) => ({ userId, checkedIn: true, team: true }))).participants;
  const ctx = contextOf(tournament, 'ndm', random);
  // `played` equals the `swissRounds` of the plan, so the Swiss stage is complete before it is
  // closed.
  const swiss = runSwiss(ctx, { startedAt: start, seed: 71, played: 4 });
  // Closing the stage must come before the playoffs are seeded from it. Round 4 runs from minute
  // 180 to 230 after the start, and the playoffs follow 15 minutes later.
  endStage(ctx, swiss, roundEndTime(swiss, 4));
  const playoffs = startPlayoffs(ctx, swiss, roundEndTime(swiss, 4) + 15 * MINUTE, 72);
  playRound(ctx, playoffs, 1);
  nextRound(ctx, playoffs);
  // Eight players leave two matches in the second playoff round: one is finished and one being
  // played.
  playRoundPartly(ctx, playoffs, 2, { finished: 1, inProgress: 1, checkInDeadlineAt: iso(now + 5 * MINUTE) });
  tournament.chat = [logLine('msg_ndm_1', 'Swiss Stage ended. Top 8 advance.', roundEndTime(swiss, 4)), logLine('msg_ndm_2', 'Playoffs started.', roundEndTime(swiss, 4) + 15 * MINUTE)];
  return tournament;
}

function finishedSwiss(
  now: number,
  spec: { id: string; tag: string; name: string; hostId: string; seed: number; daysAgo: number; entrants: string[]; rounds: number; cut: number; details: CompeteTournament['detailsBlocks'] },
): CompeteTournament {
  // One generator serves the team pastes, the Swiss rounds and the cut, in that order.
  const random = createRandom(spec.seed);
  // The negative count puts the start at 09:00 UTC, `daysAgo` days back.
  const start = dayAt(now, -spec.daysAgo, 9);
  // `cut` 0 means no playoffs; the advancing count then stays at its default of 8 instead of
  // becoming 0.
  const tournament = startedTournament({
    id: spec.id,
    name: spec.name,
    hostId: spec.hostId,
    status: 'FINISHED',
    createdAt: start - 30 * DAY,
    start,
    plan: { stageType: 'SWISS', playoffEnabled: spec.cut > 0, playoffStageName: 'Top Cut', swissRounds: spec.rounds, swissAdvancingCount: spec.cut || 8 },
    detailsBlocks: spec.details,
  });
  tournament.participants = roster(spec.tag, random, start - 20 * DAY, spec.entrants.map((userId) => ({ userId, checkedIn: true, team: true }))).participants;
  const ctx = contextOf(tournament, spec.tag, random);
  const swiss = runSwiss(ctx, { startedAt: start, seed: spec.seed, played: spec.rounds });
  // `end` moves along with the last stage played. Five rounds from 09:00 end at 13:50, after four
  // steps of 60 minutes and a final 50.
  let end = roundEndTime(swiss, spec.rounds);
  // Needed on both paths: the cut is seeded from the closed stage, and without a cut this is what
  // finishes the tournament's one stage.
  endStage(ctx, swiss, end);
  if (spec.cut > 0) {
    const playoffs = startPlayoffs(ctx, swiss, end + 20 * MINUTE, spec.seed + 1);
    // The engine decides the number of rounds. As in `runSwiss`, the first is paired on creation
    // and each later one needs the results before it.
    for (let round = 1; round <= playoffs.finalRound; round += 1) {
      if (round > 1) nextRound(ctx, playoffs);
      playRound(ctx, playoffs, round);
    }
    // With a cut starting at 14:10, three rounds end at 17:00, which also dates the champion line
    // and, ten minutes later, `finishedAt`.
    end = roundEndTime(playoffs, playoffs.finalRound);
    endStage(ctx, playoffs, end);
    tournament.chat = [logLine(`msg_${spec.tag}_1`, `Tournament finished. Champion: ${championName(tournament, playoffs)}.`, end)];
  } else {
    tournament.chat = [logLine(`msg_${spec.tag}_1`, 'Tournament finished.', end)];
  }
  tournament.finishedAt = iso(end + 10 * MINUTE);
  return tournament;
}

/**
 * All records share one `now`, so their times fit together. The seeds are constants, which leaves
 * `now` to move the dates while fields, teams and results stay put. Berlin is the costly one, as
 * it is played twice.
 */
export function buildSampleTournaments(now: number): CompeteTournament[] {
  return [
    springDraft(now),
    ...upcomingTournaments(now),
    berlin(now),
    tokyoGroups(now),
    nordicMasters(now),
    finishedSwiss(now, {
      id: 'ct_autumn_cup_26',
      tag: 'ac',
      name: 'Autumn Cup 2026',
      hostId: 'usr_marco',
      seed: 1018,
      daysAgo: 71,
      entrants: ['usr_lena', ...players(0, 19)],
      rounds: 5,
      cut: 8,
      details: autumnDetails(),
    }),
    finishedSwiss(now, {
      id: 'ct_lisboa_autumn',
      tag: 'las',
      name: 'Lisboa Autumn Showdown',
      hostId: 'usr_ines',
      seed: 1103,
      daysAgo: 40,
      entrants: players(10, 12),
      rounds: 4,
      cut: 0,
      details: openDetails('Lisboa Autumn', 'M-A'),
    }),
  ];
}
