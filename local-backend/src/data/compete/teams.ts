// Sample team pastes in the Showdown / PokePaste text format, drawn from the
// same Pokemon sets as the public tournament team sheets.
import { buildTeam, type SampleMon } from '../tournaments/swiss';
import type { Random } from '../tournaments/random';

const SPREADS = [
  ['Adamant', '252 HP / 252 Atk / 4 SpD'],
  ['Modest', '4 HP / 252 SpA / 252 Spe'],
  ['Careful', '252 HP / 4 Atk / 252 SpD'],
  ['Timid', '4 Def / 252 SpA / 252 Spe'],
  ['Bold', '252 HP / 252 Def / 4 SpA'],
  ['Jolly', '4 HP / 252 Atk / 252 Spe'],
  ['Quiet', '252 HP / 252 SpA / 4 SpD'],
] as const;

/** Items handed out when a set's own item is already held by a teammate (one of each item per team). */
const SPARE_ITEMS = ['Sitrus Berry', 'Leftovers', 'Focus Sash', 'Life Orb', 'Assault Vest', 'Choice Scarf', 'Covert Cloak', 'Safety Goggles', 'Clear Amulet', 'Mirror Herb'];

function pasteOf(mon: SampleMon, random: Random): string {
  const [nature, evs] = random.pick(SPREADS);
  return [
    `${mon.Name} @ ${mon.Held_Item}`,
    `Ability: ${mon.Ability}`,
    'Level: 50',
    `Tera Type: ${mon.Tera_Type}`,
    `EVs: ${evs}`,
    `${nature} Nature`,
    ...mon.Moves.map((move) => `- ${move}`),
  ].join('\n');
}

/** A six-Pokemon team as a player would paste it, with the species it holds. */
export function samplePaste(random: Random): { teamInput: string; species: string[] } {
  const team = buildTeam(random);
  const held = new Set<string>();
  for (const mon of team) {
    if (held.has(mon.Held_Item)) mon.Held_Item = SPARE_ITEMS.find((item) => !held.has(item)) ?? mon.Held_Item;
    held.add(mon.Held_Item);
  }
  return { teamInput: team.map((mon) => pasteOf(mon, random)).join('\n\n') + '\n', species: team.map((mon) => mon.Name) };
}
