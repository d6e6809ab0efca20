/*
 * Pins down the rules behind a side's set buttons and the import dialog with tables of plain
 * inputs and outputs. One shared side and one user set form a valid starting context, and a row
 * overrides just the part it is about, so a refusal can be traced to that part. The lookup after
 * an action runs over the sample sets plus that user set. The import cases start from a freshly
 * opened dialog state and go through the real text parser.
 */
import { SAMPLE_DATA } from './__fixtures__/catalog';
import { checkSetAction, findSetAfterAction, parseImportState, openImportState, type SetActionKind } from './setActions';
import { createEmptySideState } from './sideModel';
import type { CalculatorSetOption, SetScope } from './types';

/**
 * Species and name are filled in so that the save checks pass unless a row blanks one of them.
 */
const side = { ...createEmptySideState('Player 1', 'left'), species: 'Garchomp', setName: 'Mine' };
/**
 * Key, id and source are replaced together: the lookup goes by source and id, while the
 * expectations compare the key.
 */
const userSet: CalculatorSetOption = { ...SAMPLE_DATA.setOptions[1], key: 'user:9', id: 9, source: 'user' };
const globalSet = SAMPLE_DATA.setOptions[0];
const blank = SAMPLE_DATA.setOptions[2];

describe('checkSetAction', () => {
  // The fourth column holds only what differs from the valid context below. Rows with two faults
  // fix the order of the checks: a signed-out save of an empty side must report the missing
  // account, not the missing species.
  it.each<[string, SetActionKind, SetScope, Partial<Parameters<typeof checkSetAction>[2]>, string | null]>([
    ['save signed out, whatever the side holds', 'save', 'user', { token: null, side: createEmptySideState('P', 'left') }, 'Connect your app account first.'],
    ['admin save without the right', 'save', 'admin', {}, 'Calculator admin permission required.'],
    ['save without species', 'save', 'user', { side: { ...side, species: '' } }, 'Select a Pokemon first.'],
    ['save with a blank name', 'save', 'user', { side: { ...side, setName: '  ' } }, 'Set name cannot be empty.'],
    ['update with a blank name before the selection is looked at', 'update', 'user', { side: { ...side, setName: '' }, selected: undefined }, 'Set name cannot be empty.'],
    ['update of a blank set', 'update', 'user', { selected: blank }, 'No saved set selected.'],
    ['delete without a set', 'delete', 'user', { selected: undefined }, 'No saved set selected.'],
    ['user delete of a global set', 'delete', 'user', { selected: globalSet }, 'Select a user set first.'],
    ['admin delete of a user set', 'delete', 'admin', { canManageGlobalSets: true, selected: userSet }, 'Select a global set first.'],
    ['user update of a user set', 'update', 'user', { selected: userSet }, null],
    ['admin save with the right', 'save', 'admin', { canManageGlobalSets: true }, null],
  ])('%s', (_name, kind, scope, context, message) => {
    // The row's context is spread last, so its values win, including an explicit undefined for
    // selected.
    expect(checkSetAction(kind, scope, { token: 't', canManageGlobalSets: false, side, selected: userSet, ...context })).toBe(message);
  });
});

describe('after a successful action', () => {
  // Stands in the role of the reloaded list; without userSet appended, the rows that expect
  // 'user:9' would find nothing.
  const options = [...SAMPLE_DATA.setOptions, userSet];
  // The id '9' as text finds nothing because ids are compared strictly with the number 9. The
  // delete row ignores ids and goes by the side's species.
  it.each<[SetActionKind, SetScope, unknown, string | undefined]>([
    ['save', 'user', 9, 'user:9'],
    ['save', 'user', '9', undefined],
    ['save', 'admin', 1, 'std:1'],
    ['update', 'user', undefined, 'user:9'],
    ['delete', 'user', undefined, 'Garchomp::blank'],
  ])('%s (%s, new id %p) loads %p', (kind, scope, newId, key) => {
    expect(findSetAfterAction(kind, scope, options, side, userSet, newId)?.key).toBe(key);
  });
});

describe('parseImportState', () => {
  // Blank text is refused before the parser is called, so spaces alone and no text at all give the
  // same message.
  it.each([
    ['   ', 'Paste at least one set.'],
    ['', 'Paste at least one set.'],
  ])('%p gives %p', (text, error) => {
    expect(parseImportState({ ...openImportState('left', 'user'), inputText: text }).error).toBe(error);
  });

  // The blank line separates two sets. The first yields 'Life Orb' without its surrounding spaces,
  // the second has no item and takes the fallback name.
  it('names each set after its trimmed item, else "Imported Set"', () => {
    const state = parseImportState({ ...openImportState('left', 'user'), inputText: 'Mew @  Life Orb  \n\nMew' });
    expect([state.step, state.setNames, state.error]).toEqual(['review', ['Life Orb', 'Imported Set'], null]);
  });
});
