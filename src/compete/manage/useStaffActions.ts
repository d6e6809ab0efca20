/**
 * The staff tab's actions. Each answers with the whole new staff record,
 * which replaces the held one at once; the runner's reload then fetches a
 * fresh copy. Removing a player asks for confirmation first; the removal's
 * progress label shows on the pressed row only.
 */
import { useCallback } from 'react';

import {
  addTournamentAdminByEmail,
  addTournamentJudgeByEmail,
  removeTournamentAdminRole,
  removeTournamentJudgeRole,
  removeTournamentParticipantFromManage,
  setTournamentChatAccess,
  unbanTournamentHostUser,
} from '@/services/competeCalls';

import { PLACES, rowPlace } from './outcome';
import { readManageStaff, type ManageStaffParticipant } from './records';
import type { ActionOptions } from './useManageRunner';
import type { TournamentManage } from './useTournamentManage';

export function useStaffActions(m: TournamentManage) {
  const { tournamentId, token, overview, staff, adminEmail, judgeEmail, setAdminEmail, setJudgeEmail, runner, confirmation } = m;
  const { runManageAction } = runner;
  const { replace } = staff;
  const { ask } = confirmation;
  const running = overview.tournament.status === 'RUNNING';

  /** Runs one staff call and puts its reply in place of the staff record. */
  const staffStep = useCallback(
    (key: string, call: () => Promise<unknown>, notice: string, options: ActionOptions, after?: () => void) => {
      if (!token) return;
      void runManageAction(
        key,
        async () => {
          replace(readManageStaff(await call()));
          after?.();
        },
        notice,
        options,
      );
    },
    [token, runManageAction, replace],
  );

  const addAdmin = () => {
    const email = adminEmail.trim();
    staffStep('add-admin', () => addTournamentAdminByEmail(tournamentId, email, token), 'Admin added.', { at: [PLACES.addAdmin] }, () => setAdminEmail(''));
  };
  const addJudge = () => {
    const email = judgeEmail.trim();
    staffStep('add-judge', () => addTournamentJudgeByEmail(tournamentId, email, token), 'Judge added.', { at: [PLACES.addJudge] }, () => setJudgeEmail(''));
  };
  // A row's outcome shows under the row, or under its list's label once the row has gone.
  const inRow = (list: string, id: string) => ({ at: [rowPlace(list, id), list] });
  const removeAdmin = (userId: string) => staffStep('remove-admin', () => removeTournamentAdminRole(tournamentId, userId, token), 'Admin removed.', inRow(PLACES.staffList, userId));
  const removeJudge = (userId: string) => staffStep('remove-judge', () => removeTournamentJudgeRole(tournamentId, userId, token), 'Judge removed.', inRow(PLACES.staffList, userId));
  const removeParticipant = (participant: ManageStaffParticipant) =>
    ask({
      title: 'Remove Player',
      message: running
        ? `${participant.name} will be removed from ${overview.tournament.name}. The current round stays as it is; future Swiss rounds will not pair them.`
        : `${participant.name} will be removed from ${overview.tournament.name} and their registration deleted.`,
      confirmLabel: 'Remove Player',
      onConfirm: () =>
        staffStep(
          'remove-participant',
          () => removeTournamentParticipantFromManage(tournamentId, participant.participantId, token),
          running ? 'Player removed. Future Swiss rounds will exclude them.' : 'Player removed.',
          { target: participant.participantId, ...inRow(PLACES.participants, participant.participantId) },
        ),
    });
  /** Blocks or allows a player; `list` is the list whose row was pressed. */
  const setChatAccess = (userId: string, excluded: boolean, list: string = PLACES.chatAccess) =>
    staffStep(
      'set-chat-access',
      () => setTournamentChatAccess(tournamentId, userId, excluded, token),
      excluded ? 'Tournament chat access blocked.' : 'Tournament chat access restored.',
      inRow(list, userId),
    );
  const unbanHostUser = (userId: string) =>
    staffStep('unban-host-user', () => unbanTournamentHostUser(tournamentId, userId, token), 'Host ban removed.', inRow(PLACES.hostBans, userId));

  return { addAdmin, addJudge, removeAdmin, removeJudge, removeParticipant, setChatAccess, unbanHostUser };
}

export type StaffActions = ReturnType<typeof useStaffActions>;
