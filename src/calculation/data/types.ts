/**
 * The type chart of every generation. Generation 1 has 15 types, generation 2
 * adds Dark and Steel, generation 6 adds Fairy. Each attacking type lists only
 * the defending types it does not hit neutrally; every other pairing is 1.
 * Later generations are the earlier chart with the matchups that changed.
 *
 * "???" (typeless damage) and "Stellar" exist in every generation: they hit
 * every type neutrally, and every type hits them neutrally. Note that the id
 * of "???" is the empty text.
 */

import { extend, toID, type ID } from '../util';
import { buildIdSlot, DataTable, LazySlots } from './table';

export type TypeName =
  | 'Normal'
  | 'Fighting'
  | 'Flying'
  | 'Poison'
  | 'Ground'
  | 'Rock'
  | 'Bug'
  | 'Ghost'
  | 'Steel'
  | 'Fire'
  | 'Water'
  | 'Grass'
  | 'Electric'
  | 'Psychic'
  | 'Ice'
  | 'Dragon'
  | 'Dark'
  | 'Fairy'
  | '???'
  | 'Stellar';

export type TypeEffectiveness = 0 | 0.5 | 1 | 2;

/** Attacking type -> defending type -> damage factor. */
export type TypeChart = Readonly<Record<string, Readonly<Record<string, TypeEffectiveness>>>>;

export interface TypeData {
  readonly kind: 'Type';
  readonly id: ID;
  readonly name: TypeName;
  /** Defending type name -> factor of this type's moves against it. */
  readonly effectiveness: Readonly<Record<string, TypeEffectiveness>>;
}

type SparseChart = Partial<Record<TypeName, Partial<Record<TypeName, TypeEffectiveness>>>>;

/** Types in the games' index order, with the generation that introduced each. */
const TYPE_ORDER: ReadonlyArray<readonly [TypeName, number]> = [
  ['Normal', 1],
  ['Fighting', 1],
  ['Flying', 1],
  ['Poison', 1],
  ['Ground', 1],
  ['Rock', 1],
  ['Bug', 1],
  ['Ghost', 1],
  ['Steel', 2],
  ['Fire', 1],
  ['Water', 1],
  ['Grass', 1],
  ['Electric', 1],
  ['Psychic', 1],
  ['Ice', 1],
  ['Dragon', 1],
  ['Dark', 2],
  ['Fairy', 6],
  ['???', 1],
  ['Stellar', 1],
];

/** Generation 1: Bug and Poison hit each other super-effectively, Ghost does not affect Psychic, Ice hits Fire neutrally. */
const GEN1_MATCHUPS: SparseChart = {
  Normal: { Rock: 0.5, Ghost: 0 },
  Fighting: { Normal: 2, Flying: 0.5, Poison: 0.5, Rock: 2, Bug: 0.5, Ghost: 0, Psychic: 0.5, Ice: 2 },
  Flying: { Fighting: 2, Rock: 0.5, Bug: 2, Grass: 2, Electric: 0.5 },
  Poison: { Poison: 0.5, Ground: 0.5, Rock: 0.5, Bug: 2, Ghost: 0.5, Grass: 2 },
  Ground: { Flying: 0, Poison: 2, Rock: 2, Bug: 0.5, Fire: 2, Grass: 0.5, Electric: 2 },
  Rock: { Fighting: 0.5, Flying: 2, Ground: 0.5, Bug: 2, Fire: 2, Ice: 2 },
  Bug: { Fighting: 0.5, Flying: 0.5, Poison: 2, Ghost: 0.5, Fire: 0.5, Grass: 2, Psychic: 2 },
  Ghost: { Normal: 0, Ghost: 2, Psychic: 0 },
  Fire: { Rock: 0.5, Bug: 2, Fire: 0.5, Water: 0.5, Grass: 2, Ice: 2, Dragon: 0.5 },
  Water: { Ground: 2, Rock: 2, Fire: 2, Water: 0.5, Grass: 0.5, Dragon: 0.5 },
  Grass: { Flying: 0.5, Poison: 0.5, Ground: 2, Rock: 2, Bug: 0.5, Fire: 0.5, Water: 2, Grass: 0.5, Dragon: 0.5 },
  Electric: { Flying: 2, Ground: 0, Water: 2, Grass: 0.5, Electric: 0.5, Dragon: 0.5 },
  Psychic: { Fighting: 2, Poison: 2, Psychic: 0.5 },
  Ice: { Flying: 2, Ground: 2, Water: 0.5, Grass: 2, Ice: 0.5, Dragon: 2 },
  Dragon: { Dragon: 2 },
};

/** Generation 2: Dark and Steel arrive, and the generation 1 oddities are corrected. */
const GEN2_CHANGES: SparseChart = {
  Normal: { Steel: 0.5 },
  Fighting: { Steel: 2, Dark: 2 },
  Flying: { Steel: 0.5 },
  Poison: { Bug: 1, Steel: 0 },
  Ground: { Steel: 2 },
  Rock: { Steel: 0.5 },
  Bug: { Poison: 0.5, Steel: 0.5, Dark: 2 },
  Ghost: { Steel: 0.5, Psychic: 2, Dark: 0.5 },
  Steel: { Rock: 2, Steel: 0.5, Fire: 0.5, Water: 0.5, Electric: 0.5, Ice: 2 },
  Fire: { Steel: 2 },
  Grass: { Steel: 0.5 },
  Psychic: { Steel: 0.5, Dark: 0 },
  Ice: { Steel: 0.5, Fire: 0.5 },
  Dragon: { Steel: 0.5 },
  Dark: { Fighting: 0.5, Ghost: 2, Steel: 0.5, Psychic: 2, Dark: 0.5 },
};

/** Generation 6: Fairy arrives, and Steel no longer resists Ghost and Dark. */
const GEN6_CHANGES: SparseChart = {
  Fighting: { Fairy: 0.5 },
  Poison: { Fairy: 2 },
  Bug: { Fairy: 0.5 },
  Ghost: { Steel: 1 },
  Steel: { Fairy: 2 },
  Dragon: { Fairy: 0 },
  Dark: { Steel: 1, Fairy: 0.5 },
  Fairy: { Fighting: 2, Poison: 0.5, Steel: 0.5, Fire: 0.5, Dragon: 2, Dark: 2 },
};

function buildChart(gen: number, matchups: SparseChart): TypeChart {
  const names = TYPE_ORDER.filter(([, since]) => since <= gen).map(([name]) => name);
  const chart: Record<string, Record<string, TypeEffectiveness>> = {};
  for (const attacking of names) {
    const row: Record<string, TypeEffectiveness> = {};
    for (const defending of names) row[defending] = matchups[attacking]?.[defending] ?? 1;
    chart[attacking] = row;
  }
  return chart;
}

let gen2Matchups: SparseChart | null = null;
let gen6Matchups: SparseChart | null = null;

/** The matchups in force in a generation: generation 1's, with generation 2's and 6's changes once they apply. */
function matchupsOf(gen: number): SparseChart {
  if (gen < 2) return GEN1_MATCHUPS;
  gen2Matchups ??= extend(true, {}, GEN1_MATCHUPS, GEN2_CHANGES);
  if (gen < 6) return gen2Matchups;
  gen6Matchups ??= extend(true, {}, gen2Matchups, GEN6_CHANGES);
  return gen6Matchups;
}

/** The full chart per generation: ten slots indexed by generation number, each built on first read; slot 0 is empty. */
export const TYPE_CHART: ReadonlyArray<TypeChart> = new LazySlots<TypeChart>((gen) => (gen === 0 ? {} : buildChart(gen, matchupsOf(gen)))).list;

const typeSlots = new LazySlots((gen) =>
  buildIdSlot(
    Object.entries(TYPE_CHART[gen]),
    ([name, effectiveness]): TypeData => ({ kind: 'Type', id: toID(name), name: name as TypeName, effectiveness }),
    gen,
  ),
);

/** The types of one generation, looked up by id ("fire", "steel"; "" for "???"). */
export class Types extends DataTable<TypeData> {
  protected slot(gen: number): Map<string, TypeData> | undefined {
    return typeSlots.slot(gen);
  }
}
