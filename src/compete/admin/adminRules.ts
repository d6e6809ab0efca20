/**
 * The administration screen's pure rules: e-mail normalisation, the busy keys
 * of its actions, the notices a reply without a message falls back to, the
 * chips of review and permission states and the subtitles of its rows.
 */
import type {
  CompeteHostBanRow,
  CompetePermissionRow,
  CompetePlatformBanRow,
  CompeteReviewCase,
  CompeteReviewStatus,
  CompeteSignalWarningRow,
} from '@/compete/shared';
import { isRecord } from '@/compete/shared';

export type AdminActionKind = 'approve' | 'deny' | 'review' | 'ban' | 'unban';

/** Trimmed and lower-cased, as every admin call sends an e-mail. */
export function normaliseEmail(email: string | null | undefined): string {
  return String(email ?? '').trim().toLowerCase();
}

/** The busy key of an action on one e-mail: the kind, ":" and the normalised e-mail. */
export function adminBusyKey(kind: AdminActionKind, email: string): string {
  return `${kind}:${normaliseEmail(email)}`;
}

export const PERMISSION_FALLBACK_NOTICE = 'Organizer permission updated.';
export const REVIEW_FALLBACK_NOTICE = 'Review updated.';
/** A ban or unban whose reply names nothing still says that it happened. */
export const BAN_FALLBACK_NOTICE = 'Platform tournament ban updated.';

/** The reply's `message` when it is a non-empty text, else the action's fallback. */
export function replyNotice(reply: unknown, fallback: string): string {
  return isRecord(reply) && typeof reply.message === 'string' && reply.message !== '' ? reply.message : fallback;
}

export const REVIEW_STATUS_TABS: { key: CompeteReviewStatus; label: string }[] = [
  { key: 'OPEN', label: 'Open' },
  { key: 'UNDER_REVIEW', label: 'Review' },
  { key: 'RESOLVED', label: 'Resolved' },
  { key: 'IGNORED', label: 'Ignored' },
];

export interface ChipLook {
  label: string;
  active: boolean;
  tone: 'default' | 'accent' | 'danger';
}

/** "No Review" without a status; "RESOLVED" active, "UNDER_REVIEW" accent, "IGNORED" plain, any other danger. */
export function reviewChipLook(status: string | null | undefined): ChipLook {
  if (!status) return { label: 'No Review', active: false, tone: 'default' };
  if (status === 'RESOLVED') return { label: status, active: true, tone: 'default' };
  if (status === 'UNDER_REVIEW') return { label: status, active: false, tone: 'accent' };
  if (status === 'IGNORED') return { label: status, active: false, tone: 'default' };
  return { label: status, active: false, tone: 'danger' };
}

/** A permission's status chip: active when "APPROVED", danger when "DENIED", plain otherwise. */
export function permissionChipLook(status: string): ChipLook {
  return { label: status, active: status === 'APPROVED', tone: status === 'DENIED' ? 'danger' : 'default' };
}

/** A count chip: its tone when the count is above 0, else plain. */
export function countChipLook(label: string, count: number, toneAboveZero: 'accent' | 'danger'): ChipLook {
  return { label: `${label} ${count}`, active: false, tone: count > 0 ? toneAboveZero : 'default' };
}

const figure = (value: number | null) => (value === null ? '-' : String(value));

export function permissionRowSubtitle(row: CompetePermissionRow): string {
  return `${row.email}\n${row.sourceLabel} | ${row.updatedAtLabel}`;
}

export function hostBanSubtitle(row: CompeteHostBanRow): string {
  return (
    `${row.email}\nHosts: ${figure(row.hostCount)} | Device: ${figure(row.deviceSignalMatches)} | ` +
    `Exact: ${figure(row.exactSignalMatches)} | Subnet: ${figure(row.subnetSignalMatches)}\n${row.hostsLabel}`
  );
}

export function signalWarningSubtitle(row: CompeteSignalWarningRow): string {
  return (
    `${row.email}\nSeverity: ${row.severity} | Score: ${figure(row.riskScore)} | Device: ${figure(row.deviceMatchCount)} | ` +
    `Exact: ${figure(row.exactMatchCount)} | Subnet: ${figure(row.subnetMatchCount)}\nMatched: ${row.matchedAgainstLabel}`
  );
}

export function platformBanSubtitle(row: CompetePlatformBanRow): string {
  return `${row.email}\n${row.reason || 'No reason recorded.'}\nUpdated: ${row.updatedAtLabel}`;
}

export function reviewCaseSubtitle(row: CompeteReviewCase): string {
  return `${row.email}\n${row.summaryNote || 'No note recorded.'}\nLast review by ${row.lastReviewedByLabel || 'No reviewer recorded'} | ${row.updatedAtLabel}`;
}
