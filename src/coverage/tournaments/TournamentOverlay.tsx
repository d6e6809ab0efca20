import type { ReactNode } from 'react';
import { Modal, Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { useThemeColors } from '@/theme/theme';

/**
 * A modal panel over a dimmed backdrop: a press on the backdrop (or the back
 * button) closes it, a press inside the panel stays there.
 */
export function TournamentOverlay({
  visible,
  onClose,
  closeLabel,
  backdropStyle,
  panelStyle,
  children,
}: {
  visible: boolean;
  onClose: () => void;
  /** The backdrop's label, the way screen readers and tests close the overlay. */
  closeLabel: string;
  backdropStyle: StyleProp<ViewStyle>;
  panelStyle: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const colors = useThemeColors();
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <Pressable accessibilityLabel={closeLabel} style={backdropStyle} onPress={onClose}>
        <Pressable
          accessibilityRole="none"
          onPress={() => undefined}
          style={[panelStyle, { backgroundColor: colors.surfaceRaised, borderColor: colors.border }]}
        >
          {children}
        </Pressable>
      </Pressable>
    </Modal>
  );
}
