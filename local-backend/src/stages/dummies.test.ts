/**
 * @jest-environment node
 */
import { generateDummyPlayers, isDummyPlayer, withoutDummyPlayers } from './index';

describe('dummy players', () => {
  it('are numbered DEV-BOT players, continuing after the ones already there', () => {
    expect(generateDummyPlayers(2)).toEqual([
      { id: 'dev-bot-1', name: 'DEV-BOT 001', dummy: true },
      { id: 'dev-bot-2', name: 'DEV-BOT 002', dummy: true },
    ]);
    // The highest existing number is 17, while "Ash" does not match the name pattern and counts as
    // 0, so numbering resumes at 18 and the gap after 3 stays open. The id takes the number
    // without padding.
    const more = generateDummyPlayers(2, [{ name: 'Ash' }, { name: 'DEV-BOT 017' }, { name: 'DEV-BOT 003' }], 'p-');
    expect(more.map((player) => [player.id, player.name])).toEqual([
      ['p-18', 'DEV-BOT 018'],
      ['p-19', 'DEV-BOT 019'],
    ]);
  });

  // 2049 is one past the maximum. NaN passes both range comparisons, so only the integer check
  // stops it.
  it.each([0, -1, 2049, 1.5, NaN])('refuses a count of %p', (count) => {
    expect(() => generateDummyPlayers(count)).toThrow('Enter a dummy player count between 1 and 2048.');
  });

  it('are cleared without touching the registered players', () => {
    const field = [{ id: 'u1', name: 'Ash' }, ...generateDummyPlayers(3)];
    expect(withoutDummyPlayers(field)).toEqual([{ id: 'u1', name: 'Ash' }]);
    expect(field.filter(isDummyPlayer)).toHaveLength(3);
  });
});
