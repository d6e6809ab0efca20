/**
 * The confirmation of a destructive action: what will happen, "Cancel", and
 * the confirm button. The modal is mounted only while a confirmation is
 * pending and has no animation, so a confirmation asked right after another
 * closed never meets the first one's closing modal.
 */
import { Modal, Pressable, Text, View } from 'react-native';

import { AppButton } from '@/controls';

import { useManageStyles } from './controls';
import type { Confirmation } from './useConfirmation';

export function ConfirmDialog({ confirmation }: { confirmation: Confirmation }) {
  const styles = useManageStyles();
  const { pending, cancel, confirm } = confirmation;
  if (!pending) return null;
  return (
    <Modal visible transparent animationType="none" onRequestClose={cancel}>
      <Pressable style={styles.backdrop} onPress={cancel} accessibilityLabel="Cancel">
        <Pressable accessibilityRole="none" onPress={() => undefined} style={styles.dialog} testID="manage-confirm">
          <Text accessibilityRole="header" style={styles.dialogTitle}>
            {pending.title}
          </Text>
          <Text style={styles.text}>{pending.message}</Text>
          <View style={styles.dialogButtons}>
            <AppButton onPress={cancel}>Cancel</AppButton>
            <AppButton variant="danger" onPress={confirm}>
              {pending.confirmLabel}
            </AppButton>
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}
