/**
 * The actions of the "Tournament Structure" tab: the plan save, the first
 * stage start, the manual assignment, the running stage controls and the test
 * tools. Actions that remove players, end a phase, finish the tournament or
 * fill a round with random results ask for confirmation first.
 */
import { useCallback } from 'react';

import { getApiErrorMessage } from '@/compete/shared';
import {
  addTournamentDummyParticipants,
  clearTournamentDummyParticipants,
  createGroupStage,
  createSwissStage,
  endStagePhase,
  endStageRound,
  finalizeManualGroupAssignment,
  finishTournamentManage,
  resolveTournamentOpenMatchesRandomly,
  saveTournamentManageSettings,
  startNextStageRound,
  startNextSwissPhase,
  startTournamentPlayoffs,
} from '@/services/competeCalls';

import { pluralS } from './conversions';
import { PLACES } from './outcome';
import { readDummiesAdded, readDummiesCleared, readOpenMatchesResolved } from './records';
import { buildStageSetupPayload } from './stagePlan';
import {
  buildFinalizationRecord,
  buildStageCreateRequest,
  readStageStartWarning,
  startLabel,
  startNotice,
  UNASSIGNED_PLAYERS_MESSAGE,
  unassignedParticipants,
} from './stageStart';
import type { TournamentManage } from './useTournamentManage';

export const DUMMY_COUNT_MESSAGE = 'Enter a dummy player count between 1 and 2048.';

/** The dummy count to send, or null when the text is not a count from 1 to 2048. */
export function readDummyCount(text: string): number | null {
  // Flooring comes before the range test, so "12.9" counts as 12 and "0.5" becomes 0 and is
  // refused. Blank text converts to 0 and is refused too, while "abc" gives NaN, which the finite
  // check turns away.
  const count = Math.floor(Number(text));
  return Number.isFinite(count) && count >= 1 && count <= 2048 ? count : null;
}

/**
 * Passed to the runner as a function, so the text is built from the reply once the reload is over.
 * The plural covers zero as well: 1 gives "1 open match", 0 gives "0 open matches".
 */
export const resolvedNotice = ({ resolved, round }: { resolved: number; round: number }) =>
  `Resolved ${resolved} open match${resolved === 1 ? '' : 'es'} in Round ${round}.`;

/**
 * The callbacks share one pattern: stop without a token, check or confirm what needs it, then send
 * through the runner, which drops the call if another action is running. That holds for a
 * confirmed dialog as well, so confirming during another action sends nothing.
 */
export function useStructureActions(m: TournamentManage) {
  const { tournamentId, token, overview, manage, plan, warning, assignment, dummyCount, feedback, runner, confirmation } = m;
  const { setNotice, setError, refuse } = feedback;
  const { runBusy, runManageAction, reloadManageData } = runner;
  const { ask } = confirmation;
  const { edited, markSaved, setWarning } = plan;
  const stageId = manage?.activeStageId ?? '';
  // `||` rather than `??`, so an empty stage name also falls through to the stage type.
  const stageName = manage?.activeStageName || manage?.activeStageType || 'the active stage';

  const saveStageSetupPlan = useCallback(() => {
    if (!token) return;
    // The plan as it was when the button was pressed. `markSaved` compares the editor with it, so
    // a member edited while the request runs keeps its new value and the others take the saved
    // form.
    const sent = edited;
    const payload = buildStageSetupPayload(sent);
    void runManageAction(
      'save-stage-setup',
      async () => {
        await saveTournamentManageSettings(tournamentId, { stageSetup: payload }, token);
        // Reached only when the save succeeded; a rejected save leaves the saved plan as it was,
        // and the edits still count as unsaved.
        markSaved(sent, payload);
      },
      'Stage setup updated.',
      { at: [PLACES.bars] },
    );
  }, [token, edited, tournamentId, markSaved, runManageAction]);

  // Uses `runBusy` directly because `runManageAction` would put every failure on the error line,
  // whereas a start refused over players without a team has to become a warning instead. The body
  // therefore does its own catch, reload and notice, in the order `runManageAction` follows.
  const sendStart = useCallback(
    (confirmPruneMissingTeams: boolean) => {
      if (!token) return;
      const sent = edited;
      // The request and the normalised plan come from the same snapshot, and the plan's stage type
      // then picks the create call, so the endpoint and the request body cannot disagree.
      const { request, plan: normalised } = buildStageCreateRequest(sent, confirmPruneMissingTeams, new Date());
      void runBusy('create-stage', async () => {
        try {
          await (normalised.stageType === 'GROUP' ? createGroupStage : createSwissStage)(tournamentId, request, token);
        } catch (caught) {
          // Null when the failure is not the start warning. Exactly one of the two outcomes is
          // then shown: the warning with no error line, or the error message with any earlier
          // warning cleared.
          const refused = readStageStartWarning(caught, normalised.stageType);
          setWarning(refused);
          setError(refused ? null : getApiErrorMessage(caught));
          return;
        }
        // Must come before the reload: a later settings load replaces only the saved plan, so this
        // is the step that brings the normalised form into the editor.
        markSaved(sent, normalised);
        setWarning(null);
        await reloadManageData();
        setNotice(startNotice(normalised));
      }, { at: [PLACES.stageStart, PLACES.runningControls] });
    },
    [token, edited, tournamentId, runBusy, setWarning, setError, markSaved, reloadManageData, setNotice],
  );

  // Starting can take two presses. The first sends without confirmation; if the backend answers
  // with the warning, it is stored, and the next press asks before sending with removal allowed.
  // Editing the plan in between drops the warning, so that press is a first one again.
  const startFirstStage = useCallback(() => {
    if (!token) return;
    if (!warning) {
      sendStart(false);
      return;
    }
    const count = warning.removableParticipants.length;
    ask({
      title: 'Remove Players Without a Team',
      message: `${count} registered player${pluralS(count)} without a submitted team will be removed from this tournament, and ${warning.remainingParticipantCount} will remain. Then the ${startLabel(edited).replace('Start ', '')} starts.`,
      confirmLabel: `Remove ${count} & Start`,
      // This `sendStart` belongs to the render in which the dialog was opened, so it sends the
      // plan the warning was checked against.
      onConfirm: () => sendStart(true),
    });
  }, [token, warning, edited, ask, sendStart]);

  const submitManualAssignment = useCallback(() => {
    if (!token || !assignment.assignment) return;
    const current = assignment.assignment;
    // A single unassigned player stops the submission here, before the record is built and before
    // the runner is involved.
    if (unassignedParticipants(current, assignment.map).length > 0) {
      refuse(UNASSIGNED_PLAYERS_MESSAGE, [PLACES.manualAssignment]);
      return;
    }
    const record = buildFinalizationRecord(current, assignment.map);
    void runManageAction(
      'finalize-manual-assignment',
      () => finalizeManualGroupAssignment(current.stageId, record, token),
      'Manual group assignment finalized. Round 1 is now open.',
      { at: [PLACES.manualAssignment, PLACES.runningControls] },
    );
  }, [token, assignment.assignment, assignment.map, refuse, runManageAction]);

  const addDummyPlayers = useCallback(() => {
    if (!token) return;
    // Read once, before the dialog opens, so the number the dialog names is the number sent, even
    // if the field changes afterwards.
    const count = readDummyCount(dummyCount);
    if (count === null) {
      refuse(DUMMY_COUNT_MESSAGE, [PLACES.dummyTools]);
      return;
    }
    ask({
      title: 'Add Dummy Players',
      message: `${count} numbered DEV-BOT test player${pluralS(count)} will be registered in ${overview.tournament.name}.`,
      confirmLabel: 'Add Dummies',
      onConfirm: () =>
        void runManageAction(
          'add-dummies',
          async () => readDummiesAdded(await addTournamentDummyParticipants(tournamentId, count, token)),
          ({ added, total }) => `Added ${added} dummy players. Total: ${total}.`,
          { at: [PLACES.dummyTools] },
        ),
    });
  }, [token, dummyCount, overview.tournament.name, tournamentId, refuse, ask, runManageAction]);

  const clearDummyPlayers = useCallback(() => {
    if (!token) return;
    ask({
      title: 'Clear DEV-BOTs',
      message: `Every DEV-BOT test player will be removed from ${overview.tournament.name}.`,
      confirmLabel: 'Clear DEV-BOTs',
      onConfirm: () =>
        void runManageAction(
          'clear-dummies',
          async () => readDummiesCleared(await clearTournamentDummyParticipants(tournamentId, token)),
          ({ total }) => `Cleared DEV-BOT players. Total: ${total}.`,
          { at: [PLACES.dummyTools] },
        ),
    });
  }, [token, overview.tournament.name, tournamentId, ask, runManageAction]);

  const resolveOpenMatches = useCallback(() => {
    if (!token) return;
    // The count from the last loaded manage state, used only for the dialog text. The notice takes
    // its number from the reply, so the two can differ if matches closed in the meantime.
    const open = manage?.currentRoundOpenMatches ?? 0;
    ask({
      title: 'Resolve Open Matches Randomly',
      message: `The ${open} open match${open === 1 ? '' : 'es'} of round ${manage?.currentRound ?? '-'} will get random test results.`,
      confirmLabel: 'Resolve Randomly',
      onConfirm: () =>
        void runManageAction(
          'resolve-open-matches',
          async () => readOpenMatchesResolved(await resolveTournamentOpenMatchesRandomly(tournamentId, token)),
          resolvedNotice,
          { at: [PLACES.resolveTools] },
        ),
    });
  }, [token, manage, tournamentId, ask, runManageAction]);

  // Shared sender for the running stage buttons. The reply is not read: the notice is fixed text,
  // and the new stage state arrives through the runner's reload.
  const control = useCallback(
    (key: string, call: () => Promise<unknown>, notice: string) => {
      if (!token) return;
      void runManageAction(key, call, notice, { at: [PLACES.runningControls] });
    },
    [token, runManageAction],
  );

  // These plain functions are rebuilt on every render and so use the current stage id; listed as a
  // hook dependency, they would make that hook run again each time.
  const endRound = () => control('end-round', () => endStageRound(stageId, token), 'Round ended.');
  const nextRound = () => control('next-round', () => startNextStageRound(stageId, token), 'Next round started.');
  const nextSwissPhase = () => control('next-swiss', () => startNextSwissPhase(stageId, token), 'Next Swiss phase started.');
  // Goes by the tournament id, as finishing does; the round and phase controls go by the active
  // stage's id.
  const startPlayoffs = () => control('start-playoffs', () => startTournamentPlayoffs(tournamentId, token), 'Playoffs started.');
  const endPhase = () =>
    ask({
      title: 'End Phase',
      message: `${stageName} ends now: no further round of this phase can be started.`,
      confirmLabel: 'End Phase',
      onConfirm: () => control('end-phase', () => endStagePhase(stageId, token), 'Phase ended.'),
    });
  const finish = () =>
    ask({
      title: 'Finish Tournament',
      message: `${overview.tournament.name} will be finished: its results become final and no further round or stage can be started.`,
      confirmLabel: 'Finish Tournament',
      onConfirm: () => control('finish', () => finishTournamentManage(tournamentId, token), 'Tournament finished.'),
    });

  return {
    saveStageSetupPlan,
    startFirstStage,
    submitManualAssignment,
    addDummyPlayers,
    clearDummyPlayers,
    resolveOpenMatches,
    endRound,
    nextRound,
    endPhase,
    nextSwissPhase,
    startPlayoffs,
    finish,
  };
}

export type StructureActions = ReturnType<typeof useStructureActions>;
