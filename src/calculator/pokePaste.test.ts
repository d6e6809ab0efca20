/*
 * Pins down how pasted team text becomes sets, mostly through one table of name, input and
 * expected result. Many rows join several small sets with blank lines, so one input covers a
 * number of variants and the expected list also proves their order. The rows record the forgiving
 * behaviour as it is, odd results included, so a change to a pattern in the parser shows up here.
 * A second test feeds it wrong types and generated noise.
 */
import { parsePokePasteFromText } from './pokePaste';
import type { PokePasteSet } from './types';

/**
 * Supplies what the parser fills in for a set that names only its species. Optional fields stay
 * absent unless given, and an empty ability differs from none: "Ability:" yields '' while a set
 * without that line has no such field.
 */
function set(fields: Partial<PokePasteSet>): PokePasteSet {
  return { species: '', level: 50, moves: [], evs: {}, ivs: {}, ...fields };
}

/**
 * Joined with plain line feeds so that a row below can swap them for "\r\n" and expect the same
 * result. That row takes its expectation from the parser itself, so only the row before it pins
 * the actual values.
 */
const FULL_SET = [
  'Sparky (Pikachu) (M) @ Light Ball',
  'Ability: Static',
  'Level: 50',
  'Tera Type: Electric',
  'EVs: 252 SpA / 4 SpD / 252 Spe',
  'Timid Nature',
  'IVs: 0 Atk',
  '- Thunderbolt',
  '- Volt Switch',
  '- Protect',
  '- Fake Out',
].join('\n');

describe('parsePokePasteFromText', () => {
  // Some results follow from the patterns rather than from the game. Only M and F count as gender
  // markers, so "Pikachu (X)" gives the species X. The stat pattern needs white space after the
  // number and matches the start of a longer word: "252HP" is skipped, and "252 Special Attack / 4
  // Special Defense" matches "spe" twice, leaving spe: 4. A repeated "EVs:" line replaces the
  // earlier values as a whole. Any unclaimed line containing "nature" sets the nature with that
  // word cut out, hence "Ball: Sig" from "Ball: Signature"; move lines are tested earlier, which
  // keeps "Nature Power" a move.
  it.each<[string, string, PokePasteSet[]]>([
    [
      'a full set with nickname, gender, item, EVs, IVs, nature and Tera type',
      FULL_SET,
      [
        set({
          species: 'Pikachu',
          item: 'Light Ball',
          ability: 'Static',
          teraType: 'Electric',
          nature: 'Timid',
          moves: ['Thunderbolt', 'Volt Switch', 'Protect', 'Fake Out'],
          evs: { spa: 252, spd: 4, spe: 252 },
          ivs: { atk: 0 },
        }),
      ],
    ],
    ['Windows line ends read like line feeds', FULL_SET.replace(/\n/g, '\r\n'), parsePokePasteFromText(FULL_SET)],
    [
      'a line of blanks ends a set, a lone carriage return splits lines, trailing blanks do not matter',
      'Pikachu [F]\r\n- Thunderbolt   \r\n \t \r\nRaichu @   \rAbility: Lightning Rod\r\n',
      [set({ species: 'Pikachu', moves: ['Thunderbolt'] }), set({ species: 'Raichu', ability: 'Lightning Rod' })],
    ],
    ['indented lines are trimmed', '  Pikachu  @  Light Ball  \n   - Surf', [set({ species: 'Pikachu', item: 'Light Ball', moves: ['Surf'] })]],
    [
      'gender markers in either bracket and case, nicknames need a blank before "("',
      'Pikachu (f]\n\nPikachu(M)\n\nSparky(Pikachu)\n\nPikachu (X)',
      [set({ species: 'Pikachu' }), set({ species: 'Pikachu' }), set({ species: 'Sparky(Pikachu)' }), set({ species: 'X' })],
    ],
    [
      'the last "(" after a blank names the species; a marker after the item stays in the item',
      'Bob (Jr) (Pikachu) (F) @ Choice Specs\n\nPikachu @ Light Ball (M)\n\nPikachu ()\n\nUrshifu (Rapid Strike)',
      [
        set({ species: 'Pikachu', item: 'Choice Specs' }),
        set({ species: 'Pikachu', item: 'Light Ball (M)' }),
        set({ species: 'Pikachu ()' }),
        set({ species: 'Rapid Strike' }),
      ],
    ],
    [
      'items: further "@" kept, an empty item is none, a missing species is empty',
      'Pikachu @ Light @ Ball\n\nPikachu @\n\n@ Leftovers',
      [set({ species: 'Pikachu', item: 'Light @ Ball' }), set({ species: 'Pikachu' }), set({ species: '', item: 'Leftovers' })],
    ],
    [
      'levels: leading whole number with sign; 0, none or no colon give 50',
      ['Level: 100abc', 'Level: -5', 'Level: +7', 'Level: 5.5', 'Level: 0', 'Level: x', 'Level:', 'Level 50', 'LEVEL: 75']
        .map((line) => `Pikachu\n${line}`)
        .join('\n\n'),
      [100, -5, 7, 5, 50, 50, 50, 50, 75].map((level) => set({ species: 'Pikachu', level })),
    ],
    [
      'natures in both forms; a move named after nature is a move',
      ['Timid Nature', 'Nature: Timid', 'nature:Modest', 'Adamant NATURE', 'Nature : Bold', 'Ball: Signature'].map((line) => `Mew\n${line}`).join('\n\n') +
        '\n\nMew\nModest Nature\n- Nature Power',
      [
        ...['Timid', 'Timid', 'Modest', 'Adamant', ': Bold', 'Ball: Sig'].map((nature) => set({ species: 'Mew', nature })),
        set({ species: 'Mew', nature: 'Modest', moves: ['Nature Power'] }),
      ],
    ],
    [
      'EV pieces: any case, longer words, no range, later pieces and later lines win',
      [
        'EVs: 252 hp / 4 def',
        'eVs:252 Atk',
        'EVs: 252 Speed / 4 Defense',
        'EVs: 252 Special Attack / 4 Special Defense',
        'EVs: 252 Sp. Atk',
        'EVs: 252 HP, 4 Def',
        'EVs: HP 252 / 4 Def',
        'EVs: 252 Atk / 100 Atk',
        'EVs: 999 Atk / 0252 SpA',
        'EVs: 252HP / 4 Def',
        'EVs: 252 HP\nEVs: 4 Def',
        'Evs : 252 Atk',
      ]
        .map((line) => `Mew\n${line}`)
        .join('\n\n'),
      [
        { hp: 252, def: 4 },
        { atk: 252 },
        { spe: 252, def: 4 },
        { spe: 4 },
        {},
        { hp: 252 },
        { def: 4 },
        { atk: 100 },
        { atk: 999, spa: 252 },
        { def: 4 },
        { def: 4 },
        {},
      ].map((evs) => set({ species: 'Mew', evs })),
    ],
    [
      'move lines: "- " or "~ ", no limit of four; "-Thunder" and "-" are skipped',
      'Mew\n- Surf\n~ Ice Beam\n-Thunder\n-  Protect \n-\n- Fake Out\n- Tailwind',
      [set({ species: 'Mew', moves: ['Surf', 'Ice Beam', 'Protect', 'Fake Out', 'Tailwind'] })],
    ],
    [
      'a blank line inside a set starts a new set read from its first line',
      'Pikachu\n- Surf\n\nLevel: 50\n- Thunderbolt',
      [set({ species: 'Pikachu', moves: ['Surf'] }), set({ species: 'Level: 50', moves: ['Thunderbolt'] })],
    ],
    [
      'Tera type and ability lines; unknown lines are ignored',
      'Mew\nTera Type:Fire\nTERA TYPE: fairy\nTera: Fire\nShiny: Yes\nHappiness: 0\nAbility:\n\nMew\nability:levitate',
      [set({ species: 'Mew', teraType: 'fairy', ability: '' }), set({ species: 'Mew', ability: 'levitate' })],
    ],
    ['an empty text', '', []],
    ['only blank lines', '\n\n  \r\n\t', []],
  ])('%s', (_name, text, expected) => {
    expect(parsePokePasteFromText(text)).toEqual(expected);
  });

  it('never throws, whatever it is given', () => {
    // Values that are not strings are read as empty text; the strings stress unbalanced brackets,
    // repeated "@" and empty stat pieces.
    const samples: unknown[] = [undefined, null, 42, {}, '\u0000@@@(((', ')'.repeat(500), '(\n'.repeat(50), 'EVs:/ / /:'];
    for (const sample of samples) expect(() => parsePokePasteFromText(sample as string)).not.toThrow();
    // A fixed seed makes the 200 texts the same on every run, so a failure can be repeated.
    let seed = 7;
    // Chosen to hit the parser's branches often: brackets, "@", the slash, the colon, move
    // markers, line ends and the gender letters.
    const alphabet = 'aZ09 ()[]@:/-~\r\n\tMF';
    for (let round = 0; round < 200; round += 1) {
      let text = '';
      for (let index = 0; index < 80; index += 1) {
        // The remainder stays a whole number below 2147483648, so the index is valid. From 7 the
        // first step gives 1282168116, which modulo the 19 characters is 8, the "]".
        seed = (seed * 1103515245 + 12345) % 2147483648;
        text += alphabet[seed % alphabet.length];
      }
      expect(Array.isArray(parsePokePasteFromText(text))).toBe(true);
    }
  });
});
