/**
 * The confirmation that "-" asks for before a saved set is deleted. Its
 * buttons count only a press that begins once it is armed, so the double tap
 * that opened it deletes nothing.
 */
import { Modal, Text, View } from 'react-native';

import { AppButton } from '@/controls/AppButton';
import { useConfirmArming } from '@/controls/useConfirmArming';
import type { ThemeColors } from '@/theme/themeContext';

import type { CalculatorStyles } from './styles';
import type { SetScope } from './types';

export interface ConfirmDeleteDialogProps {
  /** The set that would be deleted, or null while nothing waits for a confirmation. */
  pending: { setName: string; scope: SetScope } | null;
  colors: ThemeColors;
  styles: CalculatorStyles;
  onConfirm: () => void;
  onCancel: () => void;
}

export function deleteQuestion(setName: string, scope: SetScope): string {
  const name = setName.trim() === '' ? 'This set' : `"${setName.trim()}"`;
  return `${name} will be deleted from ${scope === 'admin' ? 'the global sets' : 'your user sets'}. This cannot be undone.`;
}

export function ConfirmDeleteDialog({ pending, styles, onConfirm, onCancel }: ConfirmDeleteDialogProps) {
  const { armed, press } = useConfirmArming(pending);
  if (!pending) return null;
  return (
    <Modal transparent animationType="fade" visible onRequestClose={onCancel}>
      <View style={styles.importBackdrop}>
        <View style={styles.importCard} accessibilityRole="alert">
          <Text style={styles.importTitle}>Delete saved set?</Text>
          <Text style={styles.importDescription}>{deleteQuestion(pending.setName, pending.scope)}</Text>
          <View style={styles.footer}>
            <AppButton size="sm" variant="ghost" disabled={!armed} {...press(onCancel)} style={styles.footerButton}>
              Cancel
            </AppButton>
            <AppButton size="sm" variant="danger" disabled={!armed} {...press(onConfirm)} style={styles.footerButton}>
              Delete
            </AppButton>
          </View>
        </View>
      </View>
    </Modal>
  );
}
