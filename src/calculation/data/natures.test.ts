/*
 * Checks the nature table in bulk and then by sample. The tests share one `Natures` object, which
 * holds no state: its reads go to a module-level index built on the first read. Lookups need an
 * id, so the samples pass their display names through `toID` first.
 */
import { toID } from '../util';
import { NATURES, Natures } from './natures';

describe('Natures', () => {
  const natures = new Natures();

  it('holds the 25 natures, each under its own id', () => {
    const all = [...natures];
    expect(all).toHaveLength(25);
    expect(new Set(all.map((nature) => nature.id)).size).toBe(25);
    for (const nature of all) {
      expect(nature.id).toBe(toID(nature.name));
      // `toBe` holds because iteration and `get` hand out the same objects from one index.
      expect(natures.get(nature.id)).toBe(nature);
    }
    expect(Object.keys(NATURES)).toEqual(all.map((nature) => nature.name));
  });

  it('has "Serious" and it is neutral', () => {
    expect(natures.get('serious')).toEqual({ kind: 'Nature', id: 'serious', name: 'Serious', plus: 'spe', minus: 'spe' });
  });

  it('has exactly five neutral natures, and every other raises one stat and lowers another', () => {
    const neutral = [...natures].filter((nature) => nature.plus === nature.minus).map((nature) => nature.name);
    expect(neutral.sort()).toEqual(['Bashful', 'Docile', 'Hardy', 'Quirky', 'Serious']);
    const pairs = [...natures].filter((nature) => nature.plus !== nature.minus).map((n) => `${n.plus}/${n.minus}`);
    // Five stats give 5 x 5 = 25 ordered pairs; without the five neutral ones 20 remain, so a
    // repeated pair would make the set smaller.
    expect(new Set(pairs).size).toBe(20);
  });

  it.each([
    ['Adamant', 'atk', 'spa'],
    ['Modest', 'spa', 'atk'],
    ['Timid', 'spe', 'atk'],
    ['Jolly', 'spe', 'spa'],
    ['Brave', 'atk', 'spe'],
    ['Bold', 'def', 'atk'],
    ['Calm', 'spd', 'atk'],
    ['Relaxed', 'def', 'spe'],
    ['Sassy', 'spd', 'spe'],
    ['Lax', 'def', 'spd'],
    ['Hardy', 'atk', 'atk'],
  ])('%s raises %s and lowers %s', (name, plus, minus) => {
    expect(natures.get(toID(name))).toMatchObject({ name, plus, minus });
  });

  it('answers nothing to an unknown or untransformed name', () => {
    // `get` does not transform its argument, so "Serious" misses the key "serious".
    expect(natures.get('Serious')).toBeUndefined();
    expect(natures.get('')).toBeUndefined();
  });
});
