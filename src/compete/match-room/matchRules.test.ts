/*
 * Checks the match rules together with the readers that feed them: raw matches go through
 * `readCompeteMatch` before a rule sees them, so a case can fail through either. Two small
 * builders give the baseline, a BO3 in progress with both sides checked in and a home player
 * looking at it, and the cases override just what they are about. Nothing is rendered and no
 * socket is opened; the current time is passed in as an argument. The last group covers the whole
 * room reply, both what may be absent and what is refused.
 */
import { readChatMessage } from '@/compete/chat';

import { readCompeteMatch, readMatchRoom, readPendingResult, type CompeteMatch, type MatchViewer } from './matchRoomRecord';
import {
  canPropose,
  checkInTimeLeft,
  formatChatTime,
  formatCountdown,
  gameSlots,
  gameSubtitle,
  isOwnSideCheckedIn,
  isStaffViewer,
  matchChatSubtitle,
  proposedWinner,
} from './matchRules';

/**
 * Both sides may propose in the default match, so a refusal below comes from the override.
 * `details` is merged over the default details, but a `details` key inside `extra` would replace
 * them whole, as `extra` is spread last. A null such as `awayCheckedInAt: null` clears a default.
 */
const match = (details: Record<string, unknown> = {}, extra: Record<string, unknown> = {}): CompeteMatch =>
  readCompeteMatch({
    id: 'm1',
    status: 'IN_PROGRESS',
    round: 4,
    homeTeam: { name: 'Ash' },
    awayTeam: { name: 'Misty' },
    details: { format: 'BO3', homeCheckedInAt: '2026-12-07T18:00:00Z', awayCheckedInAt: '2026-12-07T18:01:00Z', ...details },
    ...extra,
  });

const viewer = (extra: Partial<MatchViewer> = {}): MatchViewer => ({ role: 'player', side: 'HOME', userId: 'u1', ...extra });

describe('game slots', () => {
  // The format sets the number of slots and a game's index picks its slot, not its place in the
  // list: a BO3 holding only game 2 fills the middle one. In a BO1, game 2 has no slot and is
  // dropped. A missing reporter is written as "reported".
  it.each([
    ['one game shows slot 1 only', { format: 'BO1', games: [{ index: 1, result: 'HOME', reportedBy: '' }, { index: 2, result: 'AWAY' }] }, ['HOME - reported']],
    ['a BO3 with only game 2', { format: 'BO3', games: [{ index: 2, result: 'AWAY', reportedBy: 'Kai' }] }, ['No result recorded yet', 'AWAY - Kai', 'No result recorded yet']],
    ['the last of a repeated index', { format: 'BO3', games: [{ index: 1, result: 'HOME' }, null, { index: 1, result: 'AWAY' }] }, ['AWAY - reported', 'No result recorded yet', 'No result recorded yet']],
    ['games that are no list', { format: 'BO3', games: 'none' }, ['No result recorded yet', 'No result recorded yet', 'No result recorded yet']],
  ])('%s', (_name, details, subtitles) => {
    expect(gameSlots(match(details).details).map(gameSubtitle)).toEqual(subtitles);
  });

  // Each of these reads as an empty record, and an empty format still gives one slot. Any clock
  // value would do for the last check, since without a deadline the answer is null.
  it.each([undefined, null, ['a', 'list'], 'text'])('details %p read as one unlocked game, nobody checked in, no deadline', (details) => {
    const subject = readCompeteMatch({ id: 'm1', details });
    expect(subject.details).toMatchObject({ format: '', games: [], homeCheckedInAt: '', awayCheckedInAt: '', locked: false });
    expect(gameSlots(subject.details)).toHaveLength(1);
    expect(checkInTimeLeft(subject.details, Date.now())).toBeNull();
  });
});

describe('countdowns', () => {
  // Part seconds are cut off, not rounded, so 999 ms is still 00:00. Minutes never roll over into
  // hours, so 100 minutes stay 100:00.
  it.each([
    [0, '00:00'],
    [999, '00:00'],
    [61_000, '01:01'],
    [100 * 60_000, '100:00'],
    [-5_000, '00:00'],
    [Number.NaN, '00:00'],
  ])('formatCountdown(%p) is %s', (ms, text) => {
    expect(formatCountdown(ms)).toBe(text);
  });

  // From 18:00:00 to 18:05:30 is 330 seconds, hence 330,000 ms. A past deadline gives 0 and a
  // missing one null, so callers can tell a lapsed check-in from one without a time limit.
  it('counts the check-in down to 0 and stays there; an unreadable deadline is none', () => {
    const now = Date.parse('2026-12-07T18:00:00Z');
    expect(checkInTimeLeft(match({ checkInDeadlineAt: '2026-12-07T18:05:30Z' }).details, now)).toBe(330_000);
    expect(checkInTimeLeft(match({ checkInDeadlineAt: '2026-12-07T17:00:00Z' }).details, now)).toBe(0);
    expect(checkInTimeLeft(match({ checkInDeadlineAt: 'soon' }).details, now)).toBeNull();
    expect(checkInTimeLeft(match({ checkInDeadlineAt: null }).details, now)).toBeNull();
  });

  it('reads a proposal without a game as none, and an unreadable expiry as lapsed', () => {
    expect(readPendingResult({ gameIndex: 2, expiresAt: 1_700_000_000_000, byUserId: 'u1' })).toEqual({ gameIndex: 2, expiresAt: 1_700_000_000_000, byUserId: 'u1' });
    expect(readPendingResult({ gameIndex: 'two', expiresAt: 1 })).toBeNull();
    expect(readPendingResult({ gameIndex: 1, expiresAt: 'later' })?.expiresAt).toBe(0);
    expect(readPendingResult(null)).toBeNull();
  });
});

describe('who may do what', () => {
  // Roles outside the three staff names, the empty one included, get no staff rights.
  it.each([
    ['host', true],
    ['admin', true],
    ['judge', true],
    ['player', false],
    ['viewer', false],
    ['', false],
    ['owner', false],
  ])('role %p is staff: %p', (role, staff) => {
    expect(isStaffViewer(viewer({ role }))).toBe(staff);
  });

  // The staff row clears the side as well, so it speaks for staff who play for neither team. The
  // finished match goes through `extra` because the status sits on the match, not in its details.
  it.each([
    ['a checked-in home player', viewer(), {}, {}, true],
    ['a checked-in away player', viewer({ side: 'AWAY' }), {}, {}, true],
    ['a player without a side', viewer({ side: '' }), {}, {}, false],
    ['staff', viewer({ role: 'judge', side: '' }), {}, {}, false],
    ['a locked match', viewer(), { locked: true }, {}, false],
    ['a settled check-in', viewer(), { checkInOutcome: 'NO_SHOW_AWAY' }, {}, false],
    ['a resolved check-in', viewer(), { checkInResolvedAt: '2026-12-07T18:10:00Z' }, {}, false],
    ['the other side not in', viewer(), { awayCheckedInAt: null }, {}, false],
    ['a finished match', viewer(), {}, { status: 'FINISHED' }, false],
  ])('%s can propose: %p', (_name, me, details, extra, expected) => {
    expect(canPropose(me, match(details, extra))).toBe(expected);
  });

  // Both sides are in by default, so the first false comes from the missing side alone. In the
  // second, home being checked in does not count for an away player.
  it('never counts a player without a side as checked in', () => {
    expect(isOwnSideCheckedIn(viewer({ side: '' }), match().details)).toBe(false);
    expect(isOwnSideCheckedIn(viewer({ side: 'AWAY' }), match({ awayCheckedInAt: '' }).details)).toBe(false);
  });

  // The flag means "my side won", so a home player who reports a loss names AWAY.
  it.each([
    ['HOME', true, 'HOME'],
    ['HOME', false, 'AWAY'],
    ['AWAY', true, 'AWAY'],
    ['AWAY', false, 'HOME'],
  ])('side %s pressing %s proposes %s', (side, win, result) => {
    expect(proposedWinner(viewer({ side }), win)).toBe(result);
  });
});

describe('chat lines', () => {
  // The expected time is built with `formatChatTime` itself, so the check holds in whatever time
  // zone it runs; the pattern then pins only the shape. An unreadable time takes its " - "
  // separator with it, and an empty role is written as "message".
  it('writes the role, the de-DE time of day and the text; an unreadable time is left out', () => {
    const line = readChatMessage({ id: 'c1', userId: 'u1', name: 'Ash', role: '', text: 'gg', ts: '2026-12-07T18:30:05Z' })!;
    expect(matchChatSubtitle(line)).toBe(`message - ${formatChatTime(line.ts)}\ngg`);
    expect(formatChatTime(line.ts)).toMatch(/^\d\d:\d\d:\d\d$/);
    expect(matchChatSubtitle({ ...line, role: 'judge', ts: 'yesterday' })).toBe('judge\ngg');
    expect(matchChatSubtitle({ ...line, text: '', deletedAt: '2026-12-07T18:31:00Z' })).toMatch(/\n\[deleted\]$/);
  });
});

describe('the room reply', () => {
  // Close to the least a reply may hold; the null chat line is there to be skipped, not refused.
  // The refusal rows below each spoil one member of it.
  const good = { match: { id: 'm1' }, me: {}, tournament: {}, initialMessages: [null, { id: 'c1' }] };

  it('reads a room whose optional members are absent: no judge call, no live connection, an empty viewer', () => {
    const room = readMatchRoom(good);
    expect(room).toMatchObject({ me: { role: '', side: '', userId: '' }, judgeCall: null, socketToken: '', tournament: { name: '' } });
    expect(room.initialMessages.map((l) => l.id)).toEqual(['c1']);
    expect(readMatchRoom({ ...good, judgeCall: null, socketToken: null }).judgeCall).toBeNull();
  });

  // Absent or null is fine for the judge call and the socket token, but a value of the wrong kind
  // is not; the tournament may not even be null.
  it.each([
    ['no record', 'html'],
    ['no match', { ...good, match: undefined }],
    ['a match without an id', { ...good, match: { status: 'PENDING' } }],
    ['no viewer', { ...good, me: undefined }],
    ['no tournament', { ...good, tournament: null }],
    ['no chat lines', { ...good, initialMessages: undefined }],
    ['a judge call that is a text', { ...good, judgeCall: 'none' }],
    ['a socket token that is a number', { ...good, socketToken: 7 }],
  ])('refuses %s', (_name, reply) => {
    // The failures arise in different readers, a missing match id in `readCompeteMatch` for one,
    // yet all must carry this same message.
    expect(() => readMatchRoom(reply)).toThrow('The server sent a reply this app cannot read.');
  });
});
