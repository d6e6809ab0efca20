/**
 * What the Usage and Team Filter tabs of an archive load for themselves:
 * the usage rows (once per visit of the tab), and for the team filter the
 * whole final list and every team sheet. Both turn the panel's loading flag
 * off themselves when they end.
 */
import { useEffect, useState } from 'react';

import { buildArchivePlayerMap, mergeArchivePlayerDecks } from '../archivePlayers';
import { requireList, requireRecord } from '../records';
import { fetchTournamentArchiveFinalPage, fetchTournamentArchivePlayerDecks, fetchTournamentArchivePlayerIndex, fetchTournamentArchiveUsage } from '../tournamentsApi';
import type { TournamentArchiveParticipantPage, TournamentArchivePlayerDeck, TournamentOverview, TournamentUsageRow } from '../types';
import { isAbort, messageOf, type DetailTab } from './detailModel';
import type { ArchivePlayers } from './useArchivePlayers';
import type { PagedRows } from './usePanelPages';
import type { PanelStatus } from './usePanelStatus';
import { useResetOnChange } from './useResetOnChange';

/**
 * Two independent effects, each idle unless the mode is 'archive' and its own tab is open. Final
 * rows and team sheets go into state owned by `pages` and `archive`, so only the usage rows are
 * returned.
 */
export function useArchiveTabData(id: string, overview: TournamentOverview | null, tab: DetailTab, archive: ArchivePlayers, pages: PagedRows, panel: PanelStatus) {
  const [usageRows, setUsageRows] = useState<TournamentUsageRow[]>([]);
  const [usageFetched, setUsageFetched] = useState(false);
  // A flag of its own, because rows held in `pages.final` do not by themselves prove that the
  // whole list was fetched.
  const [fullFinalLoaded, setFullFinalLoaded] = useState(false);
  const [allDecksLoaded, setAllDecksLoaded] = useState(false);
  const mode = overview?.mode ?? null;
  const { playerMap, setPlayerMap } = archive;
  const replaceFinal = pages.final.replaceAll;
  const { setPanelLoading, setPanelError, teamFilterRunning, usageRunning } = panel;

  // The flags must fall together with the rows: left true, they would keep the next tournament's
  // data from being requested.
  useResetOnChange(overview, () => {
    setUsageRows([]);
    setUsageFetched(false);
    setFullFinalLoaded(false);
    setAllDecksLoaded(false);
  });

  // Everything the team filter of an archive needs: the whole final list and every deck.
  useEffect(() => {
    if (mode !== 'archive' || tab !== 'team-filter' || !id) return undefined;
    // A change of the map or of either flag runs this effect again, and the run that finds all
    // three held ends here. The loading flag is cleared here as well, since returning to the tab
    // with everything held starts no request that would do it.
    if (playerMap && fullFinalLoaded && allDecksLoaded) {
      setPanelLoading(false);
      return undefined;
    }
    const controller = new AbortController();
    teamFilterRunning.current = true;
    setPanelLoading(true);
    setPanelError(null);
    // Wrapped in an inner async function because an effect has to return its cleanup, not a
    // promise.
    (async () => {
      // Kept in a local variable, as the state set below is not visible inside this run's closure.
      let map = playerMap;
      if (!map) {
        map = buildArchivePlayerMap(requireList(await fetchTournamentArchivePlayerIndex(id, controller.signal)));
        if (controller.signal.aborted) return;
        setPlayerMap(map);
      }
      // The list and the sheets load side by side, and a half whose flag is already set is
      // skipped. If one fails, the other is not cancelled and can still store its result and flag.
      await Promise.all([
        fullFinalLoaded
          ? Promise.resolve()
          : fetchTournamentArchiveFinalPage(id, { view: 'summary', signal: controller.signal }).then((reply) => {
              const page = requireRecord<TournamentArchiveParticipantPage>(reply);
              const items = requireList(page.items);
              if (controller.signal.aborted) return;
              replaceFinal(items, page.total);
              setFullFinalLoaded(true);
            }),
        allDecksLoaded
          ? Promise.resolve()
          : fetchTournamentArchivePlayerDecks(id, [], controller.signal).then((reply) => {
              const decks = requireList<TournamentArchivePlayerDeck>(reply);
              if (controller.signal.aborted) return;
              // Merges into the newest map, so sheets added while this request ran are kept; the
              // local map serves only when the state holds none.
              setPlayerMap((current) => mergeArchivePlayerDecks(current ?? map!, decks));
              setAllDecksLoaded(true);
            }),
      ]);
    })()
      .catch((error: unknown) => {
        if (!controller.signal.aborted && !isAbort(error)) setPanelError(messageOf(error, 'Could not load team filter data.'));
      })
      .finally(() => {
        teamFilterRunning.current = false;
        // A cancelled run leaves the loading flag alone, since by then it may belong to the run or
        // tab that followed.
        if (!controller.signal.aborted) setPanelLoading(false);
      });
    return () => {
      teamFilterRunning.current = false;
      controller.abort();
    };
  }, [playerMap, fullFinalLoaded, allDecksLoaded, mode, tab, id, setPlayerMap, replaceFinal, setPanelLoading, setPanelError, teamFilterRunning]);

  // Archive usage, fetched once per visit of the tab.
  const usageCount = usageRows.length;
  useEffect(() => {
    // Held rows stop a new request until the overview changes, whereas `usageFetched` covers a
    // reply of zero rows, which would otherwise look the same as not loaded. After a failure
    // neither is set, so opening the tab again retries.
    if (mode !== 'archive' || tab !== 'usage' || usageCount > 0 || usageFetched || !id) return undefined;
    const controller = new AbortController();
    usageRunning.current = true;
    setPanelLoading(true);
    setPanelError(null);
    fetchTournamentArchiveUsage(id, controller.signal)
      .then((reply) => {
        if (controller.signal.aborted) return;
        setUsageRows(requireList<TournamentUsageRow>(reply));
        setUsageFetched(true);
      })
      .catch((error: unknown) => {
        if (!controller.signal.aborted && !isAbort(error)) setPanelError(messageOf(error, 'Could not load usage.'));
      })
      .finally(() => {
        usageRunning.current = false;
        if (!controller.signal.aborted) setPanelLoading(false);
      });
    return () => {
      usageRunning.current = false;
      controller.abort();
    };
  }, [usageCount, usageFetched, mode, tab, id, setPanelLoading, setPanelError, usageRunning]);
  // An empty usage reply is asked again when the tab is selected anew.
  useEffect(() => {
    // Only the flag is dropped on leaving; rows that did arrive stay and are shown at once on
    // return.
    if (tab !== 'usage') setUsageFetched(false);
  }, [tab]);

  return { usageRows };
}
