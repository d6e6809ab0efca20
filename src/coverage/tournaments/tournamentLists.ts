/**
 * Age groups, divisions, sorting and search texts of the tournament lists.
 */
import { createSearchText } from './decklist';
import { recordsOf } from './records';
import type { TournamentAgeGroup, TournamentArchiveOverviewDivision, TournamentArchiveOverviewItem, TournamentListItem } from './types';

/**
 * Code 10 stands in two lists because that division holds both groups. A code in none of them,
 * such as 11, matches no age group.
 */
const AGE_GROUP_CODES: Record<TournamentAgeGroup, number[]> = {
  masters: [2],
  seniors: [1, 9, 10],
  juniors: [0, 8, 10],
};

/**
 * Comparison is exact and everything unrecognised becomes juniors, so the result can be used to
 * index AGE_GROUP_CODES without a check.
 */
function asAgeGroup(group: string): TournamentAgeGroup {
  return group === 'masters' || group === 'seniors' ? group : 'juniors';
}

/**
 * Codes outside the known set still get a readable label: 11 gives "Division 11".
 */
export function getDivisionLabel(code: number): string {
  switch (code) {
    case 2:
      return 'Masters';
    case 1:
    case 9:
      return 'Seniors';
    case 0:
    case 8:
      return 'Juniors';
    case 10:
      return 'Seniors / Juniors';
    default:
      return `Division ${code}`;
  }
}

export function getAgeGroupLabel(group: TournamentAgeGroup | string): string {
  const known = asAgeGroup(group);
  return known === 'masters' ? 'Masters' : known === 'seniors' ? 'Seniors' : 'Juniors';
}

export function matchesTournamentAgeGroup(code: number, group: TournamentAgeGroup | string): boolean {
  return AGE_GROUP_CODES[asAgeGroup(group)].includes(code);
}

/**
 * Either sign is enough: pod 11, or the short label "open" in any letter case. A missing short
 * label is read as empty text.
 */
export function isOpenArchiveOverviewDivision(division: TournamentArchiveOverviewDivision): boolean {
  return division.pod === 11 || String(division.short_label ?? '').toLowerCase() === 'open';
}

/**
 * An open division makes the item match whatever group is asked for, so this is tested before the
 * pods are compared. An item without divisions matches nothing.
 */
export function matchesArchiveOverviewAgeGroup(item: TournamentArchiveOverviewItem, group: TournamentAgeGroup | string): boolean {
  const divisions = recordsOf<TournamentArchiveOverviewDivision>(item.divisions);
  if (divisions.some(isOpenArchiveOverviewDivision)) return true;
  return divisions.some((division) => matchesTournamentAgeGroup(division.pod, group));
}

/**
 * Tries a division of the group, then an open one, then simply the first, so an item with
 * divisions still yields a choice when its group does not match.
 */
export function getPreferredArchiveOverviewDivisionId(
  item: TournamentArchiveOverviewItem,
  group: TournamentAgeGroup | string,
): string | number | null {
  const divisions = recordsOf<TournamentArchiveOverviewDivision>(item.divisions);
  const inGroup = divisions.find((division) => matchesTournamentAgeGroup(division.pod, group));
  if (inGroup) return inGroup.id;
  const open = divisions.find(isOpenArchiveOverviewDivision);
  if (open) return open.id;
  return divisions[0]?.id ?? null;
}

/**
 * Uses || so that an empty start_timestamp also falls through to date_start. Missing or unparsable
 * text gives NaN, the sign of "no time" that compareStart looks for.
 */
function startTime(item: { start_timestamp?: string | null; date_start?: string | null }): number {
  const text = item.start_timestamp || item.date_start;
  if (!text) return Number.NaN;
  return Date.parse(text);
}

/** Compares two start times; items without a readable time go last. */
function compareStart(a: number, b: number, direction: 1 | -1): number {
  const aMissing = Number.isNaN(a);
  const bMissing = Number.isNaN(b);
  // Handled before the direction is applied, so undated items go last in both ascending and
  // descending lists. Subtracting NaN would leave the comparator without a usable order.
  if (aMissing || bMissing) return aMissing === bMissing ? 0 : aMissing ? 1 : -1;
  return (a - b) * direction;
}

/**
 * Running items come first, and only items of the same state are compared by time, earliest first.
 * Boolean makes a missing is_live equal to false. The input array is left as it was.
 */
export function sortLiveItems(items: TournamentListItem[]): TournamentListItem[] {
  return [...items].sort((a, b) => {
    if (Boolean(a.is_live) !== Boolean(b.is_live)) return a.is_live ? -1 : 1;
    return compareStart(startTime(a), startTime(b), 1);
  });
}

/**
 * Direction -1 puts the newest first: for January and June the difference is negated, so June
 * leads.
 */
export function sortArchiveOverviewItems(items: TournamentArchiveOverviewItem[]): TournamentArchiveOverviewItem[] {
  return [...items].sort((a, b) => compareStart(startTime(a), startTime(b), -1));
}

export const sortArchiveItems = sortArchiveOverviewItems;

/**
 * Includes the division's label rather than its code, so typing "masters" finds code 2.
 */
export function buildTournamentSearchText(item: TournamentListItem): string {
  return createSearchText([item.clean_name, item.name, item.category, item.country, item.regulation, getDivisionLabel(item.division)]);
}

export function buildArchiveOverviewSearchText(item: TournamentArchiveOverviewItem): string {
  // Flattened to three parts per division, so a search can hit any division of the item, not just
  // the preferred one.
  const divisionParts = recordsOf<TournamentArchiveOverviewDivision>(item.divisions).flatMap((division) => [division.label, division.short_label, division.player_count]);
  return createSearchText([
    item.name,
    item.category,
    item.country,
    item.country_name,
    item.game_short,
    item.regulation,
    ...divisionParts,
  ]);
}
