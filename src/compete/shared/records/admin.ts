/** `CompeteAdminData`, the reply of the administration load, and its rows. */
import { countOf, flagOf, optionalTextOf, recordListOf, requireListMember, requireRecord, textOf, type RawRecord } from '../replyReading';

/**
 * The readers below do not check against this union. Rows carry `status` and `reviewStatus` as
 * plain text, so a value outside these four still gets through.
 */
export type CompeteReviewStatus = 'OPEN' | 'UNDER_REVIEW' | 'RESOLVED' | 'IGNORED';

/**
 * One row shape serves the pending, approved and denied lists. A text the reply lacks is an empty
 * string here, not null.
 */
export interface CompetePermissionRow {
  email: string;
  userName: string;
  status: string;
  sourceLabel: string;
  updatedAtLabel: string;
}

/**
 * The counts are null when the reply holds no finite number, so null means unknown and 0 is a real
 * count.
 */
export interface CompeteHostBanRow {
  kind: 'host-ban';
  email: string;
  userName: string;
  hostCount: number | null;
  deviceSignalMatches: number | null;
  exactSignalMatches: number | null;
  subnetSignalMatches: number | null;
  hostsLabel: string;
  reviewStatus: string | null;
  platformBanActive: boolean;
}

/**
 * The match counts have other member names than those of a host ban, so narrow on `kind` before
 * reading them.
 */
export interface CompeteSignalWarningRow {
  kind: 'signal-warning';
  email: string;
  userName: string;
  severity: string;
  riskScore: number | null;
  deviceMatchCount: number | null;
  exactMatchCount: number | null;
  subnetMatchCount: number | null;
  matchedAgainstLabel: string;
  reviewStatus: string | null;
  platformBanActive: boolean;
}

/** A moderation queue row; a row that carries `hostCount` is a host ban, whichever list it came in. */
export type CompeteModerationRow = CompeteHostBanRow | CompeteSignalWarningRow;

export interface CompetePlatformBanRow {
  email: string;
  userName: string;
  reason: string;
  updatedAtLabel: string;
  reviewStatus: string | null;
}

export interface CompeteReviewCase {
  email: string;
  userName: string;
  status: string;
  summaryNote: string;
  lastReviewedByLabel: string;
  updatedAtLabel: string;
  platformBanActive: boolean;
}

/**
 * `hostBans` and `signalWarnings` both hold the union type, because the row's own members decide
 * its kind and not the list it arrived in.
 */
export interface CompeteAdminData {
  pending: CompetePermissionRow[];
  approved: CompetePermissionRow[];
  denied: CompetePermissionRow[];
  hostBans: CompeteModerationRow[];
  signalWarnings: CompeteModerationRow[];
  platformBans: CompetePlatformBanRow[];
  reviewCases: CompeteReviewCase[];
}

function readPermissionRow(raw: RawRecord): CompetePermissionRow {
  return {
    email: textOf(raw.email),
    userName: textOf(raw.userName),
    status: textOf(raw.status),
    sourceLabel: textOf(raw.sourceLabel),
    updatedAtLabel: textOf(raw.updatedAtLabel),
  };
}

/**
 * Reads the members common to both kinds first, then picks the kind from the raw row and adds the
 * members that belong to it.
 */
export function readModerationRow(raw: RawRecord): CompeteModerationRow {
  const shared = {
    email: textOf(raw.email),
    userName: textOf(raw.userName),
    reviewStatus: optionalTextOf(raw.reviewStatus),
    platformBanActive: flagOf(raw.platformBanActive),
  };
  // Tests that the member is there, not what it holds: a row with `hostCount: null` or `hostCount:
  // "3"` is still a host ban, with a null count. Calling through the prototype keeps a reply
  // member named `hasOwnProperty` from replacing the check.
  if (Object.prototype.hasOwnProperty.call(raw, 'hostCount')) {
    return {
      kind: 'host-ban',
      ...shared,
      hostCount: countOf(raw.hostCount),
      deviceSignalMatches: countOf(raw.deviceSignalMatches),
      exactSignalMatches: countOf(raw.exactSignalMatches),
      subnetSignalMatches: countOf(raw.subnetSignalMatches),
      hostsLabel: textOf(raw.hostsLabel),
    };
  }
  return {
    kind: 'signal-warning',
    ...shared,
    severity: textOf(raw.severity),
    riskScore: countOf(raw.riskScore),
    deviceMatchCount: countOf(raw.deviceMatchCount),
    exactMatchCount: countOf(raw.exactMatchCount),
    subnetMatchCount: countOf(raw.subnetMatchCount),
    matchedAgainstLabel: textOf(raw.matchedAgainstLabel),
  };
}

function readPlatformBanRow(raw: RawRecord): CompetePlatformBanRow {
  return {
    email: textOf(raw.email),
    userName: textOf(raw.userName),
    reason: textOf(raw.reason),
    updatedAtLabel: textOf(raw.updatedAtLabel),
    reviewStatus: optionalTextOf(raw.reviewStatus),
  };
}

/**
 * A `platformBanActive` of 1 or "true" reads as false, since only a real `true` counts.
 */
function readReviewCase(raw: RawRecord): CompeteReviewCase {
  return {
    email: textOf(raw.email),
    userName: textOf(raw.userName),
    status: textOf(raw.status),
    summaryNote: textOf(raw.summaryNote),
    lastReviewedByLabel: textOf(raw.lastReviewedByLabel),
    updatedAtLabel: textOf(raw.updatedAtLabel),
    platformBanActive: flagOf(raw.platformBanActive),
  };
}

/** The administration record: every one of its seven lists must be a list. */
export function readCompeteAdminData(reply: unknown): CompeteAdminData {
  const body = requireRecord(reply);
  // A missing or null list throws here, so one bad list fails the whole reply and no partly filled
  // record is returned; an empty list passes. The `keyof` type makes a misspelled list name a
  // compile error.
  const list = (key: keyof CompeteAdminData) => requireListMember(body, key);
  return {
    pending: recordListOf(list('pending'), readPermissionRow),
    approved: recordListOf(list('approved'), readPermissionRow),
    denied: recordListOf(list('denied'), readPermissionRow),
    hostBans: recordListOf(list('hostBans'), readModerationRow),
    signalWarnings: recordListOf(list('signalWarnings'), readModerationRow),
    platformBans: recordListOf(list('platformBans'), readPlatformBanRow),
    reviewCases: recordListOf(list('reviewCases'), readReviewCase),
  };
}
