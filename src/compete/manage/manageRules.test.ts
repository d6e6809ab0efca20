/*
 * Pins the rules behind the manage panel by calling its plain functions directly, without
 * rendering anything. Raw replies go through the readers in records, become forms or plans whose
 * numbers are texts, and come out as reviews, labels and request bodies, so many tests run several
 * modules in a row. The builders form, plan and warning give a valid default that a row changes in
 * one or two members. Expected texts and member orders are written out in full, so a change to a
 * message or a default shows up here as a failure.
 */
import { CompeteApiError } from '@/services/apiClient';

import { areManageFormsEqual, toOptionalPositiveInt, toPositiveInt } from './conversions';
import { readManageSettings, readManageStaff, readManageState, readManualAssignment, readStageSetup } from './records';
import {
  buildFormState,
  buildSettingsReview,
  buildSettingsUpdate,
  forcedHiddenNote,
  withReviewConfirmed,
  type ManageFormState,
} from './settingsForm';
import { buildStaffList, chatAccessPlayers, removablePlayers, staffRolesText } from './staffLists';
import {
  buildDefaultStageSetup,
  buildFlowText,
  buildStagePlanPhases,
  buildStageSetupPayload,
  buildStageSetupStateFromSaved,
  DEFAULT_STAGE_SETUP,
  isStagePlanChanged,
  phaseButtonLabel,
  type StageSetupState,
} from './stagePlan';
import {
  buildFinalizationRecord,
  buildStageCreateRequest,
  overlayAssignmentMap,
  readStageStartWarning,
  removalPreview,
  startButtonLabel,
  startNotice,
  unassignedParticipants,
  type StageStartWarning,
} from './stageStart';
import { settingsReply as settingsReplyBody } from './testFixtures';
import { readDummyCount, resolvedNotice } from './useStructureActions';

describe('number conversions', () => {
  // Each row is text, fallback, minimum, result. An empty text converts to 0, so the minimum
  // decides its fate: with minimum 1 it gives the fallback 3, with minimum 0 it stays 0 although
  // the fallback is 1. "3O" ends in a letter and is not a number; "4" is a number but lies below
  // the minimum 5 and gives 50.
  it.each([
    ['7', 3, 1, 7],
    [' 16 ', 3, 1, 16],
    ['7.9', 3, 1, 7],
    ['04', 3, 1, 4],
    ['', 3, 1, 3],
    ['   ', 3, 1, 3],
    ['0', 3, 1, 3],
    ['0', 1, 0, 0],
    ['', 1, 0, 0],
    ['-2', 3, 1, 3],
    ['3O', 3, 1, 3],
    ['Infinity', 3, 1, 3],
    ['1e2', 3, 1, 100],
    ['4', 50, 5, 50],
    ['1', 8, 2, 8],
  ])('toPositiveInt(%j, %d, %d) is %d', (text, fallback, minimum, expected) => {
    expect(toPositiveInt(text, fallback, minimum)).toBe(expected);
  });

  it('uses 1 as the minimum by default', () => {
    // 0.5 is above 0 but is rounded down to 0 before the comparison with the minimum, so the
    // fallback 9 is returned.
    expect(toPositiveInt('0.5', 9)).toBe(9);
    expect(toPositiveInt('1.5', 9)).toBe(1);
  });

  // Rounding comes before the test against 0, so 0.9 becomes 0 and gives null, while 3.99 gives 3.
  it.each([
    ['3', 3],
    ['3.99', 3],
    ['0', null],
    ['0.9', null],
    ['', null],
    ['-1', null],
    ['x', null],
  ])('toOptionalPositiveInt(%j) is %p', (text, expected) => {
    expect(toOptionalPositiveInt(text)).toBe(expected);
  });

  it('compares forms by their JSON text, so list order counts', () => {
    // settingsReply is a const declared further down. It can be called here because a test body
    // runs only after the whole module has been evaluated; a call directly in the describe body
    // would throw.
    const form = buildFormState(settingsReply());
    expect(areManageFormsEqual(form, { ...form })).toBe(true);
    expect(areManageFormsEqual({ ...form, settingsReviewConfirmedFields: ['a', 'b'] }, { ...form, settingsReviewConfirmedFields: ['b', 'a'] })).toBe(false);
  });
});

/** A new tournament's settings, read as the panel reads them. */
const settingsReply = (settings: Record<string, unknown> = {}) =>
  readManageSettings(
    settingsReplyBody({ scheduledStartAt: null, joinCode: null, settingsReviewConfirmedFields: null, ...settings }, {}, {
      teamRegulationOptions: [{ id: 'OPEN', label: 'Open', description: 'Anything goes.' }, null, 'x'],
    }),
  );

/**
 * Each call builds a fresh form, and the changes are laid over it last and unconverted, so a row
 * can hold texts a host might type, such as " 30 " or "soon".
 */
const form = (changes: Partial<ManageFormState> = {}): ManageFormState => ({ ...buildFormState(settingsReply()), ...changes });

describe('the settings form', () => {
  it('is built member by member in the stored order', () => {
    const built = buildFormState(settingsReply({ teamRegulation: '', lateRegistrationMaxRound: 3 }));
    // The order matters because forms are compared by their JSON texts: two forms with equal
    // values in a different member order would count as different. Comparing the key list checks
    // that order, which an object comparison with toEqual would ignore.
    expect(Object.keys(built)).toEqual([
      'name',
      'scheduledStartInput',
      'publicListingEnabled',
      'registrationEnabled',
      'joinAccess',
      'joinCode',
      'teamRegulation',
      'tournamentCheckInMinutesBeforeStart',
      'tournamentCheckInMode',
      'tournamentCheckInManualOpen',
      'matchCheckInMinutes',
      'lateRegistrationEnabled',
      'lateRegistrationMaxRound',
      'tournamentChatMode',
      'settingsReviewConfirmedFields',
    ]);
    // The empty regulation becomes OPEN, the stored number 3 becomes the text "3", and the null
    // list of confirmed fields becomes an empty list.
    expect(built).toMatchObject({ teamRegulation: 'OPEN', tournamentCheckInMinutesBeforeStart: '30', lateRegistrationMaxRound: '3', settingsReviewConfirmedFields: [] });
  });

  it('skips regulation options that are not records', () => {
    expect(settingsReply().teamRegulationOptions).toEqual([{ id: 'OPEN', label: 'Open', description: 'Anything goes.' }]);
  });

  it('reads a reply without settings as a reply of the wrong shape', () => {
    // The call is wrapped in a function so that toThrow can catch the error. An object without the
    // settings member and a null reply are refused with the same message.
    expect(() => readManageSettings({ canEditJoinFlow: true })).toThrow('The server sent a reply this app cannot read.');
    expect(() => readManageSettings(null)).toThrow('The server sent a reply this app cannot read.');
  });
});

describe('the review', () => {
  // The statuses of the default form: one danger and six warnings make 7 open items. A missing
  // structure adds one more to the count without a status of its own, which gives the 8 of the
  // first row.
  const all = { name: 'clear', scheduledStart: 'danger', registrationAccess: 'warning', teamRegulation: 'warning', tournamentCheckIn: 'warning', matchCheckIn: 'warning', lateRegistration: 'warning', tournamentChat: 'warning' };

  // Columns are label, form changes, whether the structure is in place, statuses and open count.
  // Clearing one item takes the count from 7 to 6, and a blank name raises it to 8. Check-in
  // minutes are compared as a number: " 30 " still counts as the default 30, while an empty text
  // is 0 and so counts as a choice. In the last row, confirming "name" changes nothing because it
  // is already clear, so two confirmations leave 5.
  it.each<[string, Partial<ManageFormState>, boolean, Record<string, string>, number]>([
    ['a new tournament', {}, false, all, 8],
    ['the structure in place', {}, true, all, 7],
    ['a blank name', { name: '   ' }, true, { ...all, name: 'danger' }, 8],
    ['a start that is no date (only emptiness counts)', { scheduledStartInput: 'soon' }, true, { ...all, scheduledStart: 'clear' }, 6],
    ['public registration', { joinAccess: 'PUBLIC' }, true, { ...all, registrationAccess: 'clear' }, 6],
    ['registration off', { registrationEnabled: false }, true, { ...all, registrationAccess: 'clear' }, 6],
    ['a regulation', { teamRegulation: 'REG_H' }, true, { ...all, teamRegulation: 'clear' }, 6],
    ['check-in minutes " 30 "', { tournamentCheckInMinutesBeforeStart: ' 30 ' }, true, all, 7],
    ['check-in minutes empty (0)', { tournamentCheckInMinutesBeforeStart: '' }, true, { ...all, tournamentCheckIn: 'clear' }, 6],
    ['manual check-in', { tournamentCheckInMode: 'MANUAL' }, true, { ...all, tournamentCheckIn: 'clear' }, 6],
    ['manual open flag', { tournamentCheckInManualOpen: true }, true, { ...all, tournamentCheckIn: 'clear' }, 6],
    ['match check-in 7', { matchCheckInMinutes: '7' }, true, { ...all, matchCheckIn: 'clear' }, 6],
    ['late registration on', { lateRegistrationEnabled: true }, true, { ...all, lateRegistration: 'clear' }, 6],
    ['late max round 2', { lateRegistrationMaxRound: '2' }, true, { ...all, lateRegistration: 'clear' }, 6],
    ['logs-only chat', { tournamentChatMode: 'LOGS_ONLY' }, true, { ...all, tournamentChat: 'clear' }, 6],
    ['two confirmations', { settingsReviewConfirmedFields: ['matchCheckIn', 'tournamentChat', 'name'] }, true, { ...all, matchCheckIn: 'clear', tournamentChat: 'clear' }, 5],
  ])('%s', (_label, changes, structure, statuses, openCount) => {
    const review = buildSettingsReview(form(changes), structure);
    expect(review.statuses).toEqual(statuses);
    expect(review.openCount).toBe(openCount);
    // Every row leaves at least five items open, so the listing is locked in all of them; the
    // unlocked case has its own test below.
    expect(review.publicListingLocked).toBe(true);
  });

  it('unlocks the listing once everything is clear and the structure is in place', () => {
    // The name is clear by default and a start time clears the danger, so the six confirmations
    // cover exactly the items that are still warnings.
    const done = form({
      scheduledStartInput: '2027-03-01T10:00',
      settingsReviewConfirmedFields: ['registrationAccess', 'teamRegulation', 'tournamentCheckIn', 'matchCheckIn', 'lateRegistration', 'tournamentChat'],
    });
    expect(buildSettingsReview(done, true)).toMatchObject({ openCount: 0, publicListingLocked: false });
    // With every status clear, the missing structure alone still counts as one open item and keeps
    // the listing locked.
    expect(buildSettingsReview(done, false)).toMatchObject({ openCount: 1, publicListingLocked: true });
  });

  it('is empty and locked without a form', () => {
    // An open count of 0 does not by itself mean unlocked: without a form nothing is open, yet the
    // listing stays locked. Callers must read publicListingLocked.
    expect(buildSettingsReview(null, true)).toEqual({ statuses: {}, openCount: 0, publicListingLocked: true });
  });

  it('confirms an item once, and keeps the confirmation when the value changes back', () => {
    const once = withReviewConfirmed(form(), 'matchCheckIn');
    // Confirming the same item again leaves a single entry. A duplicate would also make the form
    // differ from its base, since list entries count in the JSON comparison.
    expect(withReviewConfirmed(once, 'matchCheckIn').settingsReviewConfirmedFields).toEqual(['matchCheckIn']);
    // The confirmation belongs to the item and not to the value it was given for, so setting the
    // minutes afterwards does not turn the status back into a warning.
    expect(buildSettingsReview({ ...once, matchCheckInMinutes: '5' }, true).statuses.matchCheckIn).toBe('clear');
  });

  it.each([
    [1, 'Forced hidden while 1 highlighted setting remain.'],
    [2, 'Forced hidden while 2 highlighted settings remain.'],
  ])('writes the forced hidden note for %d', (count, text) => {
    expect(forcedHiddenNote(count)).toBe(text);
  });
});

describe('the settings save body', () => {
  it('sends its members in order, the name trimmed, the listing hidden while locked and no join code', () => {
    // The second argument is the listing lock. It is true here, so the body must hide the listing
    // although the form asks for it to be public.
    const result = buildSettingsUpdate(form({ name: '  Night Cup ', publicListingEnabled: true, joinCode: 'ABC', tournamentCheckInMinutesBeforeStart: '' }), true);
    // The result holds either a body or an error. Throwing the error text narrows the type for the
    // lines below and shows the refusal's reason when the test fails.
    if (!('body' in result)) throw new Error(result.error);
    expect(Object.keys(result.body)).toEqual([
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
    ]);
    // An empty start is sent as null and is not refused, and empty check-in minutes are sent as 0,
    // by the same text-to-number rule as the other numbers.
    expect(result.body).toMatchObject({ name: 'Night Cup', scheduledStartAt: null, publicListingEnabled: false, tournamentCheckInMinutesBeforeStart: 0, matchCheckInMinutes: 5 });
  });

  it('keeps the listing when the review does not lock it', () => {
    const result = buildSettingsUpdate(form({ publicListingEnabled: true }), false);
    // If the form were refused, the expression would be false and the test would fail, so no
    // separate check for an error is needed.
    expect('body' in result && result.body.publicListingEnabled).toBe(true);
  });

  // February 30th has the right shape but names no real day, and the next row has a blank in place
  // of the T; both are refused like "tomorrow". "3O" and "2,5" do not convert to numbers. The
  // expected result holds only the error, so no partial body comes with a refusal.
  it.each([
    [{ name: '  ' }, 'Tournament name is required.'],
    [{ scheduledStartInput: 'tomorrow' }, 'Please enter a valid scheduled start time.'],
    [{ scheduledStartInput: '2027-02-30T10:00' }, 'Please enter a valid scheduled start time.'],
    [{ scheduledStartInput: '2027-03-01 10:00' }, 'Please enter a valid scheduled start time.'],
    [{ tournamentCheckInMinutesBeforeStart: '3O' }, 'Tournament Check-In minutes must be a number.'],
    [{ matchCheckInMinutes: 'five' }, 'Match Check-In minutes must be a number.'],
    [{ lateRegistrationMaxRound: '2,5' }, 'Late Registration max round must be a number.'],
  ])('refuses %j', (changes, error) => {
    expect(buildSettingsUpdate(form(changes), true)).toEqual({ error });
  });
});

/**
 * Members are laid over the default plan as typed, without normalising. What a save would make of
 * them appears only after buildStageSetupPayload or buildStageCreateRequest.
 */
const plan = (changes: Partial<StageSetupState> = {}): StageSetupState => ({ ...buildDefaultStageSetup(), ...changes });

describe('the stage plan', () => {
  it('starts from the defaults, the counts as texts, members in the stored order', () => {
    const defaults = buildDefaultStageSetup();
    expect(Object.keys(defaults)).toEqual(Object.keys(DEFAULT_STAGE_SETUP));
    // The count pins the size of the plan, since the line above would still pass if a member were
    // added to or removed from both objects at once.
    expect(Object.keys(defaults)).toHaveLength(27);
    expect([defaults.numGroups, defaults.qualifiers, defaults.pointsWin, defaults.pointsDraw, defaults.roundDurationMinutes, defaults.swissRounds]).toEqual(['2', '2', '3', '1', '50', '0']);
    expect([defaults.swissAdvancingCount, defaults.swissNextPhaseQualificationWins, defaults.swissNextPhaseRounds, defaults.swissTopCutMinWins]).toEqual(['8', '5', '0', '0']);
    // The number of phases stays a number in the editable plan, unlike the counts above, which are
    // texts.
    expect(defaults.swissTotalPhases).toBe(1);
  });

  // Each count has its own minimum and fallback. A win worth 0 points falls back to 3, while a
  // draw may be worth 0. A round of 4 minutes becomes 50 but 5 is kept, and an advancing count of
  // 1 becomes 8. For the round counts 0 is valid, so empty, malformed and negative texts all end
  // as 0. Names are trimmed, and a blank one takes its default.
  it.each<[Partial<StageSetupState>, Partial<Record<string, unknown>>]>([
    [{ pointsWin: '0' }, { pointsWin: 3 }],
    [{ pointsDraw: '0' }, { pointsDraw: 0 }],
    [{ pointsDraw: '' }, { pointsDraw: 0 }],
    [{ roundDurationMinutes: '4' }, { roundDurationMinutes: 50 }],
    [{ roundDurationMinutes: '5' }, { roundDurationMinutes: 5 }],
    [{ swissAdvancingCount: '1' }, { swissAdvancingCount: 8 }],
    [{ swissNextPhaseQualificationWins: '0' }, { swissNextPhaseQualificationWins: 5 }],
    [{ numGroups: '7.9', qualifiers: '04' }, { numGroups: 7, qualifiers: 4 }],
    [{ swissRounds: '', swissNextPhaseRounds: 'x', swissTopCutMinWins: '-3' }, { swissRounds: 0, swissNextPhaseRounds: 0, swissTopCutMinWins: 0 }],
    [{ swissRounds: '6.5', swissTopCutMinWins: '6' }, { swissRounds: 6, swissTopCutMinWins: 6 }],
    [{ groupStageName: '  ', swissStageName: ' Day 1 ', playoffStageName: '' }, { groupStageName: 'Group Stage', swissStageName: 'Day 1', playoffStageName: 'Playoffs' }],
  ])('saves %j as %j', (changes, saved) => {
    expect(buildStageSetupPayload(plan(changes))).toMatchObject(saved);
  });

  it('round-trips a saved plan through its editable form', () => {
    // The values are ones normalising leaves alone, so the way from numbers to texts and back must
    // return the same plan; a member lost or left as a text on the way would fail here.
    const saved = { ...DEFAULT_STAGE_SETUP, stageType: 'SWISS', swissRounds: 6, swissTotalPhases: 2 };
    expect(buildStageSetupPayload(buildStageSetupStateFromSaved(saved))).toEqual(saved);
  });

  it('reads a stored plan member by member, defaults for members missing or of the wrong type', () => {
    // The reader does not convert: the text "6" is not accepted as a number and gives the default.
    // A phase count of 3 is a number but is still replaced by the default 1. The unknown member is
    // dropped.
    expect(readStageSetup({ stageType: 'SWISS', swissRounds: '6', swissTotalPhases: 3, enableDraws: 'yes', extra: 1 })).toEqual({
      ...DEFAULT_STAGE_SETUP,
      stageType: 'SWISS',
    });
  });

  // Both sides are normalised before they are compared, so differences in typing that would save
  // the same plan do not count as unsaved. "7.9" and "07" both become 7, and a win worth "0"
  // points becomes 3, which equals the default.
  it('counts a plan as changed only when its normalised form differs', () => {
    const saved = plan({ swissRounds: '7', swissStageName: 'Swiss Stage' });
    expect(isStagePlanChanged(plan({ swissRounds: '7.9', swissStageName: ' Swiss Stage ' }), saved)).toBe(false);
    expect(isStagePlanChanged(plan({ swissRounds: '07' }), saved)).toBe(false);
    expect(isStagePlanChanged(plan({ swissRounds: '8' }), saved)).toBe(true);
    expect(isStagePlanChanged(plan({ pointsWin: '0' }), plan())).toBe(false);
  });

  it('has no phases while the structure is not in place', () => {
    expect(buildStagePlanPhases(plan(), false)).toEqual([]);
  });

  // A group plan ignores the phase count, so setting it to 2 adds no phase. In a Swiss plan the
  // second phase shows the wins needed to reach it and its rounds: the default "0" reads as Auto
  // rounds, "3" as 3 rounds. A blank playoff name shows the default name.
  it.each<[string, Partial<StageSetupState>, string[]]>([
    ['a Swiss plan', { stageType: 'SWISS' }, ['Phase 1 · Swiss: Swiss Stage · BO3']],
    ['a group plan named with blanks', { groupStageName: '  Pools ', matchFormat: 'BO1' }, ['Phase 1 · Group: Pools · BO1']],
    ['a group plan never has phase 2', { swissTotalPhases: 2 }, ['Phase 1 · Group: Group Stage · BO3']],
    [
      'two Swiss phases and playoffs',
      { stageType: 'SWISS', swissTotalPhases: 2, swissNextPhaseQualificationWins: '4', playoffEnabled: true, playoffStageName: ' ', playoffMatchFormat: 'BO1' },
      ['Phase 1 · Swiss: Swiss Stage · BO3', '4+ wins · Auto rounds: Swiss Phase 2 · BO3', 'KO · Single Elimination: Playoffs · BO1'],
    ],
    ['phase 2 with three rounds', { stageType: 'SWISS', swissTotalPhases: 2, swissNextPhaseRounds: '3' }, ['Phase 1 · Swiss: Swiss Stage · BO3', '5+ wins · 3 rounds: Swiss Phase 2 · BO3']],
    ['phase 2 with an empty rounds text', { stageType: 'SWISS', swissTotalPhases: 2, swissNextPhaseRounds: '' }, ['Phase 1 · Swiss: Swiss Stage · BO3', '5+ wins ·  rounds: Swiss Phase 2 · BO3']],
  ])('lists %s', (_label, changes, labels) => {
    expect(buildStagePlanPhases(plan(changes), true).map(phaseButtonLabel)).toEqual(labels);
  });

  // The flow names the stages in playing order and ends with Finish only when there are no
  // playoffs. Names are trimmed or replaced by their defaults as in a save.
  it.each<[Partial<StageSetupState>, string]>([
    [{}, 'Flow: Group Stage -> Finish'],
    [{ stageType: 'SWISS', swissTotalPhases: 2, playoffEnabled: true, playoffStageName: ' Top 8 ' }, 'Flow: Swiss Stage -> Swiss Phase 2 -> Top 8'],
    [{ stageType: 'SWISS', swissStageName: '', playoffEnabled: true }, 'Flow: Swiss Stage -> Playoffs'],
  ])('writes the flow of %j', (changes, text) => {
    expect(buildFlowText(plan(changes))).toBe(text);
  });
});

/**
 * The start time is passed in as an argument, so roundStartedAt can be compared exactly without
 * faking the clock.
 */
const NOW = new Date('2027-03-01T09:00:00.000Z');

describe('the stage start', () => {
  it('builds a group start from the normalised plan', () => {
    // The typed values pass through the save rules first: 0 qualifiers become 2, a 3-minute round
    // becomes 50, and 0 points for a draw are kept. The normalised plan is returned beside the
    // request so that both hold the same values.
    const { request, plan: normalised } = buildStageCreateRequest(plan({ groupStageName: ' Pools ', numGroups: '4', qualifiers: '0', assignment: 'MANUAL', pointsDraw: '0', roundDurationMinutes: '3' }), false, NOW);
    expect(normalised.groupStageName).toBe('Pools');
    expect(request).toEqual({
      name: 'Pools',
      config: {
        numGroups: 4,
        advancingPerGroup: 2,
        assignmentMethod: 'MANUAL',
        pointsWin: 3,
        pointsDraw: 0,
        enableDraws: true,
        tieBreaker: 'HEAD_TO_HEAD',
        matchFormat: 'BO3',
        roundDurationMinutes: 50,
        roundStartedAt: '2027-03-01T09:00:00.000Z',
      },
      confirmPruneMissingTeams: false,
    });
    // toEqual does not look at member order, so the order of the config is checked separately.
    expect(Object.keys(request.config)).toEqual(['numGroups', 'advancingPerGroup', 'assignmentMethod', 'pointsWin', 'pointsDraw', 'enableDraws', 'tieBreaker', 'matchFormat', 'roundDurationMinutes', 'roundStartedAt']);
  });

  it('builds a one-phase Swiss start without the optional members', () => {
    // The group settings typed here must not leak into a Swiss start: 4 groups become 1 and MANUAL
    // becomes RANDOM. Advancing per group takes the Swiss advancing count, 8. Swiss rounds of 0
    // are left out, and so is the wins cut of 6, which the next test sends with the qualification
    // mode WINS.
    const { request } = buildStageCreateRequest(plan({ stageType: 'SWISS', swissRounds: '0', swissTopCutMinWins: '6', assignment: 'MANUAL', numGroups: '4' }), true, NOW);
    expect(request.name).toBe('Swiss Stage');
    expect(request.confirmPruneMissingTeams).toBe(true);
    expect(request.config).toEqual({
      numGroups: 1,
      advancingPerGroup: 8,
      assignmentMethod: 'RANDOM',
      pointsWin: 3,
      pointsDraw: 1,
      enableDraws: true,
      tieBreaker: 'HEAD_TO_HEAD',
      matchFormat: 'BO3',
      roundDurationMinutes: 50,
      roundStartedAt: '2027-03-01T09:00:00.000Z',
      swissAdvancingCount: 8,
      swissRankingMethod: 'OPP_OOPP',
      swissPairingStrategy: 'SCORE_GROUP_RANDOM',
      swissTotalPhases: 1,
      swissPhaseNumber: 1,
    });
  });

  it('sends what the saved plan holds: a top cut of 1 starts as 8, a phase 2 minimum of 0 as 5', () => {
    const edited = plan({
      stageType: 'SWISS',
      swissAdvancingCount: '1',
      swissTotalPhases: 2,
      swissNextPhaseQualificationWins: '0',
      swissNextPhaseRounds: '3',
      swissRounds: '6',
      swissPlayoffQualificationMode: 'WINS',
      swissTopCutMinWins: '6',
    });
    const { request, plan: normalised } = buildStageCreateRequest(edited, false, NOW);
    // The corrected top cut must reach both members that carry it: the typed "1" is below the
    // minimum of 2, becomes 8, and appears as advancingPerGroup and as swissAdvancingCount.
    expect(request.config).toMatchObject({ advancingPerGroup: 8, swissAdvancingCount: 8, swissNextPhaseQualificationWins: 5, swissNextPhaseRounds: 3, swissRounds: 6, swissTopCutMinWins: 6 });
    expect(normalised).toMatchObject({ swissAdvancingCount: 8, swissNextPhaseQualificationWins: 5 });
    // Automatic phase 2 rounds and a wins cut of 0 stay out of the request.
    const auto = buildStageCreateRequest({ ...edited, swissNextPhaseRounds: '0', swissTopCutMinWins: '0' }, false, NOW).request.config;
    // toHaveProperty also notices a member that is present with the value undefined, which toEqual
    // would let pass.
    expect(auto).not.toHaveProperty('swissNextPhaseRounds');
    expect(auto).not.toHaveProperty('swissTopCutMinWins');
  });

  it.each<[Partial<StageSetupState>, string]>([
    [{}, 'Start Group Phase'],
    [{ stageType: 'SWISS' }, 'Start Swiss Phase'],
    [{ stageType: 'SWISS', swissTotalPhases: 2 }, 'Start Swiss Phase 1'],
  ])('labels the start of %j', (changes, label) => {
    expect(startButtonLabel(plan(changes), false, false, null)).toBe(label);
  });

  // Builds a warning with as many removable players as asked for, p1 upwards, so the label and
  // preview tests can go past the preview's limit of eight.
  const warning = (count: number): StageStartWarning => ({
    stageType: 'GROUP',
    message: 'Players without a team.',
    removableParticipants: Array.from({ length: count }, (_, index) => ({ id: `p${index + 1}`, name: `P${index + 1}` })),
    remainingParticipantCount: 5,
  });

  it('labels the start by its first matching state', () => {
    // Three states hold at once here and the unsaved plan wins; with it gone the running start
    // wins, and only then does the warning change the label. Saving comes first because a start is
    // built from the plan.
    expect(startButtonLabel(plan(), true, true, warning(3))).toBe('Save Stage Setup Before Starting');
    expect(startButtonLabel(plan(), false, true, warning(3))).toBe('Starting...');
    expect(startButtonLabel(plan(), false, false, warning(11))).toBe('Remove 11 & Start Group Phase');
  });

  it('previews the first eight removals', () => {
    // Eleven players leave three after the first eight. With eight or fewer there is no "more"
    // part, as the next line shows for two.
    expect(removalPreview(warning(11))).toBe('Removal preview: P1, P2, P3, P4, P5, P6, P7, P8 +3 more');
    expect(removalPreview(warning(2))).toBe('Removal preview: P1, P2');
  });

  it.each<[Partial<StageSetupState>, string]>([
    [{}, 'Group stage started.'],
    [{ assignment: 'MANUAL' }, 'Group stage created. Assign players to groups to generate round 1.'],
    [{ stageType: 'SWISS' }, 'Swiss stage started.'],
    [{ stageType: 'SWISS', swissTotalPhases: 2 }, 'Swiss phase 1 started.'],
  ])('notices the start of %j', (changes, notice) => {
    // The notice reads the normalised plan and not the editable one, so the changes go through the
    // payload builder first.
    expect(startNotice(buildStageSetupPayload(plan(changes)))).toBe(notice);
  });
});

describe('the start warning', () => {
  // A 409 failure with the given body. The path matters because it appears in the failure's own
  // message, which is used when the body has no error text.
  const refusal = (body: unknown) => new CompeteApiError(409, body, '/api/compete/tournaments/t1/manage/stages');

  it('reads a refusal that asks for confirmation', () => {
    // Only entries whose id and name are both texts are kept: null and the entry with the numeric
    // id are dropped, and the extra member is not carried over. The stage type comes from the
    // caller, not from the reply.
    const read = readStageStartWarning(
      refusal({
        confirmationRequired: true,
        error: '2 players have no team.',
        removableParticipants: [{ id: 'p1', name: 'Ash', extra: 1 }, null, { id: 2, name: 'Misty' }, { id: 'p3', name: 'Brock' }],
        remainingParticipantCount: 14,
      }),
      'SWISS',
    );
    expect(read).toEqual({
      stageType: 'SWISS',
      message: '2 players have no team.',
      removableParticipants: [
        { id: 'p1', name: 'Ash' },
        { id: 'p3', name: 'Brock' },
      ],
      remainingParticipantCount: 14,
    });
  });

  it('falls back to the failure message, an empty list and 0', () => {
    // Nothing is converted: the text "3" is not taken as a count and gives 0, and a text in place
    // of the list gives an empty list. The warning is still returned, because the flag alone
    // decides that.
    expect(readStageStartWarning(refusal({ confirmationRequired: true, removableParticipants: 'many', remainingParticipantCount: '3' }), 'GROUP')).toEqual({
      stageType: 'GROUP',
      message: 'HTTP 409 for /api/compete/tournaments/t1/manage/stages',
      removableParticipants: [],
      remainingParticipantCount: 0,
    });
  });

  // For null the caller has to treat the failure as an ordinary error. Even a 409 is no warning
  // unless its flag is the boolean true.
  it.each([
    ['a refusal without the flag', refusal({ error: 'No.' })],
    ['a flag that is not exactly true', refusal({ confirmationRequired: 'true' })],
    ['a body that is not a record', refusal(null)],
    ['another error', new Error('Request timed out.')],
  ])('is none for %s', (_label, failure) => {
    expect(readStageStartWarning(failure, 'GROUP')).toBeNull();
  });
});

describe('the manual assignment', () => {
  // Read once while the tests are collected and shared by both tests, so neither may change it.
  // The null entry is dropped, which leaves three participants.
  const assignment = readManualAssignment({
    required: true,
    stageId: 's1',
    groups: [
      { id: 'g1', name: 'Group A' },
      { id: 'g2', name: 'Group B' },
    ],
    participants: [{ id: 'p1', name: 'Ash' }, { id: 'p2', name: 'Misty' }, null, { id: 'p3', name: 'Brock' }],
  });

  it('counts a player placed in a group that is not one of this assignment as unassigned', () => {
    // Three kinds of entry: a known group, a group id this assignment does not have, and an empty
    // text. The last two both count as unassigned, so a group that no longer exists cannot hide a
    // player.
    const map = { p1: 'g2', p2: 'g9', p3: '' };
    expect(unassignedParticipants(assignment, map).map((p) => p.id)).toEqual(['p2', 'p3']);
    // A group without players still gets an empty list, and p2 with its unknown group appears in
    // none of them.
    expect(buildFinalizationRecord(assignment, { ...map, p3: 'g2' })).toEqual({ g1: [], g2: ['p1', 'p3'] });
  });

  it('keeps local choices over a reload only when they cover every participant', () => {
    // A null entry still covers its participant, so p2 being deliberately unplaced does not
    // discard the other choices. In the next line p3 has no entry at all, and the whole local map
    // gives way to the reloaded one, in which nobody is placed.
    expect(overlayAssignmentMap({ p1: 'g1', p2: null, p3: 'g2' }, assignment)).toEqual({ p1: 'g1', p2: null, p3: 'g2' });
    expect(overlayAssignmentMap({ p1: 'g1', p2: null }, assignment)).toEqual({ p1: null, p2: null, p3: null });
    expect(overlayAssignmentMap({}, assignment)).toEqual({ p1: null, p2: null, p3: null });
  });
});

describe('the staff lists', () => {
  // User u2 is an admin, a judge and a participant at once, which the merging and filtering tests
  // rely on. The participant without a user id stands for a guest, and the ban list has the wrong
  // type on purpose.
  const staff = readManageStaff({
    isHost: true,
    admins: [
      { userId: 'u1', name: 'Sofia', email: 'sofia@example.com' },
      { userId: 'u2', name: 'Kai', email: 'kai@example.com' },
    ],
    judges: [{ userId: 'u3', name: 'Maren', email: '' }, null, { userId: 'u2', name: 'Kai', email: 'kai@example.com' }],
    participants: [
      { participantId: 'p1', userId: 'u9', name: 'Lena', isStaff: false, chatExcluded: true },
      { participantId: 'p2', userId: '', name: 'Guest', isStaff: false, chatExcluded: false },
      { participantId: 'p3', userId: 'u2', name: 'Kai', isStaff: true, chatExcluded: false },
    ],
    hostBannedUsers: 'none',
  });

  // The host flag and the three lists are required, unlike the ban list, which is replaced by an
  // empty list when it has the wrong type.
  it.each([
    ['a list', []],
    ['a record without the host flag', { admins: [], judges: [], participants: [] }],
    ['a record without its lists', { isHost: true }],
  ])('reads %s as a reply of the wrong shape', (_label, reply) => {
    expect(() => readManageStaff(reply)).toThrow('The server sent a reply this app cannot read.');
  });

  it('lists an admin who is also a judge once, at the admin place', () => {
    const list = buildStaffList(staff);
    expect(list.map((entry) => [entry.name, staffRolesText(entry)])).toEqual([
      ['Sofia', 'Admin'],
      ['Kai', 'Admin · Judge'],
      ['Maren', 'Judge'],
    ]);
  });

  it('keeps staff out of the player lists and guests out of the chat list', () => {
    // The guest can be removed because removal goes by participant, but has no user id to which
    // chat access could apply. The other player stays on the chat list although already excluded
    // from the chat.
    expect(removablePlayers(staff).map((p) => p.name)).toEqual(['Lena', 'Guest']);
    expect(chatAccessPlayers(staff).map((p) => p.name)).toEqual(['Lena']);
    expect(staff.hostBannedUsers).toEqual([]);
  });
});

describe('the manage state and the test tools', () => {
  it('reads the overview member, defaults for what is missing', () => {
    expect(readManageState(null)).toBeNull();
    expect(readManageState([])).toBeNull();
    // A record is enough to be read: wrong types give null, 0, an empty text or false and do not
    // throw. "yes" does not count as true, so a malformed reply cannot enable ending the round.
    expect(readManageState({ activeStageId: 's1', currentRound: 'x', canEndRound: 'yes' })).toMatchObject({
      activeStageId: 's1',
      activeStageName: null,
      activeStageType: '',
      currentRound: null,
      currentRoundOpenMatches: 0,
      canEndRound: false,
    });
  });

  // The accepted range is 1 to 2048 after rounding down, so 2048.9 passes as 2048 while 2049 is
  // refused. An empty text is 0 and so gives null, not a default count.
  it.each([
    ['16', 16],
    [' 16 ', 16],
    ['2048.9', 2048],
    ['1', 1],
    ['0', null],
    ['', null],
    ['abc', null],
    ['2049', null],
    ['-5', null],
  ])('reads the dummy count %j as %p', (text, count) => {
    expect(readDummyCount(text)).toBe(count);
  });

  // Only exactly 1 takes the singular, so 0 reads "matches" like 7.
  it.each([
    [0, 'Resolved 0 open matches in Round 2.'],
    [1, 'Resolved 1 open match in Round 2.'],
    [7, 'Resolved 7 open matches in Round 2.'],
  ])('notices %d resolved matches', (resolved, text) => {
    expect(resolvedNotice({ resolved, round: 2 })).toBe(text);
  });
});
