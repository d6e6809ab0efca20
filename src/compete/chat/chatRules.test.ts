/*
 * Checks the pure rules behind the chat: how raw records become lines, how a list changes, who may
 * delete or block, and which replies are refused. Fixtures start from one valid line or reply and
 * override just the members a case is about. The `chat` fixture passes through
 * `readTournamentChat`, so the permission tests also depend on that reader accepting it and
 * filling in its defaults.
 */
import { getMessageKind, getRoleMarker, markChatMessageDeleted, readChatMessage, readChatMessages, upsertChatMessage, type CompeteChatMessage } from './chatMessage';
import { filterChatLines, logsOnlyNote, mayBlockLine, mayDeleteLine, readChatBannedUserIds, readTournamentChat, type TournamentChat } from './tournamentChat';

/**
 * A plain player line whose `kind` is null, so its kind is inferred from role and author unless a
 * test sets one.
 */
const line = (extra: Partial<CompeteChatMessage> = {}): CompeteChatMessage => ({
  id: 'm1',
  userId: 'u2',
  name: 'Misty',
  role: 'player',
  kind: null,
  text: 'hello',
  ts: '2026-12-07T18:30:05Z',
  deletedAt: null,
  ...extra,
});

/**
 * `me` is spread last, so a case can override a single permission; the absent `moderation` and
 * `socketToken` become an empty block list and "".
 */
const chat = (me: Partial<TournamentChat['me']> = {}, chatMode = 'ENABLED'): TournamentChat =>
  readTournamentChat({ tournament: { id: 't1', chatMode }, me: { canSend: true, canModerate: false, currentRole: 'player', ...me }, initialMessages: [] });

describe('line kinds and markers', () => {
  // The first two rows show that a given kind wins over role and author. The others have none:
  // role "system" alone or an empty author alone is enough for "log", while a judge with an author
  // is a "message".
  it.each([
    [{ kind: 'message', role: 'system', userId: '' }, 'message'],
    [{ kind: 'log', role: 'player' }, 'log'],
    [{ kind: null, role: 'system' }, 'log'],
    [{ kind: null, userId: '' }, 'log'],
    [{ kind: null, role: 'judge' }, 'message'],
  ] as const)('%p is a %s', (extra, kind) => {
    expect(getMessageKind(line(extra as Partial<CompeteChatMessage>))).toBe(kind);
  });

  it('reads a kind this app does not know as none, and skips entries that are no lines', () => {
    // An unknown kind becomes null instead of dropping the line, so `getMessageKind` can still
    // infer one from the role and author.
    expect(readChatMessage({ id: 'x', kind: 'shout', userId: '', role: 'system' })?.kind).toBeNull();
    // Of five entries one survives: the number 7 is written out as "7", while an empty or absent
    // id leaves nothing to replace or delete the line by.
    expect(readChatMessages([null, 'text', { id: '' }, { text: 'no id' }, { id: 7, text: 'numeric id' }]).map((l) => l.id)).toEqual(['7']);
  });

  // "constructor" is a name each plain object inherits, so a bare lookup in the marker table would
  // return a function; the own-property check gives null.
  it.each([
    ['host', 'H'],
    ['admin', 'A'],
    ['judge', 'J'],
    ['player', null],
    ['constructor', null],
  ])('role %s has marker %p', (role, marker) => {
    expect(getRoleMarker(line({ role }))).toBe(marker);
  });
});

describe('upsert and deletion', () => {
  const lines = [line({ id: 'a' }), line({ id: 'b', text: 'second' })];

  it('replaces a known id in place, also a deleted line, appends a new one, and never changes the given list', () => {
    const deleted = markChatMessageDeleted(lines, { messageId: 'a', deletedAt: '2026-12-07T18:31:00Z' });
    expect(deleted[0]).toMatchObject({ id: 'a', text: '', deletedAt: '2026-12-07T18:31:00Z' });
    // `lines` is shared by the tests of this block, so a change made in place would also spoil the
    // next test.
    expect(lines[0].text).toBe('hello');
    // The message replaces the stored line whole, nothing is merged, so the earlier deletion time
    // gives way to the null of the new line.
    const replaced = upsertChatMessage(deleted, line({ id: 'a', text: 'edited' }));
    expect(replaced.map((l) => [l.id, l.text])).toEqual([
      ['a', 'edited'],
      ['b', 'second'],
    ]);
    expect(upsertChatMessage(lines, line({ id: 'c' })).map((l) => l.id)).toEqual(['a', 'b', 'c']);
  });

  it('leaves the lines alone for an unknown id, and marks a line deleted even without a readable time', () => {
    // The result is a copy with equal content, hence `toEqual` and not an identity check.
    expect(markChatMessageDeleted(lines, { messageId: 'zz', deletedAt: 'x' })).toEqual(lines);
    // Neither the event nor the line has a time, so the current time is filled in; its value
    // varies, and just its type is checked.
    expect(markChatMessageDeleted(lines, { messageId: 'b', deletedAt: null })[1].deletedAt).toEqual(expect.any(String));
  });
});

describe('per-line rules', () => {
  const own = line({ userId: 'me' });
  const other = line({ userId: 'u2' });
  const log = line({ userId: '', role: 'system' });
  const staffLine = line({ userId: 'u3', role: 'judge' });

  // In the log row the moderator right does not help, since the kind is checked before any
  // permission. When signed out, the null user id fails even on a line that would be the viewer's
  // own.
  it.each([
    ['own line, no moderator', own, {}, 'me', true],
    ['other line, no moderator', other, {}, 'me', false],
    ['other line, moderator', other, { canModerate: true }, 'me', true],
    ['log line, moderator', log, { canModerate: true }, 'me', false],
    ['deleted line, moderator', line({ deletedAt: 'x' }), { canModerate: true }, 'me', false],
    ['signed out', own, {}, null, false],
  ])('delete: %s', (_name, subject, me, userId, expected) => {
    expect(mayDeleteLine(subject, chat(me), userId)).toBe(expected);
  });

  // Each refused row fails one or more of the joined conditions: the own line matches the viewer's
  // id, the staff line is not role "player", the backend line has no author, and the last two lack
  // the right or the token.
  it.each([
    ['a player line, moderator', other, true, 'tok', true],
    ['own line', own, true, 'tok', false],
    ['a staff line', staffLine, true, 'tok', false],
    ['a backend line', log, true, 'tok', false],
    ['not a moderator', other, false, 'tok', false],
    ['signed out', other, true, null, false],
  ])('block: %s', (_name, subject, canModerate, token, expected) => {
    expect(mayBlockLine(subject, chat({ canModerate }), 'me', token)).toBe(expected);
  });

  it('filters by kind in list order', () => {
    const all = [log, own, line({ id: 'sys-msg', role: 'system', kind: 'message', userId: '' })];
    // `log` and `own` both have the id "m1", so the whole line is compared here; ids alone could
    // not tell them apart.
    expect(filterChatLines(all, 'logs')).toEqual([log]);
    // "sys-msg" has role "system" and no author, yet lands here because its own kind decides.
    expect(filterChatLines(all, 'messages').map((l) => l.id)).toEqual([own.id, 'sys-msg']);
    expect(filterChatLines(all, 'all')).toHaveLength(3);
  });

  // An empty role, which is what a reply without `currentRole` reads as, gets the player note.
  it.each([
    ['host', 'Public chat is in logs-only mode. Staff messages are still allowed.'],
    ['judge', 'Public chat is in logs-only mode. Staff messages are still allowed.'],
    ['player', 'Public chat is in logs-only mode. New player messages are disabled, but logs remain visible.'],
    ['', 'Public chat is in logs-only mode. New player messages are disabled, but logs remain visible.'],
  ])('logs-only note for role %p', (currentRole, note) => {
    expect(logsOnlyNote(chat({ currentRole }, 'LOGS_ONLY'))).toBe(note);
    // The same role with chat mode "ENABLED" gives no note, so the mode decides first and the role
    // just picks the wording.
    expect(logsOnlyNote(chat({ currentRole }))).toBeNull();
  });
});

describe('replies', () => {
  // The smallest readable reply. The null entry shows that a bad line is skipped while the reply
  // as a whole still loads.
  const good = { tournament: { id: 't1', chatMode: 'ENABLED' }, me: { canSend: true }, initialMessages: [null, { id: 'm1', text: 'hi' }] };

  it('reads a record with its optional members absent as no moderation and no live connection', () => {
    expect(readTournamentChat(good)).toEqual({
      tournament: { id: 't1', chatMode: 'ENABLED' },
      me: { canSend: true, canModerate: false, currentRole: '', blockedReason: '' },
      initialMessages: [expect.objectContaining({ id: 'm1', text: 'hi' })],
      moderation: { blockedUserIds: [] },
      socketToken: '',
    });
    // An explicit null counts the same as an absent member for both optional members.
    expect(readTournamentChat({ ...good, moderation: null, socketToken: null }).socketToken).toBe('');
  });

  // Most rows spread `good` and break one member, so the refusal comes from that member. The token
  // 42 needs its own type check, because the text reader would turn a number into "42", as it does
  // with the id 7 above.
  it.each([
    ['no record', null],
    ['a list', []],
    ['no members', {}],
    ['a tournament without an id', { ...good, tournament: {} }],
    ['a tournament with an empty id', { ...good, tournament: { id: '' } }],
    ['a tournament that is a text', { ...good, tournament: 't1' }],
    ['no viewer', { ...good, me: undefined }],
    ['lines that are no list', { ...good, initialMessages: { m1: {} } }],
    ['no lines', { ...good, initialMessages: undefined }],
    ['moderation that is no record', { ...good, moderation: ['u1'] }],
    ['a socket token that is no text', { ...good, socketToken: 42 }],
  ])('refuses %s as a reply this app cannot read', (_name, reply) => {
    expect(() => readTournamentChat(reply)).toThrow('The server sent a reply this app cannot read.');
  });

  it('takes the blocked ids from a staff reply, and refuses a reply without the list', () => {
    // One bad entry does not fail the reply: null, an empty id and a missing id are dropped,
    // leaving "u1".
    expect(readChatBannedUserIds({ chatBannedUsers: [{ userId: 'u1' }, null, { userId: '' }, { name: 'x' }] })).toEqual(['u1']);
    expect(() => readChatBannedUserIds({ chatBannedUsers: 'none' })).toThrow('The server sent a reply this app cannot read.');
    expect(() => readChatBannedUserIds([])).toThrow();
  });
});
