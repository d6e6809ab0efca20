// The settings endpoints of the manage panel: the stored settings with the
// stage plan, their save (the settings, or a body holding only `stageSetup`),
// and a new join code. Managers only (host, tournament and organizer admins,
// site admins); a judge may read nothing here.
//
// A save checks every member it carries and stores nothing when one is wrong:
// 400 with `error` (the issues in one text) and `issues` (one text each).
// Members a body leaves out keep their stored value. Public listing needs the
// publication review to be clear, as the panel shows it: a name, a start
// time, and every setting that still holds its starting value confirmed.
import { randomInt } from 'node:crypto';

import { HttpError, type BackendApp } from '../../server';
import { CONFIRMABLE_REVIEW_ITEMS, defaultStageSetup } from '../../data/compete/tournaments';
import type { CompeteTournament, StageSetup, TournamentSettings } from '../../data/compete/types';
import { managedTournament } from './manageStages';
import { applyPlanToActiveStage, MAX_STAGE_NAME_LENGTH } from './stageFlow';
import type { CompeteStore } from './store';
import { TEAM_REGULATIONS } from './teamPaste';

const OPTIONS = { auth: 'required' as const, installation: true };

/**
 * Counted after trimming, so blanks around a name do not use up the limit.
 */
export const MAX_TOURNAMENT_NAME_LENGTH = 80;

/** Registration access, the registration switch and the join code stay as they are once the first stage exists. */
export function canEditJoinFlow(tournament: CompeteTournament): boolean {
  // Both conditions must hold: an existing stage closes the join flow even if the status were
  // still SETUP.
  return tournament.status === 'SETUP' && tournament.stages.length === 0;
}

/** `TournamentManageSettings`: the stored settings, whether the join flow may change, the offered regulations. */
export function manageSettingsRecord(tournament: CompeteTournament) {
  // Written out member by member, so a new setting reaches the panel only when it is added here.
  // The confirmed list and the plan are copied, which keeps changes to the reply out of the stored
  // tournament.
  const settings = tournament.settings;
  return {
    settings: {
      name: tournament.name,
      scheduledStartAt: settings.scheduledStartAt,
      publicListingEnabled: settings.publicListingEnabled,
      registrationEnabled: settings.registrationEnabled,
      joinAccess: settings.joinAccess,
      joinCode: settings.joinCode,
      teamRegulation: settings.teamRegulation,
      tournamentCheckInMinutesBeforeStart: settings.tournamentCheckInMinutesBeforeStart,
      tournamentCheckInMode: settings.tournamentCheckInMode,
      tournamentCheckInManualOpen: settings.tournamentCheckInManualOpen,
      matchCheckInMinutes: settings.matchCheckInMinutes,
      lateRegistrationEnabled: settings.lateRegistrationEnabled,
      lateRegistrationMaxRound: settings.lateRegistrationMaxRound,
      tournamentChatMode: settings.tournamentChatMode,
      settingsReviewConfirmedFields: [...settings.settingsReviewConfirmedFields],
      stageSetup: { ...settings.stageSetup },
    },
    canEditJoinFlow: canEditJoinFlow(tournament),
    teamRegulationOptions: TEAM_REGULATIONS.map(({ id, label, description }) => ({ id, label, description })),
  };
}

// ---------------------------------------------------------------------------
// Checking members

type Body = Record<string, unknown>;

/**
 * Collects the problems of one save, so that the caller learns of all of them at once. One
 * instance runs through the plan and the settings alike, and a non-empty list means nothing may be
 * stored.
 */
class Issues {
  readonly list: string[] = [];
  /**
   * Returning undefined lets a check write `return issues.add(...)`: the problem is noted and the
   * result says "no usable value" in one step. Callers store a member only when its result is not
   * undefined.
   */
  add(text: string): undefined {
    this.list.push(text);
    return undefined;
  }
}

/**
 * Tells a member that was left out from one sent as null, which matters for the start time, where
 * null clears it. Testing for an own property keeps inherited names such as `toString` from
 * counting as sent.
 */
function has(body: Body, member: string): boolean {
  return Object.prototype.hasOwnProperty.call(body, member);
}

/**
 * Numeric texts such as "30" are refused, not converted. Both bounds are allowed: with 0 to 1440,
 * 1440 passes and 1441 is an issue. The first failed check ends it, so a value yields one issue at
 * most.
 */
function wholeNumber(value: unknown, label: string, min: number, max: number, issues: Issues): number | undefined {
  if (typeof value !== 'number' || !Number.isFinite(value)) return issues.add(`${label} must be a number.`);
  if (!Number.isInteger(value)) return issues.add(`${label} must be a whole number.`);
  if (value < min || value > max) return issues.add(`${label} must be between ${min} and ${max}.`);
  return value;
}

/**
 * Takes real booleans only; "true", 1 and null are issues, since guessing could switch something
 * on unasked.
 */
function flag(value: unknown, label: string, issues: Issues): boolean | undefined {
  return typeof value === 'boolean' ? value : issues.add(`${label} must be true or false.`);
}

/**
 * The message lists the options, for example "Tournament check-in mode must be SCHEDULED or
 * MANUAL." The comparison is case-sensitive.
 */
function choice<T extends string>(value: unknown, options: readonly T[], label: string, issues: Issues): T | undefined {
  return typeof value === 'string' && (options as readonly string[]).includes(value) ? (value as T) : issues.add(`${label} must be ${options.slice(0, -1).join(', ')} or ${options[options.length - 1]}.`);
}

/**
 * Checks the shape alone: seconds and a fraction of up to three digits may be missing, the zone
 * may not. Without a zone, JavaScript reads a date and time as local to the machine. The ranges
 * are checked in `startTime`.
 */
const ISO_INSTANT = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:\.\d{1,3})?)?(?:Z|[+-](\d{2}):(\d{2}))$/;

/** An ISO instant with a time zone ("2027-03-14T09:00:00.000Z"), checked field by field; null clears it. */
function startTime(value: unknown, issues: Issues): string | null | undefined {
  // Null is a proper result here and undefined stands for an issue, so callers must compare with
  // undefined and not test for truthiness.
  if (value === null) return null;
  const parts = typeof value === 'string' ? ISO_INSTANT.exec(value.trim()) : null;
  if (!parts) return issues.add('Scheduled start must be a date and time such as 2027-03-14T09:00:00.000Z.');
  // Groups that did not match are undefined and take the defaults. "2027-03-14T09:00Z" thus gets
  // second 0 and offset 0.
  const [year, month, day, hour, minute, second = '0', offsetHours = '0', offsetMinutes = '0'] = parts.slice(1).map((part) => part ?? undefined) as string[];
  // `month` counts from 1 but Date.UTC counts from 0, so this names the following month, and its
  // day 0 is the last day of the wanted one. For 2027-02 it gives 28. The check refuses 30
  // February whatever Date.parse would make of it.
  const daysInMonth = new Date(Date.UTC(Number(year), Number(month), 0)).getUTCDate();
  const valid =
    Number(month) >= 1 && Number(month) <= 12 && Number(day) >= 1 && Number(day) <= daysInMonth &&
    Number(hour) <= 23 && Number(minute) <= 59 && Number(second) <= 59 && Number(offsetHours) <= 14 && Number(offsetMinutes) <= 59;
  const time = Date.parse(value as string);
  if (!valid || Number.isNaN(time)) return issues.add('Scheduled start is not a valid date and time.');
  // Stored in UTC with milliseconds whatever zone was sent: "2027-03-14T10:00:00+01:00" becomes
  // "2027-03-14T09:00:00.000Z".
  return new Date(time).toISOString();
}

const REGULATION_IDS = TEAM_REGULATIONS.map((regulation) => regulation.id);

/**
 * Decides whether a body saves settings at all. A setting missing from this list, sent alone,
 * would be answered with "Nothing to save". The join code is not among them: a save does not take
 * one from the body.
 */
const SETTINGS_MEMBERS = [
  'name',
  'scheduledStartAt',
  'publicListingEnabled',
  'settingsReviewConfirmedFields',
  'registrationEnabled',
  'joinAccess',
  'tournamentCheckInMinutesBeforeStart',
  'tournamentCheckInMode',
  'tournamentCheckInManualOpen',
  'matchCheckInMinutes',
  'teamRegulation',
  'lateRegistrationEnabled',
  'lateRegistrationMaxRound',
  'tournamentChatMode',
] as const;

/** Review items that still block the public listing of these settings. */
export function openReviewItems(name: string, settings: TournamentSettings): string[] {
  const confirmed = new Set(settings.settingsReviewConfirmedFields);
  // True means the setting still has its starting value and needs a confirmation; a changed one
  // needs none. Match check-in at 5 minutes must be confirmed, at 10 it is clear by itself. These
  // values have to stay in step with the defaults of a new tournament.
  const atStart: Record<string, boolean> = {
    registrationAccess: settings.registrationEnabled && settings.joinAccess === 'CODE',
    teamRegulation: settings.teamRegulation === 'OPEN',
    tournamentCheckIn: settings.tournamentCheckInMode === 'SCHEDULED' && settings.tournamentCheckInMinutesBeforeStart === 30 && !settings.tournamentCheckInManualOpen,
    matchCheckIn: settings.matchCheckInMinutes === 5,
    lateRegistration: !settings.lateRegistrationEnabled && settings.lateRegistrationMaxRound === 1,
    tournamentChat: settings.tournamentChatMode === 'ENABLED',
  };
  const open = Object.keys(atStart).filter((item) => atStart[item] && !confirmed.has(item));
  // A missing start time or name cannot be confirmed away, so the confirmed set is not asked. The
  // name is put in last and therefore comes first in the list.
  if (!settings.scheduledStartAt) open.unshift('scheduledStart');
  if (name.trim() === '') open.unshift('name');
  return open;
}

/** The settings after a save body, or its issues. */
function readSettings(tournament: CompeteTournament, body: Body, issues: Issues): { name: string; settings: TournamentSettings } {
  const stored = tournament.settings;
  // Works on a copy, with a list of its own, so a save that fails halfway leaves the stored
  // settings untouched.
  const next: TournamentSettings = { ...stored, settingsReviewConfirmedFields: [...stored.settingsReviewConfirmedFields] };
  let name = tournament.name;
  if (has(body, 'name')) {
    // Anything that is not a text counts as blank and gets the same "required" issue.
    const value = typeof body.name === 'string' ? body.name.trim() : '';
    if (value === '') issues.add('Tournament name is required.');
    else if (value.length > MAX_TOURNAMENT_NAME_LENGTH) issues.add(`Tournament name must be at most ${MAX_TOURNAMENT_NAME_LENGTH} characters.`);
    else name = value;
  }
  if (has(body, 'scheduledStartAt')) {
    const value = startTime(body.scheduledStartAt, issues);
    // Null passes this test and clears the stored time.
    if (value !== undefined) next.scheduledStartAt = value;
  }
  const flags = [
    ['publicListingEnabled', 'Public listing'],
    ['registrationEnabled', 'Registration'],
    ['tournamentCheckInManualOpen', 'Manual check-in'],
    ['lateRegistrationEnabled', 'Late registration'],
  ] as const;
  for (const [member, label] of flags) {
    if (!has(body, member)) continue;
    const value = flag(body[member], label, issues);
    if (value !== undefined) next[member] = value;
  }
  // The type parameter ties the value to the member it is written to, which a plain assignment
  // with a variable key could not check. An undefined value, already noted as an issue, leaves the
  // stored one in place.
  const set = <K extends 'joinAccess' | 'tournamentCheckInMode' | 'tournamentChatMode' | 'teamRegulation'>(member: K, value: TournamentSettings[K] | undefined) => {
    if (value !== undefined) next[member] = value;
  };
  if (has(body, 'joinAccess')) set('joinAccess', choice(body.joinAccess, ['PUBLIC', 'CODE'], 'Registration access', issues));
  if (has(body, 'tournamentCheckInMode')) set('tournamentCheckInMode', choice(body.tournamentCheckInMode, ['SCHEDULED', 'MANUAL'], 'Tournament check-in mode', issues));
  if (has(body, 'tournamentChatMode')) set('tournamentChatMode', choice(body.tournamentChatMode, ['ENABLED', 'LOGS_ONLY'], 'Tournament chat', issues));
  if (has(body, 'teamRegulation')) {
    const value = typeof body.teamRegulation === 'string' && REGULATION_IDS.includes(body.teamRegulation) ? body.teamRegulation : issues.add('Choose one of the offered team regulations.');
    set('teamRegulation', value);
  }
  // Both bounds of each row are allowed values.
  const numbers = [
    ['tournamentCheckInMinutesBeforeStart', 'Tournament check-in minutes before the start', 0, 1440],
    ['matchCheckInMinutes', 'Match check-in minutes', 1, 60],
    ['lateRegistrationMaxRound', 'Late registration max round', 1, 30],
  ] as const;
  for (const [member, label, min, max] of numbers) {
    if (!has(body, member)) continue;
    const value = wholeNumber(body[member], label, min, max, issues);
    if (value !== undefined) next[member] = value;
  }
  if (has(body, 'settingsReviewConfirmedFields')) {
    const value = body.settingsReviewConfirmedFields;
    if (!Array.isArray(value) || value.some((item) => typeof item !== 'string')) {
      issues.add('settingsReviewConfirmedFields must be a list of review items.');
    } else {
      // One unknown item refuses the whole list, so no confirmation is stored for a name that
      // nothing checks. Repeated items are merged below.
      const unknown = value.filter((item) => !CONFIRMABLE_REVIEW_ITEMS.includes(item));
      if (unknown.length > 0) issues.add(`Unknown review item: ${unknown.join(', ')}.`);
      else next.settingsReviewConfirmedFields = [...new Set(value as string[])];
    }
  }
  // Compares values, not the presence of members: after the start a full settings body still saves
  // as long as it repeats the stored registration and access.
  if (!canEditJoinFlow(tournament) && (next.registrationEnabled !== stored.registrationEnabled || next.joinAccess !== stored.joinAccess)) {
    issues.add('Registration access can only be changed before the tournament starts.');
  }
  // Comes last because it judges the settings as they would be after the save. It also holds for a
  // tournament already listed: moving match check-in from 10 back to 5 without confirming it is
  // refused. With other issues open it is skipped, as the values are not settled then.
  if (next.publicListingEnabled && issues.list.length === 0 && openReviewItems(name, next).length > 0) {
    issues.add('Public listing needs every highlighted setting completed or confirmed first.');
  }
  // Returned even when there are issues; the caller has to look at the list before storing it.
  return { name, settings: next };
}

/**
 * The keys mark which plan members are names, and the values replace a name sent blank.
 */
const PLAN_NAMES = { groupStageName: 'Group Stage', swissStageName: 'Swiss Stage', playoffStageName: 'Playoffs' } as const;
const FORMATS = ['BO1', 'BO3'];
const PLAN_CHOICES: Record<string, string[]> = {
  stageType: ['GROUP', 'SWISS'],
  playoffType: ['SINGLE_ELIMINATION'],
  assignment: ['RANDOM', 'MANUAL'],
  tieBreaker: ['HEAD_TO_HEAD', 'SCORE_DIFF'],
  matchFormat: FORMATS,
  swissPhase2MatchFormat: FORMATS,
  playoffMatchFormat: FORMATS,
  swissRankingMethod: ['OPP_OOPP', 'SCORE_DIFF'],
  swissPairingStrategy: ['SCORE_GROUP_RANDOM', 'SCORE_GROUP_ORDERED'],
  swissPlayoffQualificationMode: ['COUNT', 'WINS'],
};
const PLAN_FLAGS = ['structureConfirmed', 'playoffEnabled', 'enableDraws'];
/**
 * Also the last resort of `readStagePlan`: a plan member that is in none of the other tables must
 * have a row here, or unpacking its row throws when the member is sent.
 */
const PLAN_NUMBERS: Record<string, [label: string, min: number, max: number]> = {
  numGroups: ['Number of Groups', 1, 64],
  qualifiers: ['Qualifiers per Group', 1, 64],
  pointsWin: ['Points per Win', 1, 100],
  pointsDraw: ['Points per Draw', 0, 100],
  roundDurationMinutes: ['Round Timer (minutes)', 5, 240],
  swissRounds: ['Phase 1 Rounds', 0, 30],
  swissAdvancingCount: ['Top Cut Size', 2, 1024],
  swissTotalPhases: ['Swiss phases', 1, 2],
  swissNextPhaseQualificationWins: ['Minimum Wins for Phase 2', 1, 30],
  swissNextPhaseRounds: ['Phase 2 Rounds', 0, 30],
  swissTopCutMinWins: ['Minimum Wins for Top Cut', 0, 30],
};

/** The stage plan after a save: the sent members checked, names trimmed (blank: the default name), the rest as stored; members in their fixed order. */
function readStagePlan(stored: StageSetup, input: unknown, issues: Issues): StageSetup {
  if (!input || typeof input !== 'object' || Array.isArray(input)) {
    issues.add('stageSetup must be an object.');
    // The stored plan only satisfies the return type here; the issue just added stops the save.
    return stored;
  }
  const body = input as Body;
  const next: Record<string, unknown> = {};
  // Walks the members of the default plan, not those of the body, so unknown members in the input
  // are ignored and cannot enter the store.
  for (const member of Object.keys(defaultStageSetup()) as (keyof StageSetup)[]) {
    // The stored value goes in first. It stays when the member is left out or fails its check.
    next[member] = stored[member];
    if (!has(body, member)) continue;
    const value = body[member];
    if (member in PLAN_NAMES) {
      const text = typeof value === 'string' ? value.trim() : undefined;
      if (text === undefined) issues.add(`${member} must be a text.`);
      else if (text.length > MAX_STAGE_NAME_LENGTH) issues.add(`A stage name may hold at most ${MAX_STAGE_NAME_LENGTH} characters.`);
      else next[member] = text || PLAN_NAMES[member as keyof typeof PLAN_NAMES];
    } else if (PLAN_CHOICES[member]) {
      const checked = choice(value, PLAN_CHOICES[member], member, issues);
      if (checked !== undefined) next[member] = checked;
    } else if (PLAN_FLAGS.includes(member)) {
      const checked = flag(value, member, issues);
      if (checked !== undefined) next[member] = checked;
    } else {
      const [label, min, max] = PLAN_NUMBERS[member];
      const checked = wholeNumber(value, label, min, max, issues);
      if (checked !== undefined) next[member] = checked;
    }
  }
  return next as unknown as StageSetup;
}

/**
 * 32 characters; I, O, 0 and 1 are left out.
 */
const JOIN_CODE_LETTERS = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

/** Eight letters and digits without the ones that read alike (0/O, 1/I/L), unused by every other tournament. */
function newJoinCode(store: CompeteStore): string {
  // Compared in upper case. The tournament's own current code is in the set too, so asking for a
  // new code yields a different one.
  const taken = new Set(store.tournaments().map((entry) => (entry.settings.joinCode ?? '').toUpperCase()));
  let code = '';
  do {
    // `randomInt` excludes its upper bound, so the length itself is the right argument, and it
    // draws from the crypto module rather than Math.random. A code already taken is drawn again.
    code = Array.from({ length: 8 }, () => JOIN_CODE_LETTERS[randomInt(JOIN_CODE_LETTERS.length)]).join('');
  } while (taken.has(code));
  return code;
}

export function registerManageSettingsRoutes(app: BackendApp, store: CompeteStore): void {
  const path = '/api/compete/tournaments/:id/manage/settings';

  app.route('GET', path, (ctx) => ({ json: manageSettingsRecord(managedTournament(store, ctx).tournament) }), OPTIONS);

  app.route(
    'POST',
    path,
    (ctx) => {
      const { tournament } = managedTournament(store, ctx);
      // The test for a falsy body is needed because `typeof null` is "object" as well.
      if (!ctx.body || typeof ctx.body !== 'object' || Array.isArray(ctx.body)) throw new HttpError(400, 'Send the settings as a JSON object.');
      const body = ctx.body as Body;
      const savesPlan = has(body, 'stageSetup');
      const savesSettings = SETTINGS_MEMBERS.some((member) => has(body, member));
      if (!savesPlan && !savesSettings) throw new HttpError(400, 'Nothing to save: send the settings or a stageSetup.');
      const issues = new Issues();
      // Plan and settings are read into new objects and share one list of issues, so an invalid
      // plan also holds back valid settings in the same body, and the other way round.
      const plan = savesPlan ? readStagePlan(tournament.settings.stageSetup, body.stageSetup, issues) : tournament.settings.stageSetup;
      // A body with the plan alone skips the settings checks, so neither the listing review nor
      // the join flow rule can refuse it.
      const { name, settings } = savesSettings ? readSettings(tournament, body, issues) : { name: tournament.name, settings: tournament.settings };
      // Must stay ahead of the assignments below: from here on the tournament is changed and
      // nothing undoes it.
      if (issues.list.length > 0) throw new HttpError(400, issues.list.join(' '), { issues: issues.list });

      tournament.name = name;
      // The settings still carry the old plan from their copy, so the new one has to come after
      // the spread.
      tournament.settings = { ...settings, stageSetup: plan };
      // An existing code is kept, so switching access to PUBLIC and back to CODE does not
      // invalidate the one already handed out.
      if (tournament.settings.joinAccess === 'CODE' && !tournament.settings.joinCode) tournament.settings.joinCode = newJoinCode(store);
      // Runs after the assignment because it is given the tournament alone and has to find the new
      // plan in it.
      if (savesPlan) applyPlanToActiveStage(tournament);
      return { json: { message: savesSettings ? 'Tournament settings updated.' : 'Stage setup updated.' } };
    },
    OPTIONS,
  );

  app.route(
    'POST',
    '/api/compete/tournaments/:id/manage/join-code',
    (ctx) => {
      const { tournament } = managedTournament(store, ctx);
      // Uses the same rule as the settings save, but answers 409, since the request itself is well
      // formed and the state of the tournament forbids it.
      if (!canEditJoinFlow(tournament)) throw new HttpError(409, 'The join code can only be changed before the tournament starts.');
      tournament.settings.joinCode = newJoinCode(store);
      // Asking for a new code also turns a PUBLIC tournament into one with access by code.
      tournament.settings.joinAccess = 'CODE';
      return { json: { joinCode: tournament.settings.joinCode } };
    },
    OPTIONS,
  );
}
