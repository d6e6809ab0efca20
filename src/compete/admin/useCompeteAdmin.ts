/**
 * State and actions of the administration screen. One action runs at a time
 * under its busy key (the kind and the normalised e-mail); every change is
 * followed by a reload of the whole record, and the busy key clears only after
 * that reload. The screen has one error text and one notice: a change that
 * succeeds while the reload after it fails shows both.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { errorMessageOr, readCompeteAdminData, useLatestRequest, type CompeteAdminData } from '@/compete/shared';
import {
  fetchCompeteAdmin,
  setCompeteOrganizerPermissionByEmail,
  setCompetePlatformTournamentBanByEmail,
  updateCompeteModerationReview,
} from '@/services/competeCalls';

import {
  adminBusyKey,
  BAN_FALLBACK_NOTICE,
  normaliseEmail,
  PERMISSION_FALLBACK_NOTICE,
  replyNotice,
  REVIEW_FALLBACK_NOTICE,
  type AdminActionKind,
} from './adminRules';

/**
 * Holds the fields as typed. The e-mail is normalised only where it is compared or sent, so the
 * input does not rewrite itself under the user's cursor.
 */
export interface ModerationEditor {
  email: string;
  status: string;
  note: string;
  reason: string;
}

/**
 * "OPEN" with an empty note is also what `loadIntoEditor` sets for an e-mail without a review
 * case.
 */
const EMPTY_EDITOR: ModerationEditor = { email: '', status: 'OPEN', note: '', reason: '' };

/**
 * `busyKey` is null when no action runs. A failed request does not reject `load` or the actions;
 * it ends up in `error`, which is why the screen can discard their promises.
 */
export interface CompeteAdminState {
  data: CompeteAdminData | null;
  loading: boolean;
  error: string | null;
  notice: string | null;
  busyKey: string | null;
  grantEmail: string;
  editor: ModerationEditor;
  load: () => Promise<void>;
  setGrantEmail: (text: string) => void;
  setEditorEmail: (text: string) => void;
  setEditorStatus: (status: string) => void;
  setEditorNote: (text: string) => void;
  setEditorReason: (text: string) => void;
  setPermission: (email: string, status: 'APPROVED' | 'DENIED') => Promise<void>;
  loadIntoEditor: (email: string) => void;
  saveReview: () => Promise<void>;
  setPlatformBan: (email: string, ban: boolean) => Promise<void>;
}

export function useCompeteAdmin({ token, canView, canEdit, isReady }: { token: string | null; canView: boolean; canEdit: boolean; isReady: boolean }): CompeteAdminState {
  const [data, setData] = useState<CompeteAdminData | null>(null);
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [notice, setNotice] = useState<string | null>(null);
  const [busyKey, setBusyKey] = useState<string | null>(null);
  const [grantEmail, setGrantEmail] = useState('');
  const [editor, setEditor] = useState<ModerationEditor>(EMPTY_EDITOR);
  const { begin, isLatest } = useLatestRequest();
  // The running action, read synchronously so that a second press cannot start beside it.
  const running = useRef(false);

  // Handles its own failures and leaves the previous `data` in place. Because it does not throw on
  // a failed request, an action awaiting it keeps its success notice when only the reload went
  // wrong.
  const load = useCallback(async () => {
    if (!token) return;
    const ticket = begin();
    setLoading(true);
    setError(null);
    try {
      const answer = readCompeteAdminData(await fetchCompeteAdmin(token));
      // Loads can overlap: if a ban's reload starts while an earlier load is pending, the earlier
      // answer may predate the ban. It no longer holds the latest ticket, so it is dropped.
      if (isLatest(ticket)) setData(answer);
    } catch (caught) {
      if (isLatest(ticket)) setError(errorMessageOr(caught, 'Could not load compete admin.'));
    } finally {
      // An outdated load must not clear the flag, or the indicator would stop while the newer
      // request is still running.
      if (isLatest(ticket)) setLoading(false);
    }
  }, [token, begin, isLatest]);

  useEffect(() => {
    // `load` is rebuilt when the token changes, so a new token also triggers a fresh load here.
    if (isReady && canView && token) void load();
  }, [isReady, canView, token, load]);

  /** Runs one change under its busy key; `call` answers the notice, and the record reloads after it. */
  const runAction = useCallback(
    async (kind: AdminActionKind, email: string, call: () => Promise<string>, failureFallback: string, afterSuccess?: () => void) => {
      // A second press is dropped, not queued.
      if (running.current) return;
      running.current = true;
      setBusyKey(adminBusyKey(kind, email));
      setError(null);
      setNotice(null);
      try {
        // The notice is set before the reload, so it is visible while the record refreshes.
        setNotice(await call());
        afterSuccess?.();
        // Awaited so that the busy key outlasts the reload; otherwise buttons would unlock over
        // rows that still show the old state.
        await load();
      } catch (caught) {
        // Reached when the change itself fails. Clean-up and reload are then skipped, so a typed
        // e-mail or reason stays for another try.
        setError(errorMessageOr(caught, failureFallback));
      } finally {
        running.current = false;
        setBusyKey(null);
      }
    },
    [load],
  );

  const setPermission = useCallback(
    async (email: string, status: 'APPROVED' | 'DENIED') => {
      if (!token) return;
      const normalised = normaliseEmail(email);
      if (normalised === '') return;
      await runAction(
        status === 'APPROVED' ? 'approve' : 'deny',
        normalised,
        async () => replyNotice(await setCompeteOrganizerPermissionByEmail(normalised, status, token), PERMISSION_FALLBACK_NOTICE),
        'Could not update organizer permission.',
        () => {
          if (status === 'APPROVED') setGrantEmail((current) => (normaliseEmail(current) === normalised ? '' : current));
        },
      );
    },
    [token, runAction],
  );

  const loadIntoEditor = useCallback(
    (email: string) => {
      const normalised = normaliseEmail(email);
      // The argument is normalised, so the stored e-mail is lower-cased to match. Before any
      // record has loaded nothing is found, and the defaults apply.
      const found = data?.reviewCases.find((entry) => entry.email.toLowerCase() === normalised);
      setEditor((current) => ({ ...current, email: normalised, status: found ? found.status : 'OPEN', note: found ? found.summaryNote : '' }));
      setNotice(null);
      setError(null);
    },
    [data],
  );

  const saveReview = useCallback(async () => {
    if (!token || !canEdit) return;
    // The values are taken at the press; text typed while the request runs is not part of it.
    const { email: typed, status, note } = editor;
    const email = normaliseEmail(typed);
    if (email === '') {
      setError('Email is required for a review case.');
      return;
    }
    await runAction(
      'review',
      email,
      async () => replyNotice(await updateCompeteModerationReview(email, status, note, token), REVIEW_FALLBACK_NOTICE),
      'Could not update review.',
    );
  }, [token, canEdit, editor, runAction]);

  const setPlatformBan = useCallback(
    async (target: string, ban: boolean) => {
      if (!token || !canEdit) return;
      const email = normaliseEmail(target);
      if (email === '') {
        setError('Email is required for a platform ban.');
        return;
      }
      // The editor's reason belongs to the e-mail in the editor: a row of another user gets no reason.
      const reason = normaliseEmail(editor.email) === email ? editor.reason : '';
      await runAction(
        ban ? 'ban' : 'unban',
        email,
        async () => replyNotice(await setCompetePlatformTournamentBanByEmail(email, ban ? 'BAN' : 'UNBAN', reason, token), BAN_FALLBACK_NOTICE),
        'Could not update platform tournament ban.',
        () => {
          // Lifting a ban empties the reason only if the editor still holds that e-mail. Unbanning
          // another user from a row leaves it alone, and a successful ban keeps it.
          if (!ban) setEditor((current) => (normaliseEmail(current.email) === email ? { ...current, reason: '' } : current));
        },
      );
    },
    [token, canEdit, editor.email, editor.reason, runAction],
  );

  return {
    data,
    loading,
    error,
    notice,
    busyKey,
    grantEmail,
    editor,
    load,
    setGrantEmail,
    setEditorEmail: (text) => {
      // Typing changes the e-mail alone; only `loadIntoEditor` brings in a stored status and note.
      // The notice is cleared because it may concern the previous address.
      setEditor((current) => ({ ...current, email: text }));
      setNotice(null);
    },
    // These setters update from the current state, so quick successive edits to different fields
    // do not overwrite each other.
    setEditorStatus: (status) => setEditor((current) => ({ ...current, status })),
    setEditorNote: (text) => setEditor((current) => ({ ...current, note: text })),
    setEditorReason: (text) => setEditor((current) => ({ ...current, reason: text })),
    setPermission,
    loadIntoEditor,
    saveReview,
    setPlatformBan,
  };
}
