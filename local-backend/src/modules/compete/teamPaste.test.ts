/**
 * @jest-environment node
 */
import { parseTeamPaste, teamIssues } from './teamPaste';

/**
 * Builds one block of a paste. A null ability leaves the Ability line out altogether, and the
 * extra lines land between the ability and the moves, which is how a case slips in a line the
 * parser does not know.
 */
const mon = (header: string, ability: string | null, moves: string[], extra: string[] = []) =>
  [header, ...(ability === null ? [] : [`Ability: ${ability}`]), ...extra, ...moves.map((move) => `- ${move}`)].join('\n');

/**
 * Four entries with distinct species and items, the smallest size accepted. It yields no issues on
 * its own, so a case that changes or adds one entry sees only the messages that change causes.
 */
const BASE = [
  mon('Incineroar @ Safety Goggles', 'Intimidate', ['Fake Out', 'Parting Shot']),
  mon('Rillaboom @ Assault Vest', 'Grassy Surge', ['Grassy Glide']),
  mon('Flutter Mane @ Booster Energy', 'Protosynthesis', ['Moonblast']),
  mon('Amoonguss @ Sitrus Berry', 'Regenerator', ['Spore', 'Rage Powder']),
];
/**
 * The blank line between entries is what the parser splits on.
 */
const paste = (mons: string[]) => mons.join('\n\n');

describe('team paste', () => {
  it('reads nicknames, genders, items, abilities and moves, and ignores the other known lines', () => {
    // One text covers CRLF line ends, trailing spaces, a nickname before the species, a gender
    // mark and a move led by "~" instead of "-".
    const [first] = parseTeamPaste('Blaze (Incineroar) (M) @ Safety Goggles  \r\nAbility: Intimidate\r\nLevel: 50\r\nTera Type: Ghost\r\nEVs: 252 HP / 4 Atk\r\nCareful Nature\r\n- Fake Out\r\n~ Knock Off\r\n');
    // The empty unknownLines shows that the Level, Tera Type, EVs and nature lines were
    // recognised, although none of their values is kept.
    expect(first).toEqual({ species: 'Incineroar', item: 'Safety Goggles', ability: 'Intimidate', moves: ['Fake Out', 'Knock Off'], unknownLines: [] });
    // With no nickname, "(F)" must be dropped as a gender and not read as the species; a header
    // without " @ " gives a null item.
    expect(parseTeamPaste('Urshifu-Rapid-Strike (F)\nAbility: Unseen Fist\n- Surging Strikes')[0]).toMatchObject({ species: 'Urshifu-Rapid-Strike', item: null });
  });

  // Each row holds the test title, the paste, the regulation id and the full list of expected
  // messages. The last two rows share one team and differ only in regulation, so the ban alone
  // explains the different result.
  it.each([
    ['a valid team of four', paste(BASE), 'OPEN', []],
    ['three Pokemon', paste(BASE.slice(0, 3)), 'OPEN', ['A team needs 4 to 6 Pokemon; this paste holds 3.']],
    [
      'seven Pokemon',
      paste([...BASE, mon('Tornadus @ Covert Cloak', 'Prankster', ['Tailwind']), mon('Farigiraf @ Throat Spray', 'Armor Tail', ['Trick Room']), mon('Torkoal @ Charcoal', 'Drought', ['Eruption'])]),
      'OPEN',
      ['A team needs 4 to 6 Pokemon; this paste holds 7.'],
    ],
    ['an empty paste', '  \n \n', 'OPEN', ['A team needs 4 to 6 Pokemon; this paste holds 0.']],
    ['a missing ability line', paste([mon('Incineroar @ Safety Goggles', null, ['Fake Out']), ...BASE.slice(1)]), 'OPEN', ['Pokemon 1 (Incineroar): the Ability line is missing.']],
    ['no moves', paste([...BASE.slice(0, 3), mon('Amoonguss @ Sitrus Berry', 'Regenerator', [])]), 'OPEN', ['Pokemon 4 (Amoonguss): no moves are listed.']],
    [
      'five moves and a repeated one',
      paste([mon('Incineroar @ Safety Goggles', 'Intimidate', ['Fake Out', 'Knock Off', 'Protect', 'Flare Blitz', 'fake out']), ...BASE.slice(1)]),
      'OPEN',
      ['Pokemon 1 (Incineroar): 5 moves are listed; at most 4 are allowed.', 'Pokemon 1 (Incineroar): fake out is listed twice.'],
    ],
    ['a line outside the format', paste([mon('Incineroar @ Safety Goggles', 'Intimidate', ['Fake Out'], ['Favourite mon!']), ...BASE.slice(1)]), 'OPEN', ['Pokemon 1 (Incineroar): "Favourite mon!" is not a line of the team format.']],
    ['the same species twice', paste([...BASE, mon('Incineroar @ Leftovers', 'Intimidate', ['Fake Out'])]), 'OPEN', ['Species Clause: Incineroar appears more than once.']],
    ['the same item twice', paste([...BASE, mon('Tornadus @ Sitrus Berry', 'Prankster', ['Tailwind'])]), 'OPEN', ['Item Clause: Sitrus Berry is held by more than one Pokemon.']],
    ['a species the regulation bans', paste([...BASE, mon('Gengar @ Focus Sash', 'Cursed Body', ['Shadow Ball'])]), 'REG_M-B', ['Gengar is not allowed in Regulation M-B.']],
    ['the same species under an open regulation', paste([...BASE, mon('Gengar @ Focus Sash', 'Cursed Body', ['Shadow Ball'])]), 'REG_M-A', []],
  ])('%s', (_name, text, regulation, issues) => {
    // The comparison is exact in wording and order: the row with five moves expects the message
    // about the count before the one about the repeated move.
    expect(teamIssues(parseTeamPaste(text), regulation)).toEqual(issues);
  });
});
