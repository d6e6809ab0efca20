/**
 * The panel's shared status: one loading flag and one error line for every
 * load of the main view, and the media switch (flags and team previews are
 * drawn only while no panel load runs and interactions have settled).
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { InteractionManager } from 'react-native';

import type { TournamentOverview } from '../types';
import type { DetailTab, PanelViewMode, TournamentPanelView } from './detailModel';
import { useResetOnChange } from './useResetOnChange';

export function usePanelStatus(overview: TournamentOverview | null) {
  const [panelLoading, setPanelLoading] = useState(false);
  const [panelError, setPanelError] = useState<string | null>(null);
  const [mediaShown, setMediaShown] = useState(false);
  // Loads that turn the loading flag off themselves when they end, so the
  // page load does not turn it off under them.
  const teamFilterRunning = useRef(false);
  const usageRunning = useRef(false);

  useResetOnChange(overview, () => setMediaShown(false));

  // A tab or round change shows the loading state before the new selection applies.
  const beginSelection = useCallback(() => {
    setPanelLoading(true);
    setMediaShown(false);
  }, []);

  return { panelLoading, setPanelLoading, panelError, setPanelError, mediaShown, setMediaShown, beginSelection, teamFilterRunning, usageRunning };
}

export type PanelStatus = ReturnType<typeof usePanelStatus>;

/** Media: off while a panel loads, on once running interactions have ended. */
export function useMediaSwitch(panel: PanelStatus, tab: DetailTab, mainView: TournamentPanelView): void {
  const { panelLoading, setMediaShown } = panel;
  const mode: PanelViewMode = mainView.mode;
  useEffect(() => {
    if (panelLoading) {
      setMediaShown(false);
      return undefined;
    }
    const shows = tab === 'team-filter' || mode === 'standings' || mode === 'pairings' || mode === 'usage';
    if (!shows) {
      setMediaShown(false);
      return undefined;
    }
    const task = InteractionManager.runAfterInteractions(() => setMediaShown(true));
    return () => task.cancel();
  }, [mode, mainView.rows, mainView.pairings, mainView.usage, panelLoading, tab, setMediaShown]);
}
