/** `OrganizerDetail`, the reply of the organizer page load, and `CompeteUserRef`. */
import {
  flagOf,
  optionalListMember,
  optionalRecordMember,
  optionalTextOf,
  recordListOf,
  requireRecord,
  requireRecordMember,
  textOf,
  type RawRecord,
} from '../replyReading';

import { readTournamentSummaries, type CompeteTournamentSummary } from './summaries';

/**
 * All three texts may be empty, since no user is skipped for lacking an id; check `userId` before
 * calling with it.
 */
export interface CompeteUserRef {
  userId: string;
  name: string;
  email: string;
}

/**
 * `description` and `logoUrl` are null when the reply has no text for them, but an empty string is
 * kept as sent.
 */
export interface OrganizerInfo {
  name: string;
  description: string | null;
  logoUrl: string | null;
  /** The published rich-text profile document, as sent. */
  profileContent: unknown;
  /**
   * These four flags are read independently of one another; being the owner does not switch on the
   * others here.
   */
  isOwner: boolean;
  canEditProfile: boolean;
  canCreateTournaments: boolean;
  canManageOwnerSettings: boolean;
}

/**
 * The tournament groups are `setup`, `running` and `finished`, not the `scheduled`, `live` and
 * `finished` of the hub.
 */
export interface OrganizerDetail {
  organizer: OrganizerInfo;
  tournaments: {
    setup: CompeteTournamentSummary[];
    running: CompeteTournamentSummary[];
    finished: CompeteTournamentSummary[];
  };
  staff: { admins: CompeteUserRef[]; judges: CompeteUserRef[] };
  bannedUsers: CompeteUserRef[];
}

export function readUserRef(raw: RawRecord): CompeteUserRef {
  return { userId: textOf(raw.userId), name: textOf(raw.name), email: textOf(raw.email) };
}

/**
 * Reads a value that is no list as empty and does not throw; a caller that wants a failure must
 * check the member first, as is done for `bannedUsers`.
 */
export const readUserRefs = (value: unknown) => recordListOf(value, readUserRef);

/**
 * The organizer page record: `organizer` must be a record; `tournaments`,
 * `staff` and `bannedUsers` may be absent (then empty), but when present they
 * must be records and a list.
 */
export function readOrganizerDetail(reply: unknown): OrganizerDetail {
  // These four reads can throw, and they come before any of the result is built.
  const body = requireRecord(reply);
  const organizer = requireRecordMember(body, 'organizer');
  const tournaments = optionalRecordMember(body, 'tournaments');
  const staff = optionalRecordMember(body, 'staff');
  // Strictness ends one level down: `staff: 5` throws, but `staff: { admins: 5 }` gives an empty
  // admin list. An absent `staff` or `tournaments` arrives here as an empty record, so its lists
  // come out empty too.
  return {
    organizer: {
      name: textOf(organizer.name),
      description: optionalTextOf(organizer.description),
      logoUrl: optionalTextOf(organizer.logoUrl),
      profileContent: organizer.profileContent,
      isOwner: flagOf(organizer.isOwner),
      canEditProfile: flagOf(organizer.canEditProfile),
      canCreateTournaments: flagOf(organizer.canCreateTournaments),
      canManageOwnerSettings: flagOf(organizer.canManageOwnerSettings),
    },
    tournaments: {
      setup: readTournamentSummaries(tournaments.setup),
      running: readTournamentSummaries(tournaments.running),
      finished: readTournamentSummaries(tournaments.finished),
    },
    staff: { admins: readUserRefs(staff.admins), judges: readUserRefs(staff.judges) },
    bannedUsers: readUserRefs(optionalListMember(body, 'bannedUsers')),
  };
}
