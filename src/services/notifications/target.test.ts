/*
 * Checks, as one table, how the data of a tapped notification becomes a route or null. Each row
 * passes through `resolveNotificationTarget` without mocks or shared state, so rows are
 * independent and can be added in any order. The rows separate required values, whose absence or
 * wrong type gives null, from optional ones, which are left out while the route still opens.
 */
import { resolveNotificationTarget } from '@/services/notifications/target';

const TRACKED = '/tracked-player-round';

describe('resolveNotificationTarget', () => {
  // Rows hold a title, the data and the expected result. Round and roster id accept numbers or
  // text with a leading whole number: ' +3.7' gives '3' and '-12abc' gives '-12', while 'round 4'
  // gives null. Codes and match ids must be text, so a numeric match id 9 is passed over and the
  // judge call opens tournament 't1' instead. The spread adds two rows for each of the four
  // judge-call types, eight in all.
  it.each([
    ['not an object', 'tracked-player-round', null],
    ['null', null, null],
    ['no type', { matchId: 'm1' }, null],
    ['unknown type', { type: 'tournament-finished', matchId: 'm1' }, null],
    ['non-text type', { type: 7, matchId: 'm1' }, null],
    // tracked player
    ['tracked: whole-number text round, nothing else', { type: 'tracked-player-round', tournamentCode: 'EU26', roundNumber: '4' }, { pathname: TRACKED, params: { code: 'EU26', round: '4' } }],
    [
      'tracked: every member, numbers and trimmed texts',
      { type: ' tracked-player-round ', tournamentCode: '  EU26 ', roundNumber: 5, rosterId: 1234, ageGroup: ' masters ' },
      { pathname: TRACKED, params: { code: 'EU26', round: '5', rosterId: '1234', ageGroup: 'masters' } },
    ],
    ['tracked: leading blanks, sign and decimal text', { type: 'tracked-player-round', tournamentCode: 'EU26', roundNumber: ' +3.7', rosterId: '-12abc' }, { pathname: TRACKED, params: { code: 'EU26', round: '3', rosterId: '-12' } }],
    ['tracked: round text without a leading number', { type: 'tracked-player-round', tournamentCode: 'EU26', roundNumber: 'round 4' }, null],
    ['tracked: round missing', { type: 'tracked-player-round', tournamentCode: 'EU26' }, null],
    ['tracked: infinite round', { type: 'tracked-player-round', tournamentCode: 'EU26', roundNumber: Infinity }, null],
    ['tracked: round of another type', { type: 'tracked-player-round', tournamentCode: 'EU26', roundNumber: true }, null],
    ['tracked: blank code', { type: 'tracked-player-round', tournamentCode: '  ', roundNumber: 2 }, null],
    ['tracked: numeric code', { type: 'tracked-player-round', tournamentCode: 26, roundNumber: 2 }, null],
    ['tracked: unreadable roster id and empty age group left out', { type: 'tracked-player-round', tournamentCode: 'X', roundNumber: 1, rosterId: 'n/a', ageGroup: ' ' }, { pathname: TRACKED, params: { code: 'X', round: '1' } }],
    ['tracked: non-text age group left out', { type: 'tracked-player-round', tournamentCode: 'X', roundNumber: 1, ageGroup: 3 }, { pathname: TRACKED, params: { code: 'X', round: '1' } }],
    // compete round start
    ['round start: spaces around the type', { type: '  compete-round-start ', matchId: ' m-7 ' }, { pathname: '/match-room', params: { id: 'm-7' } }],
    ['round start: numeric match id', { type: 'compete-round-start', matchId: 7 }, null],
    ['round start: blank match id', { type: 'compete-round-start', matchId: ' ' }, null],
    ['round start: tournament id alone', { type: 'compete-round-start', tournamentId: 't1' }, null],
    // judge calls
    ...(['judge-call-open', 'judge-call-claimed', 'judge-call-released', 'judge-call-resolved'] as const).flatMap((type) => [
      [`${type}: match id wins over tournament id`, { type, matchId: 'm1', tournamentId: 't1' }, { pathname: '/match-room', params: { id: 'm1' } }] as const,
      [`${type}: tournament id alone opens judge calls`, { type, tournamentId: ' t1 ' }, { pathname: '/tournament-detail', params: { id: 't1', tab: 'judge-calls' } }] as const,
    ]),
    ['judge call: numeric match id falls back to the tournament', { type: 'judge-call-claimed', matchId: 9, tournamentId: 't1' }, { pathname: '/tournament-detail', params: { id: 't1', tab: 'judge-calls' } }],
    ['judge call: no ids', { type: 'judge-call-open' }, null],
  ] as [string, unknown, unknown][])('%s', (_name, data, expected) => {
    // `toEqual` ignores members that are undefined, so a left-out `rosterId` or `ageGroup` may be
    // missing or undefined; an empty string would fail.
    expect(resolveNotificationTarget(data)).toEqual(expected);
  });
});
