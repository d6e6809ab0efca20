/**
 * A long paste arrives in the paste field in one piece on a device: the platform's own field takes
 * it and reports one change, whatever its length.
 */
import type { View } from 'react-native';

/** The callback ref of the view around the paste field; nothing to watch on a device. */
export function takeLongInsertions(_node: View | null): void {
  // The platform's field needs no help.
}
