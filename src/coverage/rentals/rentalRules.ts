/** Display rules of rental teams shared by the list, the detail screen and the profile's rental rows. */
import { isWebAddress } from '@/shell/externalLinks';

import type { RentalMon, RentalTeam } from './rentalTypes';

const EV_LABELS: Array<[keyof Record<'hp' | 'atk' | 'def' | 'spa' | 'spd' | 'spe', unknown>, string]> = [
  ['hp', 'HP'],
  ['atk', 'Atk'],
  ['def', 'Def'],
  ['spa', 'SpA'],
  ['spd', 'SpD'],
  ['spe', 'Spe'],
];

/** "252 HP / 4 Def / 252 Spe": finite numeric members only, in stat order; "" when none. */
export function formatRentalEvs(evs: unknown): string {
  if (!evs || typeof evs !== 'object' || Array.isArray(evs)) return '';
  const record = evs as Record<string, unknown>;
  const pieces: string[] = [];
  for (const [key, label] of EV_LABELS) {
    const value = record[key];
    if (typeof value === 'number' && Number.isFinite(value)) pieces.push(`${value} ${label}`);
  }
  return pieces.join(' / ');
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value).trim();
}

/** Whether a mon has anything to show beyond its name and item. */
export function hasRentalMonDetails(mon: RentalMon | null | undefined): boolean {
  if (!mon) return false;
  return text(mon.ability) !== '' || text(mon.teraType) !== '' || formatRentalEvs(mon.evs) !== '';
}

/** The mons of a team that have a name, in team order. */
export function namedRentalMons(team: RentalTeam | null | undefined): RentalMon[] {
  const mons = team && Array.isArray(team.mons) ? team.mons : [];
  return mons.filter((mon): mon is RentalMon => Boolean(mon) && text(mon!.name) !== '');
}

/** The first of description and full name that is not blank, trimmed; else "Unknown team". */
export function getRentalTitle(team: RentalTeam): string {
  for (const candidate of [team.description, team.fullName]) {
    const value = text(candidate);
    if (value !== '') return value;
  }
  return 'Unknown team';
}

/** The creator name shown on the detail screen, or null when it repeats the title or the owner. */
export function getRentalCreator(team: RentalTeam): string | null {
  const fullName = team.fullName ?? '';
  if (fullName === '' || fullName === getRentalTitle(team) || fullName === (team.owner ?? '')) return null;
  return fullName;
}

const SPRITE_GAP = 8;
const SPRITE_MIN = 34;
const SPRITE_MAX = 56;

/** The side of each sprite of a card's row of `count` sprites in `width` units. */
export function getSpriteSize(width: number, count: number): number {
  if (width <= 0 || count <= 0) return SPRITE_MIN;
  const side = Math.trunc((width - SPRITE_GAP * (count - 1)) / count);
  return Math.min(SPRITE_MAX, Math.max(SPRITE_MIN, side));
}

/** The list key of a rental row. */
export function rentalRowKey(team: RentalTeam, index: number): string {
  if (team.teamId !== undefined && team.teamId !== null) return String(team.teamId);
  return `${team.rentalCode || 'rental'}-${team.fullName || 'team'}-${index}`;
}

/** The outside links of a team that may be opened, in "Source", "Report", "PokePaste" order. */
export function rentalLinks(team: RentalTeam): Array<{ label: string; url: string }> {
  const links: Array<{ label: string; url: string }> = [];
  if (team.link && isWebAddress(team.link)) links.push({ label: 'Source', url: team.link });
  if (team.report && isWebAddress(team.report)) links.push({ label: 'Report', url: team.report });
  if (team.pokePasteUrl && isWebAddress(team.pokePasteUrl)) links.push({ label: 'PokePaste', url: team.pokePasteUrl });
  return links;
}

let selectedRentalTeam: RentalTeam | null = null;

/** Hands a rental team to the detail screen; it stays until the next hand-over. */
export function setSelectedRentalTeam(team: RentalTeam): void {
  selectedRentalTeam = team;
}

export function getSelectedRentalTeam(): RentalTeam | null {
  return selectedRentalTeam;
}
