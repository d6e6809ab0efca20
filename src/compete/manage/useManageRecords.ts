/**
 * The three records the manage panel loads: the settings (with the form built
 * from them), the staff and the manual group assignment. Each load applies
 * only its latest answer, so a slow reply can never overwrite a newer one; a
 * failure writes the error line and keeps what was held (a failed assignment
 * load hides the assignment).
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { getApiErrorMessage, useLatestRequest } from '@/compete/shared';
import { fetchManualGroupAssignment, fetchTournamentManageSettings, fetchTournamentManageStaff } from '@/services/competeCalls';

import { mergeUntouchedMembers } from './conversions';
import type { SettingsDraft } from './manageDrafts';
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

/**
 * One load of the panel: only the latest start's answer (or failure) lands,
 * and the loading flag falls with the latest start only. `drop` forgets every
 * load still running.
 */
function useLatestLoad<T>(fetchAnswer: () => Promise<T>, apply: (answer: T) => void, fail: (caught: unknown) => void) {
  const [loading, setLoading] = useState(false);
  const { begin, isLatest } = useLatestRequest();
  const run = useCallback(async () => {
    const ticket = begin();
    setLoading(true);
    try {
      const answer = await fetchAnswer();
      if (isLatest(ticket)) apply(answer);
    } catch (caught) {
      if (isLatest(ticket)) fail(caught);
    } finally {
      if (isLatest(ticket)) setLoading(false);
    }
  }, [begin, isLatest, fetchAnswer, apply, fail]);
  const drop = useCallback(() => {
    begin();
    setLoading(false);
  }, [begin]);
  return { loading, run, drop };
}

export function useSettingsRecord({
  tournamentId,
  token,
  setError,
  onLoaded,
  takeDraft,
}: {
  tournamentId: string;
  token: string | null;
  setError: SetError;
  onLoaded: (reply: TournamentManageSettings) => void;
  /** What this user typed in an earlier panel and did not save; asked once, at the first fill. */
  takeDraft: () => SettingsDraft | null;
}) {
  const [reply, setReply] = useState<TournamentManageSettings | null>(null);
  const [form, setForm] = useState<ManageFormState | null>(null);
  // The values the host's edits are measured against: the form last taken from the server, or the one a save sent.
  const base = useRef<ManageFormState | null>(null);
  const fetchAnswer = useCallback(async () => readManageSettings(await fetchTournamentManageSettings(tournamentId, token)), [tournamentId, token]);
  const apply = useCallback(
    (answer: TournamentManageSettings) => {
      const loaded = buildFormState(answer);
      const previous = base.current;
      // The first fill starts from an earlier draft, if any, as a reload starts from the form held.
      const draft = previous ? null : takeDraft();
      base.current = loaded;
      setReply(answer);
      // A reload takes the stored value of every field the host has not touched since; what was typed meanwhile stays.
      setForm((current) => {
        if (current && previous) return mergeUntouchedMembers(current, previous, loaded);
        return draft ? mergeUntouchedMembers(draft.form, draft.base, loaded) : loaded;
      });
      onLoaded(answer);
    },
    [onLoaded, takeDraft],
  );
  const fail = useCallback((caught: unknown) => setError(getApiErrorMessage(caught)), [setError]);
  const { loading, run } = useLatestLoad(fetchAnswer, apply, fail);
  const load = useCallback(async () => {
    if (token) await run();
  }, [token, run]);

  /** A save of `sent` succeeded: fields still holding what it sent take the stored values on the next reload. */
  const markSent = useCallback((sent: ManageFormState) => {
    base.current = sent;
  }, []);

  /** Values the server itself has just changed (a new join code): the form and the base both take them. */
  const applyStored = useCallback((changes: Partial<ManageFormState>) => {
    if (base.current) base.current = { ...base.current, ...changes };
    setForm((current) => (current ? { ...current, ...changes } : current));
  }, []);

  /** The values the form's edits are measured against; none before the first fill. */
  const sentBase = useCallback(() => base.current, []);

  return { reply, form, setForm, loading, load, markSent, applyStored, sentBase };
}

export function useStaffRecord({ tournamentId, token, setError }: { tournamentId: string; token: string | null; setError: SetError }) {
  const [staff, setStaff] = useState<TournamentManageStaff | null>(null);
  const fetchAnswer = useCallback(async () => readManageStaff(await fetchTournamentManageStaff(tournamentId, token)), [tournamentId, token]);
  const fail = useCallback((caught: unknown) => setError(getApiErrorMessage(caught)), [setError]);
  const { loading, run, drop } = useLatestLoad(fetchAnswer, setStaff, fail);
  const load = useCallback(async () => {
    if (token) await run();
  }, [token, run]);

  /** A staff action's reply replaces the record at once; a load still running for the old record is dropped. */
  const replace = useCallback(
    (record: TournamentManageStaff) => {
      drop();
      setStaff(record);
    },
    [drop],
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

  const clear = useCallback(() => {
    setAssignment(null);
    setMap({});
  }, []);
  const fetchAnswer = useCallback(async () => readManualAssignment(await fetchManualGroupAssignment(stageId ?? '', token)), [stageId, token]);
  const apply = useCallback(
    (answer: ManualGroupAssignment) => {
      if (!answer.required) {
        clear();
        return;
      }
      setAssignment(answer);
      setMap((current) => overlayAssignmentMap(current, answer));
    },
    [clear],
  );
  const fail = useCallback(
    (caught: unknown) => {
      clear();
      setError(getApiErrorMessage(caught));
    },
    [clear, setError],
  );
  const { loading, run, drop } = useLatestLoad(fetchAnswer, apply, fail);

  const load = useCallback(async () => {
    if (token && pending && stageId) {
      await run();
      return;
    }
    drop();
    clear();
  }, [token, pending, stageId, run, drop, clear]);

  useEffect(() => {
    if (enabled) void load();
  }, [enabled, load]);

  const assign = useCallback((participantId: string, groupId: string | null) => {
    setMap((current) => ({ ...current, [participantId]: groupId }));
  }, []);

  return { assignment, map, loading, load, assign };
}
