/**
 * Which of the three panels shows (Player 1, Field, Player 2) and the ways to change it: a
 * swipe on the workspace, the accessibility actions of the panel header (for screen readers,
 * which cannot swipe through an app's own gesture) and, on the web, the arrow keys.
 */
import { useCallback, useRef, useState } from 'react';
import type { AccessibilityActionEvent, GestureResponderEvent } from 'react-native';

import { usePanelKeys, type PanelKey } from './panelKeys';
import type { ShownPanel } from './types';

const SWIPE_DISTANCE = 34;
export const PANEL_ORDER: readonly ShownPanel[] = ['left', 'field', 'right'];
export const PANEL_TITLES: Record<ShownPanel, string> = { left: 'Player 1', field: 'Field', right: 'Player 2' };

export const PANEL_ACTIONS = [
  { name: 'increment', label: 'Next panel' },
  { name: 'decrement', label: 'Previous panel' },
  { name: 'showLeft', label: 'Show Player 1' },
  { name: 'showField', label: 'Show Field' },
  { name: 'showRight', label: 'Show Player 2' },
] as const;

type TouchLike = { pageX?: number; pageY?: number };

/**
 * The page point of a touch event. Native events carry it directly; a browser's touch event
 * carries it on its changed touches.
 */
export function touchPagePoint(event: GestureResponderEvent): { x: number; y: number } | null {
  const native = event.nativeEvent as unknown as TouchLike & { changedTouches?: ArrayLike<TouchLike> };
  const point: TouchLike | undefined =
    typeof native.pageX === 'number' ? native : native.changedTouches && native.changedTouches.length > 0 ? native.changedTouches[0] : undefined;
  if (!point || typeof point.pageX !== 'number' || typeof point.pageY !== 'number') return null;
  return { x: point.pageX, y: point.pageY };
}

/** The panel one step to the left (-1) or right (+1) of the given one, staying at the ends. */
export function neighbourPanel(panel: ShownPanel, step: -1 | 1): ShownPanel {
  const index = Math.min(PANEL_ORDER.length - 1, Math.max(0, PANEL_ORDER.indexOf(panel) + step));
  return PANEL_ORDER[index];
}

export interface PanelNavigationOptions {
  /** Whether swiping is locked now (a picker open, a slider dragged, the Stats section shown). */
  swipeLocked: () => boolean;
  /** Whether the keys are to be left alone now (a picker or a dialog is open). */
  keysLocked: () => boolean;
}

export function usePanelNavigation({ swipeLocked, keysLocked }: PanelNavigationOptions) {
  const [shownPanel, setShownPanel] = useState<ShownPanel>('field');
  const swipeStart = useRef<{ x: number; y: number } | null>(null);

  const handleSwipeStart = (event: GestureResponderEvent) => {
    swipeStart.current = swipeLocked() ? null : touchPagePoint(event);
  };
  const handleSwipeEnd = (event: GestureResponderEvent) => {
    const start = swipeStart.current;
    swipeStart.current = null;
    const end = touchPagePoint(event);
    if (swipeLocked() || !start || !end) return;
    const dx = end.x - start.x;
    const dy = end.y - start.y;
    if (Math.abs(dx) < SWIPE_DISTANCE && Math.abs(dy) < SWIPE_DISTANCE) return;
    if (Math.abs(dx) > Math.abs(dy)) setShownPanel(dx > 0 ? 'left' : 'right');
    else if (dy < -SWIPE_DISTANCE) setShownPanel('field');
  };

  const handleAccessibilityAction = useCallback((event: AccessibilityActionEvent) => {
    switch (event.nativeEvent.actionName) {
      case 'increment':
        setShownPanel((panel) => neighbourPanel(panel, 1));
        break;
      case 'decrement':
        setShownPanel((panel) => neighbourPanel(panel, -1));
        break;
      case 'showLeft':
        setShownPanel('left');
        break;
      case 'showField':
        setShownPanel('field');
        break;
      case 'showRight':
        setShownPanel('right');
        break;
      default:
        break;
    }
  }, []);

  usePanelKeys((key: PanelKey) => {
    if (keysLocked()) return;
    if (key === 'up') setShownPanel('field');
    else setShownPanel((panel) => neighbourPanel(panel, key === 'left' ? -1 : 1));
  });

  return { shownPanel, handleSwipeStart, handleSwipeEnd, handleAccessibilityAction };
}
