/**
 * @jest-environment node
 */
import { createRandom } from '../data/tournaments/random';
import { matchOutcome, randomGames, recordGameResult, scoreGames, type StageGame, type StageMatch } from './index';

/**
 * The recording tests below share this pending match and work on what recordGameResult returns, so
 * a test that needs another shape spreads it into a new object.
 */
const OPEN: StageMatch = { id: 'm', round: 1, table: 1, groupId: null, homeId: 'a', awayId: 'b', bye: false, status: 'PENDING', games: [], scoreHome: null, scoreAway: null };

describe('scoring reported games', () => {
  it.each([
    ['BO3', [{ index: 1, result: 'HOME' }], 1, 0, null],
    ['BO3', [{ index: 1, result: 'HOME' }, { index: 2, result: 'HOME' }], 2, 0, 'HOME'],
    ['BO3', [{ index: 1, result: 'AWAY' }, { index: 2, result: 'HOME' }, { index: 3, result: 'AWAY' }], 1, 2, 'AWAY'],
    ['BO3', [{ index: 1, result: 'HOME' }, { index: 1, result: 'AWAY' }], 0, 1, null],
    ['BO3', [{ index: 4, result: 'HOME' }], 0, 0, null],
    ['BO1', [{ index: 1, result: 'AWAY' }, { index: 2, result: 'HOME' }], 0, 1, 'AWAY'],
  ] as Array<['BO1' | 'BO3', StageGame[], number, number, string | null]>)('%s %j scores %i-%i, winner %s', (format, games, home, away, winner) => {
    // Where two reports share an index the later one counts: HOME then AWAY for game 1 gives 0-1.
    // Games beyond the format add nothing, such as game 4 of a BO3 or game 2 of a BO1.
    expect(scoreGames(games, format)).toEqual({ scoreHome: home, scoreAway: away, winner });
  });

  it('finishes a match once a side has its wins and reopens it when a report changes', () => {
    let match = recordGameResult(OPEN, { index: 1, result: 'HOME' }, 'BO3');
    expect(match).toMatchObject({ status: 'PENDING', scoreHome: 1, scoreAway: 0 });
    match = recordGameResult(match, { index: 2, result: 'HOME' }, 'BO3');
    expect(match).toMatchObject({ status: 'FINISHED', scoreHome: 2, scoreAway: 0 });
    expect(matchOutcome(match)).toBe('HOME');
    // Reporting game 2 again replaces its earlier result, so 2-0 becomes 1-1 and the finished
    // match is pending again.
    match = recordGameResult(match, { index: 2, result: 'AWAY' }, 'BO3');
    // toMatchObject compares array lengths too, so a correction appended as a third game would
    // fail here.
    expect(match).toMatchObject({ status: 'PENDING', scoreHome: 1, scoreAway: 1, games: [{ index: 1, result: 'HOME' }, { index: 2, result: 'AWAY' }] });
    expect(matchOutcome(match)).toBeNull();
  });

  it.each([
    [{ index: 3, result: 'HOME' }, 'BO1', 'Game 3 is not part of a BO1 match.'],
    [{ index: 0, result: 'HOME' }, 'BO3', 'Game 0 is not part of a BO3 match.'],
    [{ index: 1, result: 'BOTH' }, 'BO3', 'A game is won by HOME or AWAY.'],
  ] as Array<[StageGame, 'BO1' | 'BO3', string]>)('refuses %j in a %s match', (game, format, message) => {
    // Recording throws on an index outside the format, whereas scoreGames just leaves such a game
    // out of the score.
    expect(() => recordGameResult(OPEN, game, format)).toThrow(message);
  });

  it('refuses games for a bye', () => {
    // Game 1 is valid in a BO3, so only the bye can cause this refusal.
    expect(() => recordGameResult({ ...OPEN, awayId: null, bye: true }, { index: 1, result: 'HOME' }, 'BO3')).toThrow('A bye has no games to report.');
  });
});

describe('random games', () => {
  it('are complete best-of-three results, level only where draws are allowed', () => {
    // The fixed seed keeps the run repeatable, which the exact set of scores expected at the end
    // relies on.
    const random = createRandom(5);
    const seen = new Set<string>();
    for (let i = 0; i < 2000; i += 1) {
      // Even rounds allow draws and odd ones do not, 1000 of each.
      const allowDraw = i % 2 === 0;
      const games = randomGames(random, 'BO3', allowDraw);
      const score = scoreGames(games, 'BO3');
      expect(games.map((game) => game.index)).toEqual(games.map((_, index) => index + 1));
      if (score.winner === null) {
        expect(allowDraw).toBe(true);
        expect([score.scoreHome, score.scoreAway]).toEqual([1, 1]);
      } else {
        // The match stops at the deciding game.
        expect(games[games.length - 1].result).toBe(score.winner);
      }
      seen.add(`${score.scoreHome}-${score.scoreAway}`);
    }
    // Each possible final score has to turn up at least once, and an unfinished one such as 1-0
    // would fail the comparison.
    expect([...seen].sort()).toEqual(['0-2', '1-1', '1-2', '2-0', '2-1']);
  });
});
