/**
 * The sign-in session: who is signed in and the bearer token their calls carry.
 *
 * Operations run one at a time: `connect`, the code exchange, `refresh` and
 * `disconnect` (and the start-up validation) wait in one queue, each sets
 * `status` as it starts, and `status` returns to "idle" only when the queue is
 * empty. A handoff code is exchanged only for a sign-in that `connect` started
 * in this run and whose random `state` the redirect carries back; a code that
 * was already exchanged in this run is a no-op that answers true, so a
 * redirect delivered both to the browser session and as a link is exchanged
 * once. The token never appears in `error`.
 *
 * A 401 answered to any signed-in call makes the session check its token once
 * with the validation call (further 401s while that check waits or runs start
 * no other): a token the backend no longer accepts signs out, so screens offer
 * "Sign In" again; any other outcome leaves the session as it was. Only that
 * check signs out, never the 401 itself.
 */
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { onUnauthorizedReply } from '../apiClient';
import { getCompeteRedirectUri } from '../config';
import {
  clearStoredCompeteAuth,
  clearStoredCompeteToken,
  readStoredCompeteAuth,
  readStoredCompeteToken,
  writeStoredCompeteAuth,
  writeStoredCompeteToken,
} from '../sessionStore';
import {
  asUnauthenticated,
  buildCompeteAuthStartUrl,
  exchangeCompeteHandoffCode,
  failureText,
  fetchCompeteMe,
  isInvalidStoredTokenError,
  readCodeFromUrl,
  readQueryValueFromUrl,
  revokeCompeteToken,
} from './authApi';
import { completePendingAuthSession, openAuthBrowserSession, resolveAuthReturnUrl } from './authBrowser';
import { generateHandoffState } from './handoffState';
import type { CompeteAuthExchangeRecord, CompeteAuthRecord, CompeteAuthSession, CompeteAuthStatus } from './types';

// Loading the session lets a browser session that waits for this app finish: on the web the
// sign-in popup loads the app at the redirect page, and this hands its address (code and state)
// back to the window that opened it before any screen of the popup runs.
completePendingAuthSession();

export const MISSING_CODE_IN_URL_MESSAGE = 'Missing handoff code in redirect URL.';
export const NO_PENDING_SIGN_IN_MESSAGE = 'No sign-in is waiting for this handoff code.';
export const STATE_MISMATCH_MESSAGE = 'The sign-in reply does not belong to the sign-in in progress.';

const CompeteAuthContext = createContext<CompeteAuthSession | null>(null);

interface SessionState {
  status: CompeteAuthStatus;
  auth: CompeteAuthRecord | null;
  token: string | null;
  error: string | null;
}

function withoutToken(record: CompeteAuthExchangeRecord): CompeteAuthRecord {
  const { token: _token, ...rest } = record;
  return rest;
}

export function CompeteAuthProvider({ children }: { children?: ReactNode }) {
  const [state, setState] = useState<SessionState>({ status: 'hydrating', auth: null, token: null, error: null });
  // The latest values, read by queued operations that start after a render.
  const current = useRef<SessionState>(state);
  const queue = useRef<Promise<unknown>>(Promise.resolve());
  const queued = useRef(0);
  const pendingState = useRef<string | null>(null);
  const consumedCodes = useRef(new Set<string>());
  const hydrationStarted = useRef(false);

  const update = useCallback((patch: Partial<SessionState>) => {
    current.current = { ...current.current, ...patch };
    setState(current.current);
  }, []);

  /** Runs one operation after every earlier one has ended. */
  const exclusive = useCallback(
    <T,>(operation: () => Promise<T>): Promise<T> => {
      queued.current += 1;
      const run = queue.current.then(operation);
      const settle = () => {
        queued.current -= 1;
        if (queued.current === 0) update({ status: 'idle' });
      };
      queue.current = run.then(settle, settle);
      return run;
    },
    [update],
  );

  const persist = useCallback(
    async (reply: CompeteAuthExchangeRecord, givenToken: string | null) => {
      const token = givenToken || reply.token || null;
      if (token) {
        await writeStoredCompeteToken(token);
        update({ token });
      }
      const record = withoutToken(reply);
      await writeStoredCompeteAuth(record);
      update({ auth: record, error: null });
    },
    [update],
  );

  const signOutLocally = useCallback(async () => {
    await Promise.all([clearStoredCompeteToken(), clearStoredCompeteAuth()]);
    update({ token: null, auth: asUnauthenticated() });
  }, [update]);

  const exchangeCode = useCallback(
    async (code: string): Promise<boolean> => {
      update({ status: 'exchanging', error: null });
      try {
        const reply = await exchangeCompeteHandoffCode(code);
        await persist(reply, reply.token ? reply.token : null);
        consumedCodes.current.add(code);
        pendingState.current = null;
        return true;
      } catch (error) {
        update({ error: failureText(error, 'Could not exchange handoff code.') });
        return false;
      }
    },
    [persist, update],
  );

  /** The checks every arriving code passes before it is exchanged. */
  const acceptCode = useCallback(
    async (code: string, returnedState: string | null): Promise<boolean> => {
      if (consumedCodes.current.has(code)) return true;
      if (pendingState.current === null) {
        update({ error: NO_PENDING_SIGN_IN_MESSAGE });
        return false;
      }
      if (returnedState !== pendingState.current) {
        update({ error: STATE_MISMATCH_MESSAGE });
        return false;
      }
      return exchangeCode(code);
    },
    [exchangeCode, update],
  );

  const acceptUrl = useCallback(
    async (address: string): Promise<boolean> => {
      const code = readCodeFromUrl(address);
      if (!code) {
        update({ error: MISSING_CODE_IN_URL_MESSAGE });
        return false;
      }
      return acceptCode(code, readQueryValueFromUrl(address, 'state'));
    },
    [acceptCode, update],
  );

  const hydrate = useCallback(async () => {
    const token = await readStoredCompeteToken();
    if (!token) {
      await clearStoredCompeteAuth();
      update({ auth: asUnauthenticated() });
      return;
    }
    update({ token });
    const cached = await readStoredCompeteAuth();
    if (cached) update({ auth: cached });
    try {
      await persist(await fetchCompeteMe(token), token);
    } catch (error) {
      if (isInvalidStoredTokenError(error)) {
        await signOutLocally();
        update({ error: failureText(error, 'Stored compete session is no longer valid.') });
      } else {
        update({ auth: cached ?? asUnauthenticated(), error: failureText(error, 'Could not validate stored compete session.') });
      }
    }
  }, [persist, signOutLocally, update]);

  useEffect(() => {
    if (hydrationStarted.current) return;
    hydrationStarted.current = true;
    void exclusive(hydrate);
  }, [exclusive, hydrate]);

  const refresh = useCallback(
    () =>
      exclusive(async () => {
        update({ status: 'refreshing', error: null });
        const token = current.current.token ?? (await readStoredCompeteToken());
        if (!token) {
          await clearStoredCompeteAuth();
          update({ token: null, auth: asUnauthenticated() });
          return;
        }
        try {
          await persist(await fetchCompeteMe(token), token);
        } catch (error) {
          if (isInvalidStoredTokenError(error)) {
            await signOutLocally();
          } else {
            const cached = await readStoredCompeteAuth();
            update({ token, auth: current.current.auth ?? cached ?? asUnauthenticated() });
          }
          update({ error: failureText(error, 'Could not refresh compete session.') });
        }
      }),
    [exclusive, persist, signOutLocally, update],
  );

  // The token check after a 401: one at a time, and only for the token the session still holds.
  const tokenCheckPending = useRef(false);
  const checkTokenAfterUnauthorized = useCallback(
    (refusedToken: string) => {
      if (tokenCheckPending.current || refusedToken !== current.current.token) return;
      tokenCheckPending.current = true;
      void exclusive(async () => {
        const token = current.current.token;
        if (!token || token !== refusedToken) return;
        update({ status: 'refreshing' });
        try {
          await persist(await fetchCompeteMe(token), token);
        } catch (error) {
          if (isInvalidStoredTokenError(error) && current.current.token === token) {
            await signOutLocally();
            update({ error: failureText(error, 'Stored compete session is no longer valid.') });
          }
        }
      }).finally(() => {
        tokenCheckPending.current = false;
      });
    },
    [exclusive, persist, signOutLocally, update],
  );

  useEffect(() => onUnauthorizedReply(checkTokenAfterUnauthorized), [checkTokenAfterUnauthorized]);

  const consumeHandoffCode = useCallback(
    (code: string, returnedState: string | null = null) =>
      exclusive(async () => {
        update({ status: 'exchanging', error: null });
        return acceptCode(code, returnedState);
      }),
    [acceptCode, exclusive, update],
  );

  const consumeHandoffUrl = useCallback(
    (address: string) =>
      exclusive(async () => {
        update({ status: 'exchanging', error: null });
        return acceptUrl(address);
      }),
    [acceptUrl, exclusive, update],
  );

  const connect = useCallback(
    () =>
      exclusive(async () => {
        update({ status: 'connecting', error: null });
        let result;
        try {
          // Without a secure random source the sign-in cannot start; that is reported like a
          // browser session that fails to open, and connect still answers false.
          const handoffState = generateHandoffState();
          // A sign-in stays pending until a code for it is exchanged or the next connect replaces it,
          // so a redirect that arrives as a link after the browser session was dismissed still counts.
          pendingState.current = handoffState;
          const redirectUri = resolveAuthReturnUrl(getCompeteRedirectUri());
          result = await openAuthBrowserSession(buildCompeteAuthStartUrl({ redirectUri, state: handoffState }), redirectUri);
        } catch (error) {
          update({ error: failureText(error, 'Could not start compete login.') });
          return false;
        }
        if (result.type !== 'success' || !result.url) return false;
        return acceptUrl(result.url);
      }),
    [acceptUrl, exclusive, update],
  );

  const disconnect = useCallback(
    () =>
      exclusive(async () => {
        update({ status: 'disconnecting', error: null });
        const token = current.current.token ?? (await readStoredCompeteToken());
        if (token) {
          try {
            await revokeCompeteToken(token);
          } catch {
            // Signing out never depends on the backend.
          }
        }
        await signOutLocally();
      }),
    [exclusive, signOutLocally, update],
  );

  const session = useMemo<CompeteAuthSession>(
    () => ({
      status: state.status,
      isReady: state.status !== 'hydrating',
      isAuthenticated: state.auth?.authenticated === true,
      auth: state.auth,
      token: state.token,
      error: state.error,
      connect,
      refresh,
      disconnect,
      consumeHandoffCode,
      consumeHandoffUrl,
    }),
    [state, connect, refresh, disconnect, consumeHandoffCode, consumeHandoffUrl],
  );

  return <CompeteAuthContext.Provider value={session}>{children}</CompeteAuthContext.Provider>;
}

export function useCompeteAuth(): CompeteAuthSession {
  const session = useContext(CompeteAuthContext);
  if (!session) throw new Error('useCompeteAuth must be used inside CompeteAuthProvider');
  return session;
}
