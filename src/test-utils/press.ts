import { fireEvent } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/** Starts a touch on a pressable without releasing it, so its held look can be checked. */
export function holdDown(element: ReactTestInstance) {
  fireEvent(element, 'responderGrant', {
    persist: () => undefined,
    nativeEvent: { timestamp: Date.now(), pageX: 0, pageY: 0, locationX: 0, locationY: 0, touches: [], changedTouches: [] },
    currentTarget: { measure: () => undefined },
  });
}
