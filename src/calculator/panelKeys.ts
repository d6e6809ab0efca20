/** Arrow keys between the calculator's panels exist on the web only; on a device the panels change by swiping or by accessibility actions. */
export type PanelKey = 'left' | 'right' | 'up';

export function usePanelKeys(_onKey: (key: PanelKey) => void): void {
  // Nothing to listen to on a device.
}
