/*
 * Checks the shared Compete helpers by calling them as plain functions on literal input. The
 * display helpers come first: logo addresses, initials, error texts and dates, with the fallback
 * each gives for input it cannot use. The reply readers follow, and their cases separate two
 * outcomes: a reply whose outer shape is wrong throws REPLY_SHAPE_MESSAGE, while an unusable entry
 * inside a list is dropped and its neighbours stay.
 */
import { CompeteApiError } from '@/services/apiClient';
import { API_BASE_URL } from '@/services/config';

import { getApiErrorMessage, getApiErrorMessageWithIssues } from './errors';
import { formatDateTime } from './formatDateTime';
import { buildInitials, resolveLogoUri } from './imageAddresses';
import { readCompeteHub } from './records/hub';
import { readTournamentOverview } from './records/overview';
import { readCompeteAdminData } from './records/admin';
import { readCompetePairings, readCompeteStandings } from './records/competition';
import { readOrganizerDetail } from './records/organizer';
import { REPLY_SHAPE_MESSAGE } from './replyReading';

// A relative path joins the base with exactly one slash, whether or not it brings its own. The
// scheme is matched in either case, yet the address comes back as written, capitals included.
describe('resolveLogoUri', () => {
  it.each([
    [null, null],
    [undefined, null],
    ['', null],
    ['/logos/gym.png', `${API_BASE_URL}/logos/gym.png`],
    ['logos/gym.png', `${API_BASE_URL}/logos/gym.png`],
    ['https://cdn.example.org/a.png', 'https://cdn.example.org/a.png'],
    ['HTTPS://CDN.example.org/A.png', 'HTTPS://CDN.example.org/A.png'],
    ['data:image/png;base64,iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
    ['DATA:image/svg+xml;utf8,<svg/>', 'DATA:image/svg+xml;utf8,<svg/>'],
    // Only https elsewhere: plain http to another host, local files and other data show the initials.
    ['http://logos.example.org/a.png', null],
    ['file:///sdcard/a.png', null],
    ['content://media/external/1', null],
    ['data:text/html,<script>', null],
    // An absolute address on the backend origin loads like a relative one.
    [`${API_BASE_URL}/logos/gym.png`, `${API_BASE_URL}/logos/gym.png`],
  ])('%p loads from %p', (address, expected) => {
    expect(resolveLogoUri(address)).toBe(expected);
  });
});

// At most two words count: "Kanto Circuit Weekly" gives K and C. The script letter in the last row
// takes two UTF-16 units, so cutting after the first unit would leave half a character.
describe('buildInitials', () => {
  it.each([
    ['Kanto Circuit Weekly', 'KC'],
    ['  lumiose  ', 'L'],
    ['   ', 'LG'],
    ['', 'LG'],
    [null, 'LG'],
    ['éclair battle', 'ÉB'],
    // A letter outside the basic plane stays whole.
    ['𝒜lpha Beta', '𝒜B'],
  ])('%p gives %p', (label, expected) => {
    expect(buildInitials(label)).toBe(expected);
  });
});

describe('getApiErrorMessageWithIssues', () => {
  const path = '/api/compete/tournaments/t1/team';
  // The text falls back in steps: the body's error, the error object's own message, then "Action
  // failed.". An empty text counts as none, so an empty error with status 400 ends at the HTTP
  // line.
  it.each([
    ['a refusal with two text issues', new CompeteApiError(422, { error: 'Team is invalid.', issues: ['Six Pokemon needed.', 'Item clause.'] }, path), 'Team is invalid.\n- Six Pokemon needed.\n- Item clause.'],
    ['issues that are not texts are skipped', new CompeteApiError(422, { error: 'Team is invalid.', issues: [null, 4, 'Only one.', { a: 1 }] }, path), 'Team is invalid.\n- Only one.'],
    ['no text issues at all', new CompeteApiError(422, { error: 'Team is invalid.', issues: [1, 2] }, path), 'Team is invalid.'],
    ['issues that are no list', new CompeteApiError(422, { error: 'Team is invalid.', issues: 'Six needed.' }, path), 'Team is invalid.'],
    ['a body that is no record', new CompeteApiError(500, 'Internal', path), `HTTP 500 for ${path}`],
    ['an empty error text', new CompeteApiError(400, { error: '' }, path), `HTTP 400 for ${path}`],
    ['any other error object', new TypeError('Network request failed'), 'Network request failed'],
    ['an error object without a message', new Error(''), 'Action failed.'],
    ['no error object', 'boom', 'Action failed.'],
  ])('%s', (_case, error, expected) => {
    expect(getApiErrorMessageWithIssues(error)).toBe(expected);
  });

  // This body does carry a text issue, so the one-line result shows that the plain variant leaves
  // issues out.
  it('getApiErrorMessage never adds issues', () => {
    expect(getApiErrorMessage(new CompeteApiError(422, { error: 'Team is invalid.', issues: ['x'] }, path))).toBe('Team is invalid.');
    expect(getApiErrorMessage(undefined)).toBe('Action failed.');
  });
});

describe('formatDateTime', () => {
  it('writes the de-DE medium date and short time in the device zone', () => {
    // Months count from zero, so 11 is December. Building the time from local parts makes the
    // expected 18:05 hold in whatever zone the test runs.
    const local = new Date(2026, 11, 7, 18, 5);
    expect(formatDateTime(local.toISOString())).toBe('07.12.2026, 18:05');
  });

  // Null, not an "Invalid Date" text, lets a caller such as scheduledLine leave out its whole
  // line.
  it.each([null, undefined, '', 'soon', 'NaN'])('gives none for %p', (value) => {
    expect(formatDateTime(value)).toBeNull();
  });
});

/**
 * An admin reply with its lists present but empty; cases spread it and replace one list, so that
 * list alone decides the result.
 */
const EMPTY_ADMIN = { pending: [], approved: [], denied: [], hostBans: [], signalWarnings: [], platformBans: [], reviewCases: [] };

describe('reply readers', () => {
  // Null and arrays also have typeof "object", so a bare typeof check would take them for records.
  it.each([null, 'text', 42, [1, 2]])('refuse a reply that is not a record (%p)', (reply) => {
    expect(() => readCompeteHub(reply)).toThrow(REPLY_SHAPE_MESSAGE);
    expect(() => readCompeteAdminData(reply)).toThrow(REPLY_SHAPE_MESSAGE);
    expect(() => readTournamentOverview(reply)).toThrow(REPLY_SHAPE_MESSAGE);
  });

  // Damage deeper in the reply is tolerated: finished is a text and reads as an empty list, like
  // the absent scheduled. canManage: 'yes' reads as false, so a truthy value of the wrong type
  // grants nothing.
  it('skip list entries that are not records and read absent members as empty', () => {
    const hub = readCompeteHub({
      tournaments: { live: [null, 'x', { id: 't1', name: 'Live Cup' }], finished: 'broken' },
      organizers: [7, { hostId: 'h1', hostName: 'Gym', canManage: 'yes' }],
      viewer: {},
    });
    expect(hub.tournaments.live).toHaveLength(1);
    expect(hub.tournaments.live[0]).toMatchObject({ id: 't1', name: 'Live Cup', logoUrl: null, participants: null, scheduledStartAt: null, isHost: false });
    expect(hub.tournaments.scheduled).toEqual([]);
    expect(hub.tournaments.finished).toEqual([]);
    expect(hub.organizers).toEqual([expect.objectContaining({ hostId: 'h1', canManage: false })]);
    expect(hub.viewer).toEqual({ userId: null, organizerAccess: { canCreateTournaments: false, hasExistingHostedTournaments: false } });
  });

  // Without a tournament the reply is refused; other absent parts get defaults, and these differ:
  // me becomes empty texts, manage becomes null.
  it('an overview needs its tournament record', () => {
    expect(() => readTournamentOverview({ viewState: {} })).toThrow(REPLY_SHAPE_MESSAGE);
    const overview = readTournamentOverview({ tournament: { id: 't1' } });
    expect(overview.tournament).toMatchObject({ id: 't1', name: '', status: '', detailsBlocks: [] });
    expect(overview.me).toEqual({ participantId: '', participantName: '' });
    expect(overview.viewState.canManage).toBe(false);
    expect(overview.manage).toBeNull();
  });

  // Rows hold functions because a reader called here would throw while the table is being built.
  // Absent and wrong differ: a hub without tournaments reads as empty, but tournaments given as a
  // list are refused.
  it.each([
    ['a hub without viewer', () => readCompeteHub({ tournaments: {} })],
    ['a hub whose viewer is a list', () => readCompeteHub({ viewer: [] })],
    ['a hub whose tournaments are a list', () => readCompeteHub({ viewer: {}, tournaments: [] })],
    ['a hub whose organizers are no list', () => readCompeteHub({ viewer: {}, organizers: {} })],
    ['an admin reply {"pending":"x"}', () => readCompeteAdminData({ pending: 'x' })],
    ['an admin reply without reviewCases', () => readCompeteAdminData({ ...EMPTY_ADMIN, reviewCases: undefined })],
    ['an overview {"tournament":{}}', () => readTournamentOverview({ tournament: {} })],
    ['an overview whose id is ".."', () => readTournamentOverview({ tournament: { id: '..' } })],
    ['an overview whose view state is a list', () => readTournamentOverview({ tournament: { id: 't1' }, viewState: [] })],
    ['an organizer page without organizer', () => readOrganizerDetail({ tournaments: {} })],
    ['an organizer page whose tournaments are a text', () => readOrganizerDetail({ organizer: {}, tournaments: 'x' })],
    ['pairings whose stages are a record', () => readCompetePairings({ stages: {} })],
    ['standings whose stages are a text', () => readCompeteStandings({ stages: 'x' })],
  ])('refuse %s', (_label, read) => {
    expect(read).toThrow(REPLY_SHAPE_MESSAGE);
  });

  // The id ".." refuses a whole overview, but in a list it costs only its own card: of the three
  // live entries, t2 remains.
  it('read the hub without tournaments and organizers as empty, and skip cards no route could open', () => {
    const hub = readCompeteHub({ viewer: { userId: 'u1' } });
    expect(hub.tournaments).toEqual({ scheduled: [], live: [], finished: [] });
    expect(hub.organizers).toEqual([]);
    const listed = readCompeteHub({ viewer: {}, tournaments: { live: [{ name: 'No id' }, { id: '..' }, { id: 't2' }] }, organizers: [{ hostName: 'x' }] });
    expect(listed.tournaments.live.map((card) => card.id)).toEqual(['t2']);
    expect(listed.organizers).toEqual([]);
    const pairings = readCompetePairings({ stages: [{ id: 's1', rounds: [{ round: 1, matches: [{ status: 'OPEN' }, { id: 'm1' }] }] }] });
    expect(pairings.stages[0].rounds[0].matches.map((match) => match.id)).toEqual(['m1']);
    expect(readTournamentOverview({ tournament: { id: 't1' }, stages: [{ name: 'no id' }, { id: 's1' }] }).stages.map((stage) => stage.id)).toEqual(['s1']);
  });

  // Both rows arrive under signalWarnings: hostCount 2 turns the first into a host-ban, while the
  // second, which has none, keeps the kind of its list.
  it('moderation rows are host bans by the presence of hostCount, whichever list brings them', () => {
    const data = readCompeteAdminData({ ...EMPTY_ADMIN, signalWarnings: [{ email: 'a@x', hostCount: 2 }, { email: 'b@x', severity: 'HIGH' }] });
    expect(data.signalWarnings.map((row) => row.kind)).toEqual(['host-ban', 'signal-warning']);
  });
});
