/**
 * Reads team text in the usual export format ("Nickname (Species) (M) @ Item", "Ability: …",
 * "EVs: 252 HP / 4 Def", "- Move" …) into one record per Pokemon. The reader is forgiving: it
 * never throws, checks no name and skips lines it does not understand.
 */
import type { EngineStatKey, PokePasteSet } from './types';

const STAT_FIELDS: Record<string, EngineStatKey> = {
  hp: 'hp',
  atk: 'atk',
  def: 'def',
  spa: 'spa',
  spd: 'spd',
  spe: 'spe',
};

const DEFAULT_LEVEL = 50;
const GENDER_MARKER = /\s*[([][MmFf][)\]]\s*$/;
const STAT_PIECE = /(\d+)\s+(hp|atk|def|spa|spd|spe)/i;

/** The species and the held item of a set's first line. */
export function cleanSpeciesFromHeader(line: string): { species: string; item?: string } {
  const header = line.trim();
  const at = header.indexOf('@');
  let speciesPart = at >= 0 ? header.slice(0, at).trim() : header;
  const item = at >= 0 ? header.slice(at + 1).trim() : '';
  speciesPart = speciesPart.replace(GENDER_MARKER, '');

  let species = speciesPart;
  if (speciesPart.endsWith(')')) {
    // The last "(" that follows white space opens the species of a nicknamed line.
    let open = -1;
    for (let index = speciesPart.length - 2; index > 0; index -= 1) {
      if (speciesPart[index] === '(' && /\s/.test(speciesPart[index - 1])) {
        open = index;
        break;
      }
    }
    if (open > 0) {
      const inner = speciesPart.slice(open + 1, -1);
      if (inner.length > 0) species = inner;
    }
  }
  species = species.trim();
  return item === '' ? { species } : { species, item };
}

/** The stat values of an "EVs:" or "IVs:" line; stats it does not name are absent. */
export function parseEVIV(line: string): Partial<Record<EngineStatKey, number>> {
  const colon = line.indexOf(':');
  const text = colon >= 0 ? line.slice(colon + 1) : line;
  const values: Partial<Record<EngineStatKey, number>> = {};
  for (const rawPiece of text.split('/')) {
    const match = STAT_PIECE.exec(rawPiece.trim());
    if (!match) continue;
    values[STAT_FIELDS[match[2].toLowerCase()]] = parseInt(match[1], 10);
  }
  return values;
}

function startsWithWord(line: string, prefix: string): boolean {
  return line.slice(0, prefix.length).toLowerCase() === prefix;
}

function parseSet(lines: string[]): PokePasteSet {
  const { species, item } = cleanSpeciesFromHeader(lines[0]);
  const set: PokePasteSet = { species, level: DEFAULT_LEVEL, moves: [], evs: {}, ivs: {} };
  if (item !== undefined) set.item = item;
  let level: number | undefined;

  for (const raw of lines.slice(1)) {
    const line = raw.trim();
    if (startsWithWord(line, 'ability:')) {
      set.ability = line.slice(8).trim();
    } else if (startsWithWord(line, 'level:')) {
      const match = /^[+-]?\d+/.exec(line.slice(6).trim());
      level = match ? parseInt(match[0], 10) : undefined;
    } else if (startsWithWord(line, 'tera type:')) {
      set.teraType = line.slice(10).trim();
    } else if (startsWithWord(line, 'evs:')) {
      set.evs = parseEVIV(line);
    } else if (startsWithWord(line, 'ivs:')) {
      set.ivs = parseEVIV(line);
    } else if (line.startsWith('- ') || line.startsWith('~ ')) {
      set.moves.push(line.slice(2).trim());
    } else if (/nature/i.test(line)) {
      set.nature = line.replace(/nature:?/i, '').trim();
    }
  }

  set.level = level === undefined || !Number.isFinite(level) || level === 0 ? DEFAULT_LEVEL : level;
  return set;
}

/** Every set of the pasted text, in order; an empty list for a text without a non-blank line. */
export function parsePokePasteFromText(text: string): PokePasteSet[] {
  const source = typeof text === 'string' ? text : '';
  const lines = source.replace(/\r\n?/g, '\n').split('\n');
  const groups: string[][] = [];
  let current: string[] = [];
  for (const raw of lines) {
    const line = raw.replace(/\s+$/, '');
    if (line === '') {
      if (current.length > 0) groups.push(current);
      current = [];
    } else {
      current.push(line);
    }
  }
  if (current.length > 0) groups.push(current);
  return groups.map(parseSet);
}
