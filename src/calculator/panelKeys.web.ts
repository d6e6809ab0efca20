/**
 * On the web the arrow keys move between the calculator's panels, so they can be reached without
 * a touch swipe. Keys typed into a field, a slider or a dialog keep their own meaning.
 */
import { useEffect, useRef } from 'react';

export type PanelKey = 'left' | 'right' | 'up';

const KEYS: Record<string, PanelKey | undefined> = { ArrowLeft: 'left', ArrowRight: 'right', ArrowUp: 'up' };

function ownsArrowKeys(target: EventTarget | null): boolean {
  if (!target || typeof (target as Element).closest !== 'function') return false;
  const element = target as HTMLElement;
  if (element.isContentEditable) return true;
  return element.closest('input, textarea, select, [role="slider"], [role="dialog"], [aria-modal="true"]') !== null;
}

export function usePanelKeys(onKey: (key: PanelKey) => void): void {
  const latest = useRef(onKey);
  latest.current = onKey;
  useEffect(() => {
    if (typeof document === 'undefined') return undefined;
    const listener = (event: KeyboardEvent) => {
      const key = KEYS[event.key];
      if (!key || event.altKey || event.ctrlKey || event.metaKey || event.shiftKey || event.defaultPrevented) return;
      if (ownsArrowKeys(event.target)) return;
      event.preventDefault();
      latest.current(key);
    };
    document.addEventListener('keydown', listener);
    return () => document.removeEventListener('keydown', listener);
  }, []);
}
