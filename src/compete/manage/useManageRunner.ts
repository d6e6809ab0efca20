/**
 * The panel's one busy key, its notice and error lines, and the action runner.
 *
 * Actions run one at a time: `runBusy` refuses a call while another runs (the
 * check reads a ref, so two presses before the next draw cannot both send).
 * The busy key names the kind of action; a row's own action also names its
 * row (`target`), so only the pressed row shows its progress label.
 *
 * `runManageAction` shows its notice only after the reload that follows the
 * action has finished; a failed action shows its message and skips the reload.
 * Each action names where its outcome shows (`at`, see `outcome.tsx`); the
 * lines stay there, with the errors of the reload that follows, until the
 * next action starts.
 */
import { useCallback, useRef, useState } from 'react';

import { getApiErrorMessage } from '@/compete/shared';

import { createOutcomePlaces, type OutcomeFeedback } from './outcome';

export interface ManageBusy {
  key: string;
  target: string | null;
}

export type ManageNotice<T> = string | ((result: T) => string);

export interface ManageFeedback extends OutcomeFeedback {
  setNotice: (notice: string | null) => void;
  setError: (error: string | null) => void;
  /** Moves the lines to the given places (the first one drawn wins; none drawn: the panel's foot). */
  setAt: (at: readonly string[]) => void;
  /** A refusal before anything is sent (a validation message), shown at the given places; the notice stays. */
  refuse: (error: string, at: readonly string[]) => void;
}

const NOWHERE: readonly string[] = [];

/** The panel's notice line (successes) and error line (failures and refusals); both can show at once. */
export function useManageFeedback(): ManageFeedback {
  const [notice, setNotice] = useState<string | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [at, setAt] = useState<readonly string[]>(NOWHERE);
  const [places] = useState(createOutcomePlaces);
  const refuse = useCallback((message: string, where: readonly string[]) => {
    setAt(where);
    setError(message);
  }, []);
  return { notice, error, at, places, setNotice, setError, setAt, refuse };
}

export interface ActionOptions {
  /** The row the action works on, for its progress label. */
  target?: string | null;
  /** Where its outcome shows; the busy key's own place when not given. */
  at?: readonly string[];
}

export interface ManageRunner {
  busy: ManageBusy | null;
  /** Whether the busy key is the given one (and, when a target is given, names that row). */
  isBusy: (key: string, target?: string) => boolean;
  /** Sets the busy key, clears both lines, runs the body and clears the key; false when another action runs. */
  runBusy: (key: string, body: () => Promise<void>, options?: ActionOptions) => Promise<boolean>;
  runManageAction: <T>(key: string, action: () => Promise<T>, notice: ManageNotice<T>, options?: ActionOptions) => Promise<boolean>;
  reloadManageData: () => Promise<void>;
}

export function useManageRunner({
  feedback,
  onRefresh,
  loadSettings,
  loadStaff,
}: {
  feedback: ManageFeedback;
  onRefresh: () => Promise<void>;
  loadSettings: () => Promise<void>;
  loadStaff: () => Promise<void>;
}): ManageRunner {
  const [busy, setBusy] = useState<ManageBusy | null>(null);
  const { setNotice, setError, setAt } = feedback;
  const running = useRef(false);

  const reloadManageData = useCallback(async () => {
    try {
      await onRefresh();
    } catch {
      // The detail screen reports its own load failures.
    }
    await Promise.all([loadSettings(), loadStaff()]);
  }, [onRefresh, loadSettings, loadStaff]);

  const runBusy = useCallback(async (key: string, body: () => Promise<void>, { target = null, at = [key] }: ActionOptions = {}) => {
    if (running.current) return false;
    running.current = true;
    setBusy({ key, target });
    setNotice(null);
    setError(null);
    setAt(at);
    try {
      await body();
    } finally {
      running.current = false;
      setBusy(null);
    }
    return true;
  }, [setNotice, setError, setAt]);

  const runManageAction = useCallback(
    <T,>(key: string, action: () => Promise<T>, notice: ManageNotice<T>, options: ActionOptions = {}) =>
      runBusy(
        key,
        async () => {
          let result: T;
          try {
            result = await action();
          } catch (caught) {
            setError(getApiErrorMessage(caught));
            return;
          }
          await reloadManageData();
          setNotice(typeof notice === 'function' ? notice(result) : notice);
        },
        options,
      ),
    [runBusy, reloadManageData, setNotice, setError],
  );

  const isBusy = useCallback(
    (key: string, target?: string) => busy !== null && busy.key === key && (target === undefined || busy.target === target),
    [busy],
  );

  return { busy, isBusy, runBusy, runManageAction, reloadManageData };
}
