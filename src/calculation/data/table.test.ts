/*
 * Exercises the lazily filled id map on its own, then the species and move tables built on it. A
 * plain map built at once from the same entries is the yardstick: both must agree in order, size
 * and records. A counting factory shows when a record is made, so within a test the position of a
 * read relative to the call-count check matters.
 */
import { toID } from '../util';

import { MOVES, Moves, buildMoveIndex } from './moves';
import { loadSpeciesTables, speciesById } from './species';
import { LazyRecordMap, buildIdSlot } from './table';

describe('LazyRecordMap', () => {
  // "Tackle" and "tackle" share one id, so four names give three entries: the id keeps the first
  // one's place and the last one's record.
  const names = ['Tackle', 'Ember', 'tackle', 'Surf'];
  const make = jest.fn((name: string) => ({ id: toID(name), name }));
  beforeEach(() => make.mockClear());

  it('reads like the eager map of the same entries: order, size, a repeated id keeping the last entry', () => {
    const lazy = new LazyRecordMap(names, toID, make);
    const eager = buildIdSlot(names, (name: string) => ({ id: toID(name), name }), 0);
    expect(lazy.size).toBe(3);
    expect([...lazy.keys()]).toEqual([...eager.keys()]);
    // Has to come before the reads below, since `get` and iteration run the factory while `size`
    // and `keys` do not.
    expect(make).not.toHaveBeenCalled();
    expect(lazy.has('surf')).toBe(true);
    expect(lazy.get('tackle')).toEqual({ id: 'tackle', name: 'tackle' });
    expect(lazy.get('nothing')).toBeUndefined();
    expect([...lazy]).toEqual([...eager]);
    expect(new Map(lazy)).toEqual(eager);
    expect([...lazy.values()]).toEqual([...eager.values()]);
    const seen: string[] = [];
    lazy.forEach((record, id) => seen.push(`${id}:${record.name}`));
    expect(seen).toEqual(['tackle:tackle', 'ember:Ember', 'surf:Surf']);
  });

  it('makes each record once, on its first read, and keeps it', () => {
    const lazy = new LazyRecordMap(names, toID, make);
    const first = lazy.get('ember');
    expect(make).toHaveBeenCalledTimes(1);
    expect(lazy.get('ember')).toBe(first);
    expect([...lazy.values()][1]).toBe(first);
    // One call for "ember" above, plus one each for "tackle" and "surf" when `values` reaches
    // them.
    expect(make).toHaveBeenCalledTimes(3);
  });

  it('a record set or deleted by hand is not made over again', () => {
    const lazy = new LazyRecordMap(names, toID, make);
    lazy.set('surf', { id: 'surf', name: 'Set' });
    lazy.delete('ember');
    expect(lazy.get('surf')?.name).toBe('Set');
    expect(lazy.get('ember')).toBeUndefined();
    expect(make).not.toHaveBeenCalled();
  });
});

describe('the tables calculations read', () => {
  const species = loadSpeciesTables();
  const moves = buildMoveIndex(MOVES);
  // Compared as plain maps, read through the lazy map's own iteration.
  it.each([1, 2, 3, 4, 5, 6, 7, 8, 9])('generation %i: species and moves equal the eagerly built records', (gen) => {
    expect(new Map(speciesById[gen])).toEqual(species[gen]);
    expect(new Map([...new Moves(gen)].map((record) => [record.id, record]))).toEqual(moves[gen]);
  });
});
