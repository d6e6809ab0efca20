/**
 * The calculator's data: the first load with its retries, the regulation change and the reload
 * after a set change. A 401 means the token may be stale: the session is asked to `refresh`
 * (it alone decides whether to sign out) and the data is read again with whatever token the
 * session then holds, once per token; the loads of an older token or retry are dropped.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { isCompeteApiError } from '@/services/apiClient';

import { fetchCalculatorData } from './calculatorData';
import { releasePrefetchedData, type PrefetchedData } from './dataPrefetch';
import type { CalculatorData, CalculatorSetOption, NatureTable } from './types';

export type LoadStatus = 'loading' | 'ready' | 'error';
/** Why the data could not be loaded: the backend refused the sign-in, or anything else. */
export type LoadFailure = 'auth' | 'other';

export const MAX_LOAD_RETRIES = 5;
export const RETRY_STEP_MS = 350;

export interface Catalogue {
  speciesCatalog: CalculatorData['speciesCatalog'];
  formOptionsByBase: CalculatorData['formOptionsByBase'];
  setOptions: CalculatorSetOption[];
  itemOptions: string[];
  natureOptions: CalculatorData['natureOptions'];
  moveCatalog: CalculatorData['moveCatalog'];
}

const EMPTY_CATALOGUE: Catalogue = {
  speciesCatalog: {},
  formOptionsByBase: {},
  setOptions: [],
  itemOptions: [],
  natureOptions: [],
  moveCatalog: {},
};

export function buildNatureTable(data: Pick<CalculatorData, 'natureOptions'>): NatureTable {
  const table: NatureTable = {};
  for (const nature of data.natureOptions) table[nature.name] = { plus: nature.plus ?? null, minus: nature.minus ?? null };
  return table;
}

function isUnauthorized(error: unknown): boolean {
  return isCompeteApiError(error) && error.status === 401;
}

export interface CalculatorDataOptions {
  token: string | null;
  refresh: () => Promise<void>;
  /** Lays a loaded reply onto the sides: `rebuild` on the first load and on a regulation change. */
  onHydrate: (data: CalculatorData, rebuild: boolean) => void;
  /**
   * The first request, started when the route opened: its reply is the first load's (a reply
   * already in is drawn by the first render, and the screen builds its sides from it itself).
   */
  ahead?: PrefetchedData | null;
}

function catalogueOf(data: CalculatorData): Catalogue {
  return {
    speciesCatalog: data.speciesCatalog,
    formOptionsByBase: data.formOptionsByBase,
    setOptions: data.setOptions,
    itemOptions: data.itemOptions,
    natureOptions: data.natureOptions,
    moveCatalog: data.moveCatalog,
  };
}

export function useCalculatorData({ token, refresh, onHydrate, ahead = null }: CalculatorDataOptions) {
  // The first render's data: a reply that arrived before the screen mounted.
  const [arrived] = useState(() => ahead?.data ?? null);
  const [loadStatus, setLoadStatus] = useState<LoadStatus>(arrived ? 'ready' : 'loading');
  const [loadFailure, setLoadFailure] = useState<LoadFailure | null>(null);
  const [retryCounter, setRetryCounter] = useState(0);
  const [authRetry, setAuthRetry] = useState(0);
  const [regulation, setRegulation] = useState(arrived ? arrived.activeRegulationKey : 'reg-m-a');
  const [regulationOptions, setRegulationOptions] = useState<CalculatorData['regulations']>(arrived ? arrived.regulations : []);
  const [catalogue, setCatalogue] = useState<Catalogue>(arrived ? catalogueOf(arrived) : EMPTY_CATALOGUE);
  const [showAdminActions, setShowAdminActions] = useState(arrived ? arrived.canManageGlobalSets : false);

  const hydratedOnce = useRef(arrived !== null);
  /** The request started ahead, until the first load has taken it. */
  const firstRequest = useRef(ahead);
  const dataRequest = useRef(0);
  const mounted = useRef(true);
  /** The token for which the session was last asked to refresh; a second 401 for it is final. */
  const refreshedFor = useRef<string | null>(null);
  const latest = useRef({ token, regulation, loadStatus, refresh, onHydrate });
  latest.current = { token, regulation, loadStatus, refresh, onHydrate };

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const hydrate = useCallback((data: CalculatorData, rebuild: boolean) => {
    setCatalogue(catalogueOf(data));
    setRegulationOptions(data.regulations);
    setRegulation(data.activeRegulationKey);
    setShowAdminActions(data.canManageGlobalSets);
    latest.current.onHydrate(data, rebuild);
    hydratedOnce.current = true;
  }, []);

  /** Asks the session about a token that a call was refused with, once per token: the running refresh, or null when not asked. */
  const askSession = useCallback((error: unknown, usedToken: string | null): Promise<void> | null => {
    if (!usedToken || !isUnauthorized(error) || refreshedFor.current === usedToken) return null;
    refreshedFor.current = usedToken;
    return latest.current.refresh().catch(() => undefined);
  }, []);

  useEffect(() => {
    const taken = firstRequest.current;
    firstRequest.current = null;
    if (taken) releasePrefetchedData(taken);
    // Drawn by the first render already.
    if (taken && taken.data === arrived && arrived !== null) return undefined;
    let cancelled = false;
    let timer: ReturnType<typeof setTimeout> | null = null;
    let retries = 0;
    const request = ++dataRequest.current;
    setLoadStatus('loading');
    setLoadFailure(null);
    const attemptLoad = (reply?: Promise<CalculatorData>) => {
      (reply ?? fetchCalculatorData(undefined, token)).then(
        (data) => {
          if (cancelled || request !== dataRequest.current) return;
          hydrate(data, !hydratedOnce.current);
          setLoadStatus('ready');
        },
        (error: unknown) => {
          if (cancelled || request !== dataRequest.current) return;
          const asked = askSession(error, token);
          if (asked) {
            // A sign-out changes the token and so starts a new load by itself; a kept token reads again here.
            void asked.then(() => {
              if (!cancelled) setAuthRetry((count) => count + 1);
            });
            return;
          }
          if (!isUnauthorized(error) && retries < MAX_LOAD_RETRIES) {
            retries += 1;
            timer = setTimeout(() => attemptLoad(), RETRY_STEP_MS * retries);
            return;
          }
          console.error('Failed to load calculator data:', error);
          setLoadFailure(isUnauthorized(error) ? 'auth' : 'other');
          setLoadStatus('error');
        },
      );
    };
    attemptLoad(taken?.reply);
    return () => {
      cancelled = true;
      if (timer) clearTimeout(timer);
    };
  }, [retryCounter, authRetry, token, hydrate, askSession, arrived]);

  const retry = useCallback(() => {
    refreshedFor.current = null;
    setRetryCounter((count) => count + 1);
  }, []);

  const changeRegulation = useCallback(
    (key: string) => {
      // The regulation already shown changes nothing.
      if (key === latest.current.regulation && latest.current.loadStatus === 'ready') return;
      // Only the newest data request may change the screen: picking A then B always ends on B.
      const request = ++dataRequest.current;
      const usedToken = latest.current.token;
      setLoadStatus('loading');
      setLoadFailure(null);
      setRegulation(key);
      fetchCalculatorData(key, usedToken).then(
        (data) => {
          if (!mounted.current || request !== dataRequest.current) return;
          hydrate(data, true);
          setLoadStatus('ready');
        },
        (error: unknown) => {
          if (!mounted.current || request !== dataRequest.current) return;
          console.error('Failed to load calculator data for regulation change:', error);
          void askSession(error, usedToken);
          setLoadFailure(isUnauthorized(error) ? 'auth' : 'other');
          setLoadStatus('error');
        },
      );
    },
    [hydrate, askSession],
  );

  const reloadPreservingState = useCallback(async (): Promise<CalculatorData> => {
    // A reload gives way to any load or regulation change started after it, but never cancels
    // one that is running (that one alone moves the screen out of its loading state).
    const request = dataRequest.current;
    const usedToken = latest.current.token;
    try {
      const data = await fetchCalculatorData(latest.current.regulation, usedToken);
      if (mounted.current && request === dataRequest.current) hydrate(data, false);
      return data;
    } catch (error) {
      void askSession(error, usedToken);
      throw error;
    }
  }, [hydrate, askSession]);

  const natureTable = useMemo(() => buildNatureTable(catalogue), [catalogue]);

  return {
    loadStatus,
    loadFailure,
    regulation,
    regulationOptions,
    catalogue,
    natureTable,
    showAdminActions,
    retry,
    changeRegulation,
    reloadPreservingState,
  };
}
