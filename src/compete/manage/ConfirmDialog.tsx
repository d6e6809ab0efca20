/**
 * The confirmation of a destructive action: what will happen, "Cancel", and
 * the confirm button. The modal is mounted only while a confirmation is
 * pending and has no animation, so a confirmation asked right after another
 * closed never meets the first one's closing modal. Its buttons and its
 * backdrop count only a press that begins once it is armed, so the double tap
 * that opened it sends nothing.
 */
import { Modal, Pressable, Text, View } from 'react-native';

import { AppButton, useConfirmArming } from '@/controls';

import { useManageStyles } from './controls';
import type { Confirmation } from './useConfirmation';

export function ConfirmDialog({ confirmation }: { confirmation: Confirmation }) {
  const styles = useManageStyles();
  const { pending, cancel, confirm } = confirmation;
  const { armed, press } = useConfirmArming(pending);
  if (!pending) return null;
  return (
    <Modal visible transparent animationType="none" onRequestClose={cancel}>
      <Pressable style={styles.backdrop} {...press(cancel)} disabled={!armed} accessibilityLabel="Cancel">
        <Pressable accessibilityRole="none" onPress={() => undefined} style={styles.dialog} testID="manage-confirm">
          <Text accessibilityRole="header" style={styles.dialogTitle}>
            {pending.title}
          </Text>
          <Text style={styles.text}>{pending.message}</Text>
          <View style={styles.dialogButtons}>
            <AppButton disabled={!armed} {...press(cancel)}>
              Cancel
            </AppButton>
            <AppButton variant="danger" disabled={!armed} {...press(confirm)}>
              {pending.confirmLabel}
            </AppButton>
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}
