/** The pure rules of the pairings and standings tabs. */
import type { CompeteStandingRow } from '@/compete/shared';

export interface CompeteSideTone {
  borderColor: string | null;
  backgroundColor: string | null;
  stripeColor: string | null;
}

const NO_TONE: CompeteSideTone = { borderColor: null, backgroundColor: null, stripeColor: null };
const LEADING: CompeteSideTone = { borderColor: 'rgba(34, 197, 94, 0.34)', backgroundColor: 'rgba(34, 197, 94, 0.08)', stripeColor: 'rgba(22, 163, 74, 0.92)' };
const TRAILING: CompeteSideTone = { borderColor: 'rgba(239, 68, 68, 0.34)', backgroundColor: 'rgba(239, 68, 68, 0.08)', stripeColor: 'rgba(220, 38, 38, 0.92)' };
const LEVEL: CompeteSideTone = { borderColor: 'rgba(245, 158, 11, 0.34)', backgroundColor: 'rgba(245, 158, 11, 0.08)', stripeColor: 'rgba(217, 119, 6, 0.92)' };

/** Green when the side leads, red when it trails, amber when level; no tint while either score is missing. */
export function getCompeteSideTone(own: number | null | undefined, other: number | null | undefined): CompeteSideTone {
  if (typeof own !== 'number' || typeof other !== 'number' || Number.isNaN(own) || Number.isNaN(other)) return NO_TONE;
  if (own > other) return LEADING;
  if (own < other) return TRAILING;
  return LEVEL;
}

/** The status with every underscore as a blank ("IN_PROGRESS" reads "IN PROGRESS"). */
export function formatCompeteMatchStatus(status: string | null | undefined): string {
  return String(status ?? '').replace(/_/g, ' ');
}

const figure = (value: number | null) => (value === null ? '-' : String(value));

/** "W 3 / L 1 / D 0", then " | OPP …" and " | OOPP …" for the resistance labels that are not empty. */
export function standingSummary(row: CompeteStandingRow): string {
  const parts = [`W ${figure(row.won)} / L ${figure(row.lost)} / D ${figure(row.drawn)}`];
  if (row.oppResistanceLabel) parts.push(`OPP ${row.oppResistanceLabel}`);
  if (row.oppOppResistanceLabel) parts.push(`OOPP ${row.oppOppResistanceLabel}`);
  return parts.join(' | ');
}

/** The standing text under a side's name: the label without surrounding blanks, or "No standing yet". */
export function sideStandingText(label: string | null | undefined): string {
  const trimmed = String(label ?? '').trim();
  return trimmed === '' ? 'No standing yet' : trimmed;
}

/** A side's name: "TBD" when the side is missing or unnamed. */
export function sideName(side: { name: string } | null | undefined): string {
  return side && side.name !== '' ? side.name : 'TBD';
}
