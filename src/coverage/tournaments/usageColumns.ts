/**
 * Usage columns: day 1, day 2 (or its projection) and top cut, each with a
 * marker of the rise or fall from the phase before. Differences are rounded
 * to 1e-9 first, so 0.30 against 0.25 reads as the rise it is.
 */
import type { TournamentUsageRow } from './types';

export type UsageMarker = '+' | '-' | '=' | null;
export type UsageTone = 'up' | 'down' | 'flat' | 'muted';
export type UsageColumn = { label: string; value: number | null; marker: UsageMarker; tone: UsageTone };

/**
 * Turns undefined, NaN, infinities and non-numbers into null, so later code has only one "no
 * value" case to handle.
 */
function share(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

export function createDeltaMarker(current: number | null | undefined, previous: number | null | undefined): UsageMarker {
  const now = share(current);
  const before = share(previous);
  // A missing side gives no marker at all, which differs from "=", where both values are known.
  if (now === null || before === null) return null;
  // In floating point 0.30 - 0.25 is slightly under 0.05 and would fall into "=" below without
  // this rounding.
  const difference = Math.round((now - before) * 1e9) / 1e9;
  if (Math.abs(difference) < 0.05) return '=';
  return difference > 0 ? '+' : '-';
}

export function createDeltaTone(marker: UsageMarker): UsageTone {
  if (marker === '+') return 'up';
  if (marker === '-') return 'down';
  if (marker === '=') return 'flat';
  return 'muted';
}

/**
 * A missing value shows "-", while a real zero shows "0.0%".
 */
export function formatUsagePercent(value: number | null | undefined): string {
  const number = share(value);
  return number === null ? '-' : `${number.toFixed(1)}%`;
}

export function buildUsageColumns(row: TournamentUsageRow): UsageColumn[] {
  const dayOne = share(row.percent_p1);
  let secondLabel = 'D2';
  let secondValue: number | null = null;
  // Real day 2 counts win over the projection, even if their percentage is missing. With count_p2
  // 0 and count_proj 40 the column becomes PRJ; with neither it stays D2 and empty.
  if ((row.count_p2 ?? 0) > 0) secondValue = share(row.percent_p2);
  else if ((row.count_proj ?? 0) > 0) {
    secondLabel = 'PRJ';
    secondValue = share(row.percent_proj);
  }
  const third = (row.count_p3 ?? 0) > 0 ? share(row.percent_p3) : null;
  const secondMarker = createDeltaMarker(secondValue, dayOne);
  // Compared with whatever the second column shows, projection included. If that is null there is
  // no marker, as day 1 is not used instead.
  const thirdMarker = createDeltaMarker(third, secondValue);
  return [
    { label: 'D1', value: dayOne, marker: null, tone: 'muted' },
    { label: secondLabel, value: secondValue, marker: secondMarker, tone: createDeltaTone(secondMarker) },
    { label: 'TC', value: third, marker: thirdMarker, tone: createDeltaTone(thirdMarker) },
  ];
}
