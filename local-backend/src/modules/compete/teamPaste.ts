// Reads a team pasted in the Showdown / PokePaste text format and lists what
// keeps it from being accepted: the size of the team, each Pokemon's ability
// and moves, the species and item clauses, and the species the tournament's
// regulation leaves out.
import { REGULATIONS } from '../../data/calculator/catalogue';

export const MIN_TEAM_SIZE = 4;
export const MAX_TEAM_SIZE = 6;
export const MAX_MOVES = 4;
export const MAX_PASTE_LENGTH = 20_000;

/**
 * A null item or ability means the paste gave none. Parsing does not reject such an entry;
 * teamIssues decides which gaps matter, and a missing item is not one of them.
 */
export interface PastedPokemon {
  species: string;
  item: string | null;
  ability: string | null;
  moves: string[];
  /** Lines of the block that are not part of the format. */
  unknownLines: string[];
}

/**
 * Lines with these keys are accepted and then dropped. Adding a key here stops its lines from
 * being reported as outside the format.
 */
const KNOWN_KEYS = /^(level|tera type|evs|ivs|shiny|happiness|hidden power|gigantamax|dynamax level|pokeball|ball)\s*:/i;
const NATURE = /^[a-z]+ nature$/i;

/** The team regulations a tournament may set, with the species each one bans. */
export const TEAM_REGULATIONS: { id: string; label: string; description: string; banned: string[] }[] = [
  { id: 'OPEN', label: 'Open', description: 'Any Pokemon; only the team rules apply.', banned: [] },
  ...REGULATIONS.map((regulation) => ({
    id: `REG_${regulation.label.replace(/^Regulation /, '')}`,
    label: regulation.label,
    description: regulation.banned.length > 0 ? `Bans ${regulation.banned.join(', ')}.` : 'Every Pokemon of the calculator catalogue.',
    banned: regulation.banned,
  })),
];

/**
 * Splits "Blaze (Incineroar) (M) @ Safety Goggles" at " @ ", drops "(M)", then takes the last
 * bracketed text, giving species "Incineroar" and item "Safety Goggles".
 */
function readHeader(line: string): { species: string; item: string | null } {
  const at = line.indexOf(' @ ');
  // The gender mark has to go before the nickname pattern runs; otherwise "Urshifu-Rapid-Strike
  // (F)" would be read as a species "F" with a nickname.
  const left = (at >= 0 ? line.slice(0, at) : line).trim().replace(/\s*\((?:M|F)\)$/, '');
  const item = at >= 0 ? line.slice(at + 3).trim() || null : null;
  // Some text must stand before the bracket for it to count as a nickname, so a header made only
  // of "(Name)" is kept as it is.
  const nicknamed = /^.*\S\s*\(([^()]+)\)$/.exec(left);
  return { species: (nicknamed ? nicknamed[1] : left).trim(), item };
}

export function parseTeamPaste(text: string): PastedPokemon[] {
  // Line ends are unified first so that the split on blank lines also works for CRLF text. Lines
  // holding only spaces separate blocks too, and blocks left empty are removed, so a blank paste
  // gives an empty team.
  const blocks = text
    .replace(/\r\n?/g, '\n')
    .split(/\n\s*\n/)
    .map((block) => block.split('\n').map((line) => line.trim()).filter((line) => line !== ''))
    .filter((lines) => lines.length > 0);
  // The first line of a block is taken as the header whatever it holds; the filter above
  // guarantees that there is one.
  return blocks.map(([header, ...rest]) => {
    const mon: PastedPokemon = { ...readHeader(header), ability: null, moves: [], unknownLines: [] };
    for (const line of rest) {
      const ability = /^ability\s*:\s*(.*)$/i.exec(line);
      const move = /^[-~]\s*(.+)$/.exec(line);
      // "Ability:" with nothing after it becomes null and is later reported as missing. If a block
      // has several Ability lines, the last one counts.
      if (ability) mon.ability = ability[1].trim() || null;
      else if (move) mon.moves.push(move[1].trim());
      else if (!KNOWN_KEYS.test(line) && !NATURE.test(line)) mon.unknownLines.push(line);
    }
    return mon;
  });
}

/** Everything wrong with the team, as texts to show the player; empty when it may be submitted. */
export function teamIssues(team: PastedPokemon[], regulationId: string): string[] {
  // Checks add to this list and never stop early, so the player sees all the problems at once:
  // team size first, then each Pokemon in paste order, then the two clauses.
  const issues: string[] = [];
  if (team.length < MIN_TEAM_SIZE || team.length > MAX_TEAM_SIZE) {
    issues.push(`A team needs ${MIN_TEAM_SIZE} to ${MAX_TEAM_SIZE} Pokemon; this paste holds ${team.length}.`);
  }
  // An id that is not in TEAM_REGULATIONS bans nothing, and its own text serves as the label.
  const banned = new Set(TEAM_REGULATIONS.find((entry) => entry.id === regulationId)?.banned ?? []);
  const regulationLabel = TEAM_REGULATIONS.find((entry) => entry.id === regulationId)?.label ?? regulationId;
  team.forEach((mon, index) => {
    const label = `Pokemon ${index + 1} (${mon.species || 'no name'})`;
    if (!mon.species) issues.push(`Pokemon ${index + 1}: the first line names no Pokemon.`);
    if (!mon.ability) issues.push(`${label}: the Ability line is missing.`);
    if (mon.moves.length === 0) issues.push(`${label}: no moves are listed.`);
    if (mon.moves.length > MAX_MOVES) issues.push(`${label}: ${mon.moves.length} moves are listed; at most ${MAX_MOVES} are allowed.`);
    // Moves are compared in lower case, so "Fake Out" followed by "fake out" is a repeat, reported
    // in the later spelling. Each further repeat adds another message.
    const seen = new Set<string>();
    for (const move of mon.moves) {
      if (seen.has(move.toLowerCase())) issues.push(`${label}: ${move} is listed twice.`);
      seen.add(move.toLowerCase());
    }
    for (const line of mon.unknownLines) issues.push(`${label}: "${line}" is not a line of the team format.`);
    if (banned.has(mon.species)) issues.push(`${mon.species} is not allowed in ${regulationLabel}.`);
  });
  // Keeps the values whose first position is not their own, then removes repeats among those. For
  // [A, B, A, A], positions 2 and 3 qualify and the result is [A], so a clause is reported once
  // per value.
  const twice = (values: string[]) => [...new Set(values.filter((value, index) => values.indexOf(value) !== index))];
  for (const species of twice(team.map((mon) => mon.species).filter((species) => species !== ''))) {
    issues.push(`Species Clause: ${species} appears more than once.`);
  }
  // Pokemon without an item are left out here, so two empty-handed ones do not break the Item
  // Clause.
  for (const item of twice(team.map((mon) => mon.item ?? '').filter((item) => item !== ''))) {
    issues.push(`Item Clause: ${item} is held by more than one Pokemon.`);
  }
  return issues;
}
