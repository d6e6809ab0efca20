/** The lists the staff tab draws from a `TournamentManageStaff`, in the record's order. */
import type { CompeteUserRef } from '@/compete/shared';

import type { ManageStaffParticipant, TournamentManageStaff } from './records';

export interface StaffListEntry extends CompeteUserRef {
  isAdmin: boolean;
  isJudge: boolean;
}

/** Every admin (also marked judge when a judge has the same user id), then the judges who are not admins. */
export function buildStaffList(staff: TournamentManageStaff): StaffListEntry[] {
  const judgeIds = new Set(staff.judges.map((judge) => judge.userId));
  const adminIds = new Set(staff.admins.map((admin) => admin.userId));
  return [
    ...staff.admins.map((admin) => ({ ...admin, isAdmin: true, isJudge: judgeIds.has(admin.userId) })),
    ...staff.judges.filter((judge) => !adminIds.has(judge.userId)).map((judge) => ({ ...judge, isAdmin: false, isJudge: true })),
  ];
}

export const staffRolesText = (entry: StaffListEntry) => [entry.isAdmin ? 'Admin' : null, entry.isJudge ? 'Judge' : null].filter(Boolean).join(' · ');

/** Participants who are not staff, guest players included. */
export const removablePlayers = (staff: TournamentManageStaff): ManageStaffParticipant[] => staff.participants.filter((participant) => !participant.isStaff);

/** Participants with an account who are not staff. */
export const chatAccessPlayers = (staff: TournamentManageStaff): ManageStaffParticipant[] =>
  staff.participants.filter((participant) => !participant.isStaff && participant.userId !== '');
