/**
 * Standings and pairings paging. The screen may show `visiblePages` pages of
 * 50 rows: client-sliced lists widen their slice, server-paged lists (archive
 * standings, past live standings) fetch one more page per raise. Pairings of
 * a round are fetched whole, since they must be grouped by table.
 *
 * Footgun: the resets run while rendering (not in an effect), so the page
 * load of a new selection never starts from the old selection's page count.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { recordsOf, requireList, requireRecord } from '../records';
import { fetchTournamentArchiveFinalPage, fetchTournamentArchiveRoundPage, fetchTournamentRoundPage } from '../tournamentsApi';
import type {
  TournamentArchiveManifest,
  TournamentArchiveParticipant,
  TournamentArchiveParticipantPage,
  TournamentOverview,
  TournamentRoundPage,
  TournamentRoundRow,
} from '../types';
import { countOf, isAbort, messageOf, PAGE_SIZE, type ArchiveStandingsRound, type DetailTab } from './detailModel';
import type { PanelStatus } from './usePanelStatus';
import { useResetOnChange } from './useResetOnChange';

type Selection = {
  id: string;
  overview: TournamentOverview | null;
  tab: DetailTab;
  archiveStandingsRound: ArchiveStandingsRound;
  archivePairingsRound: number | null;
  liveRoundSelection: number | null;
  viewedLiveRound: number;
};

/** Rows of one server-paged list: what is loaded, the server's total and how many pages arrived. */
function usePagedList<T extends object>() {
  const [rows, setRows] = useState<T[]>([]);
  const [total, setTotal] = useState(0);
  const [pages, setPages] = useState(0);
  const clear = useCallback(() => {
    setRows([]);
    setTotal(0);
    setPages(0);
  }, []);
  /** One page's answer: at offset 0 it replaces the rows, else it is appended; entries that are not records are left out. */
  const addPage = useCallback((offset: number, pageItems: unknown, pageTotal: unknown) => {
    const items = recordsOf<T>(pageItems);
    setRows((current) => (offset === 0 ? items : [...current, ...items]));
    setTotal(countOf(pageTotal));
    setPages((count) => count + 1);
  }, []);
  /** The whole list at once, as many pages as its total fills. */
  const replaceAll = useCallback((items: unknown, pageTotal: unknown) => {
    const count = countOf(pageTotal);
    setRows(recordsOf<T>(items));
    setTotal(count);
    setPages(Math.max(1, Math.ceil(count / PAGE_SIZE)));
  }, []);
  return { rows, total, pages, clear, addPage, replaceAll };
}

export function usePagedRows({ id, overview, tab, archiveStandingsRound, archivePairingsRound, liveRoundSelection, viewedLiveRound }: Selection) {
  const mode = overview?.mode ?? null;
  const [visiblePages, setVisiblePages] = useState(1);
  const [chunkPending, setChunkPending] = useState(false);
  const [scrollGeneration, setScrollGeneration] = useState(0);
  const [jumpGeneration, setJumpGeneration] = useState(0);
  const scrollOffset = useRef(0);
  const final = usePagedList<TournamentArchiveParticipant>();
  const round = usePagedList<TournamentRoundRow>();
  const livePast = usePagedList<TournamentRoundRow>();
  const [roundPairingsPage, setRoundPairingsPage] = useState<TournamentRoundPage | null>(null);
  const [livePastPairingsPage, setLivePastPairingsPage] = useState<TournamentRoundPage | null>(null);

  useResetOnChange(overview, () => {
    final.clear();
    round.clear();
    livePast.clear();
    setRoundPairingsPage(null);
    setLivePastPairingsPage(null);
    setVisiblePages(1);
    scrollOffset.current = 0;
    setChunkPending(false);
  });
  // A new tab, round or tournament starts at the top with one page.
  useResetOnChange(`${id}|${mode}|${tab}|${archiveStandingsRound}|${archivePairingsRound}|${liveRoundSelection}`, () => {
    setVisiblePages(1);
    setChunkPending(false);
    scrollOffset.current = 0;
    setScrollGeneration((value) => value + 1);
  });
  // Archive rounds are fetched afresh each time they are selected; final rows stay.
  useResetOnChange(`${id}|${mode}|${tab}|${archiveStandingsRound}|${archivePairingsRound}`, () => {
    round.clear();
    setRoundPairingsPage(null);
  });
  // A past live round too, also when the current round advances under it.
  useResetOnChange(`${id}|${mode}|${tab}|${viewedLiveRound}`, () => {
    livePast.clear();
    setLivePastPairingsPage(null);
  });

  const showMorePages = useCallback(() => setVisiblePages((pages) => pages + 1), []);
  const jumpTop = useCallback(() => {
    scrollOffset.current = 0;
    setJumpGeneration((value) => value + 1);
  }, []);

  return {
    visiblePages,
    showMorePages,
    chunkPending,
    setChunkPending,
    scrollOffset,
    scrollGeneration,
    jumpGeneration,
    jumpTop,
    final,
    round,
    livePast,
    roundPairingsPage,
    setRoundPairingsPage,
    livePastPairingsPage,
    setLivePastPairingsPage,
  };
}

export type PagedRows = ReturnType<typeof usePagedRows>;

type PageLoadInput = Selection & {
  manifest: TournamentArchiveManifest | null;
  currentRound: number;
  isPastRound: boolean;
  pages: PagedRows;
  panel: PanelStatus;
};

/**
 * The page load: at most one case applies by mode, tab and round. Since an
 * answer raises its page count, pages follow one another until the count
 * reaches the visible pages, so each raise loads exactly one more page.
 */
export function usePanelPageLoads(input: PageLoadInput): void {
  const { id, overview, tab, archiveStandingsRound, archivePairingsRound, viewedLiveRound, currentRound, isPastRound, manifest, pages, panel } = input;
  const mode = overview?.mode ?? null;
  const { visiblePages, final, round, livePast, roundPairingsPage, setRoundPairingsPage, livePastPairingsPage, setLivePastPairingsPage } = pages;
  const { setPanelLoading, setPanelError, teamFilterRunning, usageRunning } = panel;
  const finalPages = final.pages;
  const roundPages = round.pages;
  const livePastPages = livePast.pages;
  const addFinalPage = final.addPage;
  const addRoundPage = round.addPage;
  const addLivePastPage = livePast.addPage;

  useEffect(() => {
    if (!id || !overview) return undefined;
    const controller = new AbortController();
    const pageRequest = (offset: number) => ({ offset, limit: PAGE_SIZE, signal: controller.signal });
    let request: (() => Promise<void>) | null = null;
    if (mode === 'archive' && tab === 'standings' && archiveStandingsRound === 'final' && finalPages < visiblePages) {
      request = async () => {
        const offset = finalPages * PAGE_SIZE;
        const page = requireRecord<TournamentArchiveParticipantPage>(await fetchTournamentArchiveFinalPage(id, { ...pageRequest(offset), view: 'summary' }));
        if (!controller.signal.aborted) addFinalPage(offset, requireList(page.items), page.total);
      };
    } else if (mode === 'archive' && tab === 'standings' && typeof archiveStandingsRound === 'number' && roundPages < visiblePages) {
      const number = archiveStandingsRound;
      request = async () => {
        const offset = roundPages * PAGE_SIZE;
        const page = requireRecord<TournamentRoundPage>(await fetchTournamentArchiveRoundPage(id, number, pageRequest(offset)));
        if (!controller.signal.aborted) addRoundPage(offset, requireList(page.items), page.total);
      };
    } else if (mode === 'archive' && tab === 'pairings' && archivePairingsRound !== null && !roundPairingsPage) {
      const number = archivePairingsRound;
      const entry = recordsOf<{ round_number: number; item_count: number }>(manifest?.rounds).find((item) => item.round_number === number);
      request = async () => {
        const page = requireRecord<TournamentRoundPage>(
          await fetchTournamentArchiveRoundPage(id, number, { offset: 0, limit: entry ? entry.item_count : undefined, signal: controller.signal }),
        );
        if (!controller.signal.aborted) setRoundPairingsPage({ ...page, items: requireList(page.items) });
      };
    } else if (mode === 'live' && tab === 'standings' && isPastRound && livePastPages < visiblePages) {
      const number = viewedLiveRound;
      request = async () => {
        const offset = livePastPages * PAGE_SIZE;
        const page = await fetchTournamentRoundPage(id, number, { ...pageRequest(offset), live: true, fresh: true });
        if (!controller.signal.aborted) addLivePastPage(offset, page.items, page.total);
      };
    } else if (mode === 'live' && tab === 'pairings' && isPastRound && !livePastPairingsPage) {
      const number = viewedLiveRound;
      request = async () => {
        const page = await fetchTournamentRoundPage(id, number, { live: true, fresh: true, signal: controller.signal });
        if (!controller.signal.aborted) setLivePastPairingsPage(page);
      };
    }
    if (!request) {
      setPanelError(null);
      if (!teamFilterRunning.current && !usageRunning.current) setPanelLoading(false);
      if (mode === 'archive' && tab === 'pairings' && archivePairingsRound === null) setRoundPairingsPage(null);
      return () => controller.abort();
    }
    setPanelLoading(true);
    setPanelError(null);
    request()
      .catch((error: unknown) => {
        if (!controller.signal.aborted && !isAbort(error)) setPanelError(messageOf(error, 'Could not load tournament panel.'));
      })
      .finally(() => {
        if (!controller.signal.aborted) setPanelLoading(false);
      });
    return () => controller.abort();
  }, [
    finalPages,
    roundPages,
    livePastPages,
    manifest,
    roundPairingsPage,
    livePastPairingsPage,
    viewedLiveRound,
    currentRound,
    isPastRound,
    visiblePages,
    overview,
    archiveStandingsRound,
    archivePairingsRound,
    tab,
    id,
    mode,
    addFinalPage,
    addRoundPage,
    addLivePastPage,
    setRoundPairingsPage,
    setLivePastPairingsPage,
    setPanelLoading,
    setPanelError,
    teamFilterRunning,
    usageRunning,
  ]);
}
