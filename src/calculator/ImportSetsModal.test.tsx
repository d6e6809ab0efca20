/*
 * Feeds pasted team text through the import dialog and checks the parsed sets, the review heading
 * and the proposed set names. A small host component keeps the dialog's state as the screen would,
 * applying the real `openImportState` and `parseImportState`, so typing and "Next" run through the
 * same state changes. Each render copies that state into `shown`, where the test can compare the
 * parsed records directly as well as what is drawn.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';

import { renderWithProviders } from '@/test-utils/render';
import { buildColors } from '@/theme/colors';

import { ImportSetsModal } from './ImportSetsModal';
import { openImportState, parseImportState } from './setActions';
import { createStyles } from './styles';
import type { ImportModalState, PokePasteSet } from './types';

const colors = buildColors('light', 220);
const styles = createStyles(colors);

/**
 * An expected set with the values the parser gives when a line is missing, such as level 50 and no
 * moves; a case names only the fields its text sets.
 */
function set(fields: Partial<PokePasteSet>): PokePasteSet {
  return { species: '', level: 50, moves: [], evs: {}, ivs: {}, ...fields };
}

/** The dialog with the screen's own state changes for typing and "Next"; `shown.state` is its latest record. */
const shown: { state: ImportModalState | null } = { state: null };
function Dialog() {
  const [state, setState] = useState<ImportModalState>(() => openImportState('left', 'user'));
  // Has no dependency list on purpose: it runs after each render, so `shown.state` is up to date
  // once an event has been handled.
  useEffect(() => {
    shown.state = state;
  });
  return (
    <ImportSetsModal
      state={state}
      colors={colors}
      styles={styles}
      onClose={jest.fn()}
      onInputChange={(text) => setState((current) => ({ ...current, inputText: text, error: null }))}
      onParse={() => setState(parseImportState)}
      onBack={jest.fn()}
      onSetNameChange={jest.fn()}
      onSubmit={jest.fn()}
    />
  );
}

/**
 * The first line carries a nickname, the species in brackets, a gender mark and the item; only
 * "Charizard" and the item may reach the parsed set.
 */
const CHARIZARD = 'Blaze (Charizard) (M) @ Charizardite Y\nAbility: Blaze\nLevel: 50\nEVs: 4 HP / 252 SpA / 252 Spe\nTimid Nature\n- Heat Wave\n- Solar Beam\n- Protect';

/**
 * Species and item of twenty sets. Focus Sash and Life Orb each occur twice, so the case also
 * shows that equal names are proposed unchanged, without a number added.
 */
const BOX = [
  ['Charizard', 'Charizardite Y'], ['Incineroar', 'Sitrus Berry'], ['Garchomp', 'Life Orb'], ['Pelipper', 'Focus Sash'],
  ['Amoonguss', 'Rocky Helmet'], ['Rillaboom', 'Miracle Seed'], ['Tornadus', 'Covert Cloak'], ['Urshifu', 'Choice Scarf'],
  ['Flutter Mane', 'Booster Energy'], ['Iron Hands', 'Assault Vest'], ['Kingambit', 'Black Glasses'], ['Gholdengo', 'Choice Specs'],
  ['Dragonite', 'Loaded Dice'], ['Farigiraf', 'Safety Goggles'], ['Ogerpon', 'Hearthflame Mask'], ['Chien-Pao', 'Focus Sash'],
  ['Landorus', 'Life Orb'], ['Indeedee', 'Psychic Seed'], ['Torkoal', 'Charcoal'], ['Calyrex', 'Leftovers'],
];
/**
 * The index goes into level and Def, so sets that got mixed up or shifted would be noticed: index
 * 4 gives level 5 and 4 Def.
 */
const boxSet = ([species, item]: string[], index: number) =>
  `${species} @ ${item}\nAbility: Pressure\nLevel: ${index + 1}\nEVs: 252 HP / ${index} Def\nBold Nature\n- Protect\n- Tailwind`;
/**
 * What `boxSet`'s texts must parse to. The first text says "0 Def", and that written zero is
 * expected as `def: 0`, not left out.
 */
const BOX_SETS = BOX.map(([species, item], index) =>
  set({ species, item, ability: 'Pressure', level: index + 1, nature: 'Bold', evs: index === 0 ? { hp: 252, def: 0 } : { hp: 252, def: index }, moves: ['Protect', 'Tailwind'] }),
);

describe('pasted text through the import dialog', () => {
  // Each case holds its title, the text, the expected sets and the expected names. The twenty sets
  // are joined with CRLF pairs while their own lines end in LF, so both line endings occur in one
  // paste. A set without an item is named "Imported Set".
  it.each<[string, string, PokePasteSet[], string[]]>([
    [
      'one set',
      CHARIZARD,
      [
        set({
          species: 'Charizard',
          item: 'Charizardite Y',
          ability: 'Blaze',
          nature: 'Timid',
          evs: { hp: 4, spa: 252, spe: 252 },
          moves: ['Heat Wave', 'Solar Beam', 'Protect'],
        }),
      ],
      ['Charizardite Y'],
    ],
    ['twenty sets', BOX.map(boxSet).join('\r\n\r\n'), BOX_SETS, BOX.map(([, item]) => item)],
    [
      'blank lines before, between and after the sets, some holding blanks',
      '\n\n  Garchomp @ Life Orb  \n- Earthquake\n\n\n   \n\t\nPelipper\n\n\n',
      [set({ species: 'Garchomp', item: 'Life Orb', moves: ['Earthquake'] }), set({ species: 'Pelipper' })],
      ['Life Orb', 'Imported Set'],
    ],
    [
      'a set without a species line (its first line is read as the species) and one with only an item',
      'Ability: Intimidate\nEVs: 252 HP / 4 Atk\nCareful Nature\n- Fake Out\n\n@ Sitrus Berry\nAbility: Intimidate',
      [
        set({ species: 'Ability: Intimidate', evs: { hp: 252, atk: 4 }, nature: 'Careful', moves: ['Fake Out'] }),
        set({ species: '', item: 'Sitrus Berry', ability: 'Intimidate' }),
      ],
      ['Imported Set', 'Sitrus Berry'],
    ],
  ])('%s gives its sets for review, named after their items', (_case, text, sets, names) => {
    renderWithProviders(<Dialog />);
    fireEvent.changeText(screen.getByLabelText('Paste team text'), text);
    // The state must keep the text exactly as typed, blanks and carriage returns included;
    // splitting it up is left to "Next".
    expect(shown.state?.inputText).toBe(text);
    fireEvent.press(screen.getByText('Next'));
    expect(shown.state?.parsedSets).toEqual(sets);
    expect(screen.getByText(`Review ${sets.length} Sets`)).toBeTruthy();
    const fields = screen.getAllByLabelText(/^Set name \d+$/);
    expect(fields.map((field) => field.props.value)).toEqual(names);
    // A set may have no species, as the one with only an item; it has no text to look for and is
    // skipped here.
    for (const { species } of sets.filter((parsed) => parsed.species !== '')) expect(screen.getAllByText(species).length).toBeGreaterThan(0);
  });
});
