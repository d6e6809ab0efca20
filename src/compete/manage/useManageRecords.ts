/**
 * The three records the manage panel loads: the settings (with the form built
 * from them), the staff and the manual group assignment. Each load applies
 * only its latest answer, so a slow reply can never overwrite a newer one; a
 * failure writes the error line and keeps what was held (a failed assignment
 * load hides the assignment).
 */
import { useCallback, useEffect, useState } from 'react';

import { getApiErrorMessage, useLatestRequest } from '@/compete/shared';
import { fetchManualGroupAssignment, fetchTournamentManageSettings, fetchTournamentManageStaff } from '@/services/competeCalls';

import {
  readManageSettings,
  readManageStaff,
  readManualAssignment,
  type ManualGroupAssignment,
  type TournamentManageSettings,
  type TournamentManageStaff,
} from './records';
import { buildFormState, type ManageFormState } from './settingsForm';
import { overlayAssignmentMap, type AssignmentMap } from './stageStart';

type SetError = (error: string | null) => void;

export function useSettingsRecord({
  tournamentId,
  token,
  setError,
  onLoaded,
}: {
  tournamentId: string;
  token: string | null;
  setError: SetError;
  onLoaded: (reply: TournamentManageSettings) => void;
}) {
  const [reply, setReply] = useState<TournamentManageSettings | null>(null);
  const [form, setForm] = useState<ManageFormState | null>(null);
  const [loading, setLoading] = useState(false);
  const { begin, isLatest } = useLatestRequest();

  const load = useCallback(async () => {
    if (!token) return;
    const ticket = begin();
    setLoading(true);
    try {
      const answer = readManageSettings(await fetchTournamentManageSettings(tournamentId, token));
      if (!isLatest(ticket)) return;
      setReply(answer);
      // Every settings load rebuilds the form: unsaved edits are dropped.
      setForm(buildFormState(answer));
      onLoaded(answer);
    } catch (caught) {
      if (isLatest(ticket)) setError(getApiErrorMessage(caught));
    } finally {
      if (isLatest(ticket)) setLoading(false);
    }
  }, [tournamentId, token, begin, isLatest, setError, onLoaded]);

  return { reply, form, setForm, loading, load };
}

export function useStaffRecord({ tournamentId, token, setError }: { tournamentId: string; token: string | null; setError: SetError }) {
  const [staff, setStaff] = useState<TournamentManageStaff | null>(null);
  const [loading, setLoading] = useState(false);
  const { begin, isLatest } = useLatestRequest();

  const load = useCallback(async () => {
    if (!token) return;
    const ticket = begin();
    setLoading(true);
    try {
      const answer = readManageStaff(await fetchTournamentManageStaff(tournamentId, token));
      if (isLatest(ticket)) setStaff(answer);
    } catch (caught) {
      if (isLatest(ticket)) setError(getApiErrorMessage(caught));
    } finally {
      if (isLatest(ticket)) setLoading(false);
    }
  }, [tournamentId, token, begin, isLatest, setError]);

  /** A staff action's reply replaces the record at once; a load still running for the old record is dropped. */
  const replace = useCallback(
    (record: TournamentManageStaff) => {
      begin();
      setLoading(false);
      setStaff(record);
    },
    [begin],
  );

  return { staff, loading, load, replace };
}

export function useManualAssignmentRecord({
  stageId,
  pending,
  token,
  enabled,
  setError,
}: {
  stageId: string | null;
  pending: boolean;
  token: string | null;
  enabled: boolean;
  setError: SetError;
}) {
  const [assignment, setAssignment] = useState<ManualGroupAssignment | null>(null);
  const [map, setMap] = useState<AssignmentMap>({});
  const [loading, setLoading] = useState(false);
  const { begin, isLatest } = useLatestRequest();

  const clear = useCallback(() => {
    setAssignment(null);
    setMap({});
  }, []);

  const load = useCallback(async () => {
    const ticket = begin();
    if (!token || !pending || !stageId) {
      clear();
      setLoading(false);
      return;
    }
    setLoading(true);
    try {
      const answer = readManualAssignment(await fetchManualGroupAssignment(stageId, token));
      if (!isLatest(ticket)) return;
      if (answer.required) {
        setAssignment(answer);
        setMap((current) => overlayAssignmentMap(current, answer));
      } else {
        clear();
      }
    } catch (caught) {
      if (!isLatest(ticket)) return;
      clear();
      setError(getApiErrorMessage(caught));
    } finally {
      if (isLatest(ticket)) setLoading(false);
    }
  }, [stageId, pending, token, begin, isLatest, clear, setError]);

  useEffect(() => {
    if (enabled) void load();
  }, [enabled, load]);

  const assign = useCallback((participantId: string, groupId: string | null) => {
    setMap((current) => ({ ...current, [participantId]: groupId }));
  }, []);

  return { assignment, map, loading, load, assign };
}
