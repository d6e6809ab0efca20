/**
 * The adapter against a stand-in engine: when the engine is loaded, how names reach it and how
 * each damage shape becomes rolls and percentages.
 */
import type { CalcParticipant } from './types';

/**
 * The engine factory below reads this record while it runs, not when it is registered, so a test
 * can change `damage` or `defenderHp` between calculations. `built` logs constructor calls in
 * order, which lets tests tell an object built anew from one reused.
 */
const engineState = { evaluations: 0, descriptions: 0, damage: [] as unknown, defenderHp: 200, built: [] as Array<[string, string, unknown]> };

jest.mock(
  '@/calculation',
  () => {
    // Runs when the engine module is evaluated, not when it is registered, so the count shows
    // whether anything has loaded the engine yet.
    engineState.evaluations += 1;
    const table = (names: string[]) => ({
      get: (id: string) => {
        // Matches on the reduced id alone: "choiceband" finds "Choice Band", while the written
        // name itself finds nothing. An adapter that skipped `toID` would therefore lose known
        // names.
        const name = names.find((entry) => entry.toLowerCase().replace(/[^a-z0-9]/g, '') === id);
        return name ? { name } : undefined;
      },
    });
    // The three records cover the cases the adapter tells apart: a range of hits, a fixed count,
    // and a count whose hits each check accuracy. The first and last count as varying.
    const moveRecords: Record<string, { multihit?: unknown; multiaccuracy?: boolean }> = {
      rockblast: { multihit: [2, 5] },
      doublekick: { multihit: 2 },
      tripleaxel: { multihit: 3, multiaccuracy: true },
    };
    const gen = {
      items: table(['Choice Band', 'Life Orb']),
      abilities: table(['Intimidate', 'Blaze']),
      natures: table(['Adamant', 'Serious']),
      moves: { get: (id: string) => moveRecords[id] },
    };
    class Pokemon {
      stats: { hp: number };
      constructor(_gen: unknown, name: string, options: unknown) {
        engineState.built.push(['Pokemon', name, options]);
        // The HP is taken at construction, so `defenderHp` must be set before the first
        // calculation with a participant; a combatant reused later keeps the old value.
        this.stats = { hp: engineState.defenderHp };
      }
    }
    class Move {
      hits: number;
      constructor(_gen: unknown, name: string, options: unknown) {
        engineState.built.push(['Move', name, options]);
        // Names outside this list give one hit, which the adapter does not report as a hit count.
        this.hits = { 'Rock Blast': 3, 'Double Kick': 2, 'Triple Axel': 3 }[name] ?? 1;
      }
    }
    class Field {
      constructor(options: unknown) {
        engineState.built.push(['Field', '', options]);
      }
    }
    return {
      Generations: { get: () => gen },
      toID: (text: unknown) => String(text).toLowerCase().replace(/[^a-z0-9]/g, ''),
      Pokemon,
      Move,
      Field,
      calculate: () => ({
        damage: engineState.damage,
        // Counts the call before throwing, so a test can see both that the description was asked
        // for and that the adapter turns the failure into an empty text.
        fullDesc: () => {
          engineState.descriptions += 1;
          throw new Error('no description for this result');
        },
      }),
    };
  },
  { virtual: true },
);

// The test runner cannot run a dynamic import; the loader's import becomes a require here.
jest.mock('./engineLoader', () => ({ loadEngineModule: () => Promise.resolve().then(() => require('@/calculation')) }));

/**
 * Returns a new record per call, and that matters: the adapter keeps combatants by participant
 * identity, so two calls with equal fields still lead to two combatants. Overrides replace whole
 * fields, so a partial `evs` would not be merged.
 */
function participant(fields: Partial<CalcParticipant> = {}): CalcParticipant {
  return {
    species: 'Garchomp',
    item: '',
    ability: '',
    nature: '',
    evs: { hp: 0, atk: 252, def: 0, spa: 0, spd: 0, spe: 0 },
    ivs: { hp: 31, atk: 31, def: 31, spa: 31, spd: 31, spe: 31 },
    currentHp: 100,
    boosts: { atk: 0, def: 0, spa: 0, spd: 0, spe: 0 },
    moves: ['Earthquake', '', '', ''],
    ...fields,
  };
}

/**
 * The second argument is a count, not an end: `range(37, 16)` runs from 37 to 52.
 */
const range = (from: number, count: number) => Array.from({ length: count }, (_, index) => from + index);

describe('engine loading', () => {
  beforeEach(() => {
    // The adapter holds its pending load in module variables. Clearing the registry gives the next
    // `require` a fresh adapter with no load begun, which is why these tests require it inside
    // their bodies.
    jest.resetModules();
    engineState.evaluations = 0;
    engineState.damage = 10;
  });

  it('is not loaded before the first calculation and loaded once for concurrent first calls', async () => {
    const adapter = require('./damageAdapter') as typeof import('./damageAdapter');
    // The rows module imports the adapter, so it is loaded here too, to show that neither import
    // pulls in the engine.
    require('./damageRows');
    expect(engineState.evaluations).toBe(0);
    // All eight calls run up to their first await before any load can settle, so the first one
    // stores the pending promise and the other seven receive it.
    const answers = await Promise.all(range(0, 8).map(() => adapter.computeDamage(participant(), participant(), 'Earthquake')));
    expect(answers).toHaveLength(8);
    await adapter.computeDamage(participant(), participant(), 'Earthquake');
    expect(engineState.evaluations).toBe(1);
  });

  it('a failed load stays failed', async () => {
    const adapter = require('./damageAdapter') as typeof import('./damageAdapter');
    const loader = jest.fn(() => Promise.reject(new Error('chunk missing')));
    adapter.setEngineLoaderForTesting(loader);
    await expect(adapter.computeDamage(participant(), participant(), 'Earthquake')).rejects.toThrow('chunk missing');
    await expect(adapter.computeDamage(participant(), participant(), 'Earthquake')).rejects.toThrow('chunk missing');
    expect(loader).toHaveBeenCalledTimes(1);
  });

  it('a failed load is reported as such and loaded again after a retry', async () => {
    const adapter = require('./damageAdapter') as typeof import('./damageAdapter');
    const loader = jest.fn().mockRejectedValueOnce(new Error('Loading chunk 4 failed.')).mockImplementation(() => Promise.resolve(require('@/calculation')));
    adapter.setEngineLoaderForTesting(loader);
    // The error is checked by name because the rows code recognises it that way; the message is
    // carried over from the loader's own error.
    await expect(adapter.computeDamage(participant(), participant(), 'Earthquake')).rejects.toMatchObject({ name: 'EngineLoadError', message: 'Loading chunk 4 failed.' });
    adapter.retryEngineLoad();
    await expect(adapter.computeDamage(participant(), participant(), 'Earthquake')).resolves.toMatchObject({ rolls: [10] });
    // The second load succeeded and cleared the failure flag, so this retry must leave the loaded
    // engine in place. The loader count stays at two: one failure and one success.
    adapter.retryEngineLoad();
    await adapter.computeDamage(participant(), participant(), 'Earthquake');
    expect(loader).toHaveBeenCalledTimes(2);
  });
});

describe('computeDamage', () => {
  // Taken once while the tests are collected, so the whole block shares one adapter instance and
  // its caches.
  const { computeDamage, flattenDamage, setEngineLoaderForTesting } = jest.requireActual('./damageAdapter') as typeof import('./damageAdapter');

  beforeEach(() => {
    // Passing null restores the normal loader and also drops the cached engine objects. Without
    // that, an Earthquake built by an earlier test would be reused and be absent from `built`,
    // shifting the positions read below.
    setEngineLoaderForTesting(null);
    engineState.built = [];
    engineState.defenderHp = 200;
  });

  // Two lists add by position: 10 + 20 = 30 up to 25 + 35 = 60. A lone number joins every roll, so
  // 30 to 45 with 8 becomes 38 to 53. Lists of two and three rolls cannot be paired, so the result
  // is empty rather than partly summed.
  it.each<[string, unknown, number[]]>([
    ['a status move', 0, [0]],
    ['sixteen rolls', range(37, 16), range(37, 16)],
    ['two hits add up index-wise', [range(10, 16), range(20, 16)], range(10, 16).map((roll, index) => roll + 20 + index)],
    ['three hits add up index-wise', [range(1, 16), range(1, 16), range(1, 16)], range(1, 16).map((roll) => roll * 3)],
    ['a second hit given as one number', [range(30, 16), 8], range(38, 16)],
    ['fixed damage dealt twice gives its total', [50, 50], [100]],
    ['a malformed shape gives nothing', { rolls: [1] }, []],
    ['unequal hit lists give nothing', [[1, 2], [1, 2, 3]], []],
  ])('%s', (_name, damage, rolls) => {
    expect(flattenDamage(damage)).toEqual(rolls);
  });

  it('percentages of the defender HP, one decimal, halves upward, never capped', async () => {
    engineState.damage = [37, 38, 39, 40, 41, 42, 43, 44];
    expect(await computeDamage(participant(), participant(), 'Earthquake')).toEqual({
      min: 37,
      max: 44,
      minPercent: 18.5,
      maxPercent: 22,
      isDamaging: true,
      desc: '',
      rolls: [37, 38, 39, 40, 41, 42, 43, 44],
    });
    // The top roll is 300 against 200 HP, which gives 150 and shows that overkill is not cut at
    // 100.
    engineState.damage = range(285, 16);
    expect((await computeDamage(participant(), participant(), 'Earthquake')).maxPercent).toBe(150);
  });

  it('the description is written only when it is read', async () => {
    engineState.damage = range(37, 16);
    // Reset here because comparing a whole answer, as the percentage test does, reads `desc` and
    // raises the count.
    engineState.descriptions = 0;
    const answer = await computeDamage(participant(), participant(), 'Earthquake');
    expect(engineState.descriptions).toBe(0);
    expect(answer.desc).toBe('');
    // The failed description is remembered as an empty string, so the second read does not call
    // the engine again.
    expect(answer.desc).toBe('');
    expect(engineState.descriptions).toBe(1);
  });

  // Double Kick has two hits but a fixed count, so nothing is assumed and `hits` stays absent.
  // Earthquake has no move record at all.
  it.each<[string, number | undefined]>([
    ['Rock Blast', 3],
    ['Triple Axel', 3],
    ['Double Kick', undefined],
    ['Earthquake', undefined],
  ])('%s names the hits the figures assume when its hit count varies: %s', async (move, hits) => {
    engineState.damage = [range(10, 16), range(10, 16)];
    expect((await computeDamage(participant(), participant(), move)).hits).toBe(hits);
  });

  it('a status move gives one zero roll and is not damaging', async () => {
    engineState.damage = 0;
    // A damage of 0 becomes the list [0], not an empty one, so the answer keeps its roll; only a
    // shape that yields no rolls takes the empty-result path.
    expect(await computeDamage(participant(), participant(), 'Protect')).toMatchObject({ min: 0, max: 0, isDamaging: false, rolls: [0] });
  });

  it('names reach the engine as the tables write them; unknown ones are dropped', async () => {
    engineState.damage = 1;
    await computeDamage(
      participant({ item: 'choice  band', ability: 'intimidate', nature: '', level: undefined }),
      participant({ item: 'Made Up Orb', nature: 'adamant', level: 0, teraType: 'Fire' }),
      'Earthquake',
      { moveIsCrit: true, field: { gameType: 'Doubles', weather: 'Rain' } },
    );
    // Relies on the order in which `computeDamage` builds its objects: attacker, defender, move,
    // field.
    const [attacker, defender, move, field] = engineState.built;
    expect(attacker[2]).toMatchObject({ item: 'Choice Band', ability: 'Intimidate', nature: 'Serious', level: 50 });
    expect(attacker[2]).not.toHaveProperty('teraType');
    expect(defender[2]).toMatchObject({ item: undefined, nature: 'Adamant', level: 0 });
    expect(defender[2]).not.toHaveProperty('teraType');
    expect(move).toEqual(['Move', 'Earthquake', { isCrit: true }]);
    expect(field[2]).toEqual({ gameType: 'Doubles', weather: 'Rain', terrain: undefined, isGravity: undefined, attackerSide: {}, defenderSide: {} });
  });

  it("each participant's Salt Cure reaches the engine as its own side's flag", async () => {
    engineState.damage = 1;
    const field = { gameType: 'Singles' as const, attackerSide: { isReflect: true }, defenderSide: {} };
    await computeDamage(participant({ isSaltCure: false }), participant({ isSaltCure: true }), 'Earthquake', { field });
    expect(engineState.built[3][2]).toMatchObject({ attackerSide: { isReflect: true }, defenderSide: { isSaltCured: true } });
    expect((engineState.built[3][2] as { attackerSide: object }).attackerSide).not.toHaveProperty('isSaltCured');
    // The flag is set on a copy of the side. Writing it into the caller's record would leak it
    // into later calculations that use the same field.
    expect(field.defenderSide).toEqual({});
    engineState.built = [];
    await computeDamage(participant({ isSaltCure: true }), participant(), 'Earthquake');
    // The Earthquake move is reused from the first calculation, so `built` has no Move entry now
    // and the field is found by kind instead of by position.
    const [, , fieldOptions] = engineState.built.filter(([kind]) => kind === 'Field')[0];
    expect(fieldOptions).toMatchObject({ attackerSide: { isSaltCured: true }, defenderSide: {} });
  });

  it('builds the combatants of a participant once for all its moves, and new ones for a new record', async () => {
    engineState.damage = range(20, 16);
    const attacker = participant();
    const defender = participant({ species: 'Incineroar' });
    const field = { gameType: 'Doubles' as const, attackerSide: {}, defenderSide: {} };
    for (const move of ['Earthquake', 'Rock Slide', 'Protect', 'Earthquake']) await computeDamage(attacker, defender, move, { field });
    const kinds = () => engineState.built.map(([kind, name]) => `${kind} ${name}`);
    expect(kinds().filter((entry) => entry.startsWith('Pokemon'))).toEqual(['Pokemon Garchomp', 'Pokemon Incineroar']);
    expect(kinds().filter((entry) => entry.startsWith('Field'))).toHaveLength(1);
    // The spread makes a new attacker record, so only that combatant is rebuilt; the untouched
    // defender record still finds its own.
    await computeDamage({ ...attacker, boosts: { ...attacker.boosts, atk: 2 } }, defender, 'Earthquake', { field });
    expect(kinds().filter((entry) => entry.startsWith('Pokemon'))).toEqual(['Pokemon Garchomp', 'Pokemon Incineroar', 'Pokemon Garchomp']);
  });

  it('Tera types go only with their flag', async () => {
    engineState.damage = 1;
    // Both sides have a Tera type but only the defender's flag is set, so a mix-up of the two
    // flags would show.
    await computeDamage(participant({ teraType: 'Fire' }), participant({ teraType: 'Water' }), 'Earthquake', { defenderUseTera: true });
    expect(engineState.built[0][2]).not.toHaveProperty('teraType');
    expect(engineState.built[1][2]).toMatchObject({ teraType: 'Water' });
  });
});
