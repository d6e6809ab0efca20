/*
 * Checks the pure rules behind the tournament detail: the tabs a viewer gets, the texts worked out
 * from an overview, the join body, the viewer's registration, and the tints and labels of matches
 * and standings. Overviews are built through `readTournamentOverview`, so a case states just the
 * members it is about. Some cases run two functions in a row: `readDetailTab` feeds
 * `resolveDetailTab`, and `joinModeFor` feeds `buildJoinRequest`. Those pin the combined result,
 * so a change to either function can fail them.
 */
import { readTournamentOverview, type CompeteStandingRow } from '@/compete/shared';

import { formatCompeteMatchStatus, getCompeteSideTone, sideName, sideStandingText, standingSummary } from './competitionRules';
import { buildJoinRequest, formatRegistrationPhaseLabel, formatTeamRegulationLabel, joinModeFor, stageProgressText, viewerRegistration } from './detailLabels';
import { buildDetailTabs, readDetailTab, resolveDetailTab } from './detailTabs';

/**
 * The tournament members are spread last and one level deep: a case with its own `settings`
 * replaces that whole object, while `hostId` stays "host-1" unless the case names it.
 */
const overview = (members: Record<string, unknown> = {}) =>
  readTournamentOverview({
    tournament: { id: 't1', hostId: 'host-1', settings: { joinAccess: 'CODE' }, ...(members.tournament as object) },
    viewState: members.viewState,
    me: members.me,
    participants: members.participants,
  });

describe('detail tabs', () => {
  // Null means that no overview has arrived, which differs from an empty view: null gives the
  // details tab alone, `{}` gives details and chat.
  const keys = (view: Record<string, boolean> | null) => buildDetailTabs(view === null ? null : overview({ viewState: view })).map((tab) => tab.key);

  // The keys are compared as an ordered list, so these rows fix the order of the tabs too, with
  // "manage" ahead of "details" and "judge-calls" at the end.
  it.each([
    ['no overview yet', null, ['details']],
    ['a signed-out viewer', {}, ['details', 'chat']],
    ['a registering player', { showRegistrationTab: true, showRegisteredPlayersTab: true }, ['details', 'registration', 'players', 'chat']],
    ['a running tournament', { showCompetitionTabs: true }, ['details', 'standings', 'pairings', 'chat']],
    [
      'a host with every right',
      { canManage: true, showRegistrationTab: true, showRegisteredPlayersTab: true, showCompetitionTabs: true, showJudgeCallsTab: true },
      ['manage', 'details', 'registration', 'players', 'standings', 'pairings', 'chat', 'judge-calls'],
    ],
  ])('%s', (_case, view, expected) => {
    expect(keys(view)).toEqual(expected);
  });

  it('labels every tab', () => {
    const all = buildDetailTabs(overview({ viewState: { canManage: true, showRegistrationTab: true, showRegisteredPlayersTab: true, showCompetitionTabs: true, showJudgeCallsTab: true } }));
    expect(all.map((tab) => tab.label)).toEqual(['Manage', 'Details', 'Registration', 'Players', 'Standings', 'Pairings', 'Chat', 'Judge Calls']);
  });

  // A known tab the viewer lacks falls back to "manage" for a manager ("pairings") and to
  // "details" otherwise. "unknown" ends at "details" even for a manager, because `readDetailTab`
  // has already turned it into that tab, which the viewer has.
  it.each([
    ['judge-calls', { showJudgeCallsTab: true }, 'judge-calls'],
    ['judge-calls', {}, 'details'],
    ['manage', {}, 'details'],
    ['manage', { canManage: true }, 'manage'],
    ['pairings', { canManage: true }, 'manage'],
    ['chat', {}, 'chat'],
    ['unknown', { canManage: true }, 'details'],
  ])('route tab %p with %p shows %p', (tab, view, expected) => {
    const requested = readDetailTab(tab);
    // Before the overview arrives the requested tab is kept.
    expect(resolveDetailTab(requested, null)).toBe(requested);
    expect(resolveDetailTab(requested, overview({ viewState: view }))).toBe(expected);
  });

  it('an unknown route tab reads as details', () => {
    expect(readDetailTab('settings')).toBe('details');
    expect(readDetailTab('')).toBe('details');
  });
});

describe('detail labels', () => {
  // "REG_REG_I" keeps its second prefix because `replace` with a string pattern changes the first
  // match alone.
  it.each([
    [null, '-'],
    ['', '-'],
    ['OPEN', 'Open'],
    ['REG_H', 'Reg H'],
    ['REG_REG_I', 'Reg REG_I'],
    ['VGC_2026', 'VGC_2026'],
  ])('team regulation %p reads %p', (value, expected) => {
    expect(formatTeamRegulationLabel(value)).toBe(expected);
  });

  it.each([
    ['PRE_START', 'Registration Pre-Start'],
    ['LATE', 'Late Registration'],
    ['CLOSED', 'Registration Closed'],
    [undefined, 'Registration Closed'],
  ])('phase %p reads %p', (phase, expected) => {
    expect(formatRegistrationPhaseLabel(phase)).toBe(expected);
  });

  // The 4 is 3 finished plus 1 open; `totalMatches`, 12 here, has no part in the text.
  it('counts the current round finished over finished plus open', () => {
    expect(
      stageProgressText({ id: 's', name: '', type: 'SWISS', currentRound: 2, currentRoundFinishedMatches: 3, currentRoundOpenMatches: 1, totalMatches: 12 }),
    ).toBe('Round 2 - 3/4 current matches finished');
  });
});

describe('join bodies by mode', () => {
  // Being the host outranks the access, so the typed " abc " is dropped. Access values other than
  // "PUBLIC" ask for a code, as "INVITE" shows, and "  K7Q2  " is sent trimmed.
  it.each([
    ['the host of a code tournament', 'host-1', 'CODE', ' abc ', { mode: 'host' }],
    ['a player of a code tournament', 'u-2', 'CODE', '  K7Q2  ', { mode: 'code', code: 'K7Q2' }],
    ['a player of a public tournament', 'u-2', 'PUBLIC', 'ignored', { mode: 'public' }],
    ['an access value other than PUBLIC', 'u-2', 'INVITE', 'X', { mode: 'code', code: 'X' }],
    ['a signed-out viewer', null, 'PUBLIC', '', { mode: 'public' }],
  ])('%s', (_case, userId, joinAccess, code, body) => {
    const record = overview({ tournament: { settings: { joinAccess } } });
    expect(buildJoinRequest(joinModeFor(record, userId), code)).toEqual(body);
  });

  it('an empty host id never makes a viewer the host', () => {
    // Both ids are empty and thus equal, so only the check for an empty `hostId` prevents the mode
    // "host"; the access then decides.
    expect(joinModeFor(overview({ tournament: { hostId: '', settings: { joinAccess: 'PUBLIC' } } }), '')).toBe('public');
  });

  // The two flags have separate sources: `registered` reads `me.participantId`, while the check-in
  // reads the participant entry whose `userId` is "u-2". A viewer who is not registered therefore
  // also counts as check-in pending, so that flag alone does not tell that someone has registered.
  it.each([
    ['not registered', { participantId: '' }, [], false, true],
    ['registered, own entry missing', { participantId: 'p1' }, [], true, true],
    ['registered, not checked in', { participantId: 'p1' }, [{ id: 'p1', userId: 'u-2', checkedIn: false }], true, true],
    ['registered and checked in', { participantId: 'p1' }, [{ id: 'p1', userId: 'u-2', checkedIn: true }], true, false],
  ])('%s', (_case, me, participants, registered, checkInPending) => {
    expect(viewerRegistration(overview({ me, participants }), 'u-2')).toEqual({ registered, checkInPending });
  });
});

describe('side tones', () => {
  // The tones are written out because `competitionRules` does not export its own; a colour changed
  // there has to be changed here as well.
  const GREEN = { borderColor: 'rgba(34, 197, 94, 0.34)', backgroundColor: 'rgba(34, 197, 94, 0.08)', stripeColor: 'rgba(22, 163, 74, 0.92)' };
  const RED = { borderColor: 'rgba(239, 68, 68, 0.34)', backgroundColor: 'rgba(239, 68, 68, 0.08)', stripeColor: 'rgba(220, 38, 38, 0.92)' };
  const AMBER = { borderColor: 'rgba(245, 158, 11, 0.34)', backgroundColor: 'rgba(245, 158, 11, 0.08)', stripeColor: 'rgba(217, 119, 6, 0.92)' };
  const NONE = { borderColor: null, backgroundColor: null, stripeColor: null };

  // Zero is a real score, so 0 against 0 is amber; a null or undefined score on one side takes the
  // tint from both.
  it.each([
    [2, 1, GREEN, RED],
    [1, 1, AMBER, AMBER],
    [0, 0, AMBER, AMBER],
    [0, null, NONE, NONE],
    [null, null, NONE, NONE],
    [undefined, 2, NONE, NONE],
  ])('home %p against away %p', (home, away, homeTone, awayTone) => {
    expect(getCompeteSideTone(home, away)).toEqual(homeTone);
    // Swapping the arguments checks the away side's view of the same result: 2 against 1 is green
    // for home and red for away.
    expect(getCompeteSideTone(away, home)).toEqual(awayTone);
  });
});

describe('match status labels and sides', () => {
  // The status with several underscores needs the pattern's global flag; without it only the first
  // would become a blank.
  it.each([
    ['IN_PROGRESS', 'IN PROGRESS'],
    ['AWAITING_CHECK_IN_BOTH', 'AWAITING CHECK IN BOTH'],
    ['DONE', 'DONE'],
    ['', ''],
  ])('%p reads %p', (status, expected) => {
    expect(formatCompeteMatchStatus(status)).toBe(expected);
  });

  it.each([
    [null, 'TBD'],
    [{ name: '' }, 'TBD'],
    [{ name: 'Lena' }, 'Lena'],
  ])('side %p is named %p', (side, expected) => {
    expect(sideName(side)).toBe(expected);
  });

  // A label of blanks alone trims to an empty text and so gets the same fallback as a missing one.
  it.each([
    ['   ', 'No standing yet'],
    [undefined, 'No standing yet'],
    ['  3-1  ', '3-1'],
  ])('standing label %p shows %p', (label, expected) => {
    expect(sideStandingText(label)).toBe(expected);
  });
});

describe('standing summaries', () => {
  // `extra` is spread last, so a case can replace a default count, even with null.
  const row = (extra: Partial<CompeteStandingRow>): CompeteStandingRow => ({
    participantId: 'p',
    participantName: 'P',
    won: 3,
    lost: 1,
    drawn: 0,
    points: 9,
    highlighted: false,
    ...extra,
  });

  // An empty label adds no part, and the parts are joined only at the end, so OOPP without OPP
  // leaves no doubled separator. A null count reads "-", while a count of 0 stays "0".
  it.each([
    ['no resistance labels', {}, 'W 3 / L 1 / D 0'],
    ['empty resistance labels', { oppResistanceLabel: '', oppOppResistanceLabel: '' }, 'W 3 / L 1 / D 0'],
    ['both labels', { oppResistanceLabel: '62.5%', oppOppResistanceLabel: '55.0%' }, 'W 3 / L 1 / D 0 | OPP 62.5% | OOPP 55.0%'],
    ['only OOPP', { oppOppResistanceLabel: '51%' }, 'W 3 / L 1 / D 0 | OOPP 51%'],
    ['missing counts', { won: null, drawn: null }, 'W - / L 1 / D -'],
  ])('%s', (_case, extra, expected) => {
    expect(standingSummary(row(extra))).toBe(expected);
  });
});
