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

import { readManageStaff, type ManageStaffParticipant } from './records';
import type { TournamentManage } from './useTournamentManage';

export function useStaffActions(m: TournamentManage) {
  const { tournamentId, token, overview, staff, adminEmail, judgeEmail, setAdminEmail, setJudgeEmail, runner, confirmation } = m;
  const { runManageAction } = runner;
  const { replace } = staff;
  const { ask } = confirmation;
  const running = overview.tournament.status === 'RUNNING';

  /** Runs one staff call and puts its reply in place of the staff record. */
  const staffStep = useCallback(
    (key: string, call: () => Promise<unknown>, notice: string, after?: () => void, target: string | null = null) => {
      if (!token) return;
      void runManageAction(
        key,
        async () => {
          replace(readManageStaff(await call()));
          after?.();
        },
        notice,
        target,
      );
    },
    [token, runManageAction, replace],
  );

  const addAdmin = () => {
    const email = adminEmail.trim();
    staffStep('add-admin', () => addTournamentAdminByEmail(tournamentId, email, token), 'Admin added.', () => setAdminEmail(''));
  };
  const addJudge = () => {
    const email = judgeEmail.trim();
    staffStep('add-judge', () => addTournamentJudgeByEmail(tournamentId, email, token), 'Judge added.', () => setJudgeEmail(''));
  };
  const removeAdmin = (userId: string) => staffStep('remove-admin', () => removeTournamentAdminRole(tournamentId, userId, token), 'Admin removed.');
  const removeJudge = (userId: string) => staffStep('remove-judge', () => removeTournamentJudgeRole(tournamentId, userId, token), 'Judge removed.');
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
          undefined,
          participant.participantId,
        ),
    });
  const setChatAccess = (userId: string, excluded: boolean) =>
    staffStep(
      'set-chat-access',
      () => setTournamentChatAccess(tournamentId, userId, excluded, token),
      excluded ? 'Tournament chat access blocked.' : 'Tournament chat access restored.',
    );
  const unbanHostUser = (userId: string) => staffStep('unban-host-user', () => unbanTournamentHostUser(tournamentId, userId, token), 'Host ban removed.');

  return { addAdmin, addJudge, removeAdmin, removeJudge, removeParticipant, setChatAccess, unbanHostUser };
}

export type StaffActions = ReturnType<typeof useStaffActions>;
