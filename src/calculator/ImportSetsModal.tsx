/** The two-step dialog in which pasted team text is reviewed, named and saved as sets. */
import { Modal, ScrollView, Text, View } from 'react-native';

import { AppButton } from '@/controls/AppButton';
import { AppInput } from '@/controls/AppInput';
import type { ThemeColors } from '@/theme/themeContext';

import { takeLongInsertions } from './longInsertion';
import type { CalculatorStyles } from './styles';
import type { ImportModalState } from './types';

/**
 * The dialog is fully controlled: the open step, the text, the names, the error and the busy flag
 * come in with `state`, and each user action goes out through a callback. `index` in
 * `onSetNameChange` is the position in `parsedSets`, and `setNames` must be kept in that same
 * order.
 */
export interface ImportSetsModalProps {
  state: ImportModalState | null;
  colors: ThemeColors;
  styles: CalculatorStyles;
  onClose: () => void;
  onInputChange: (text: string) => void;
  onParse: () => void;
  onBack: () => void;
  onSetNameChange: (index: number, text: string) => void;
  onSubmit: () => void;
}

/**
 * Picks the dialog's wording from step, scope and busy flag. `submit` matters in the review step
 * alone, because the input step's footer has its own fixed "Next".
 */
export function importDialogTexts(state: ImportModalState): { title: string; description: string; submit: string } {
  const admin = state.scope === 'admin';
  // While saving, the busy label wins over the scope: a global import reads "Save Global" before
  // the press and "Saving..." during it.
  if (state.step === 'review') {
    return {
      title: `Review ${state.parsedSets.length} Sets`,
      description: 'Adjust the imported set names before saving.',
      submit: state.busy ? 'Saving...' : admin ? 'Save Global' : 'Save All',
    };
  }
  return {
    title: admin ? 'Import Global Sets' : 'Import Sets',
    description: admin ? 'Paste Pokepaste text. Sets will be saved globally.' : 'Paste Pokepaste text for your user sets.',
    submit: '',
  };
}

export function ImportSetsModal({ state, colors, styles, onClose, onInputChange, onParse, onBack, onSetNameChange, onSubmit }: ImportSetsModalProps) {
  // A null state means the dialog is closed. The check has to come before the texts are built, as
  // they read the state's fields.
  if (!state) return null;
  const texts = importDialogTexts(state);
  // While a save runs, both footer buttons are disabled and the system's close request is ignored,
  // so the dialog cannot be left by those ways halfway through.
  const busy = state.busy;
  // Rows are keyed by position, because two sets may share species and name, and a key made from
  // the name would remount the field while it is being edited. A name not yet in `setNames` is
  // shown as an empty field, which keeps the input controlled. The error line stands outside the
  // step switch, so it appears in both steps, and after a failed save the review list stays open
  // with it.
  return (
    <Modal transparent animationType="fade" visible onRequestClose={() => (busy ? undefined : onClose())}>
      <View style={styles.importBackdrop}>
        <View ref={takeLongInsertions} style={styles.importCard}>
          <Text style={styles.importTitle}>{texts.title}</Text>
          <Text style={styles.importDescription}>{texts.description}</Text>
          {state.step === 'input' ? (
            <AppInput
              accessibilityLabel="Paste team text"
              multiline
              value={state.inputText}
              onChangeText={onInputChange}
              placeholder="Flutter Mane @ Choice Specs..."
              style={styles.pasteField}
              autoCorrect={false}
              autoCapitalize="none"
            />
          ) : (
            <ScrollView style={styles.reviewList} keyboardShouldPersistTaps="handled">
              {state.parsedSets.map((set, index) => (
                <View key={`import-${index}`} style={styles.reviewRow}>
                  <View style={styles.reviewNumber}>
                    <Text style={styles.reviewNumberText}>{index + 1}</Text>
                  </View>
                  <View style={styles.reviewBody}>
                    <Text style={styles.reviewSpecies}>{set.species}</Text>
                    <AppInput
                      accessibilityLabel={`Set name ${index + 1}`}
                      value={state.setNames[index] ?? ''}
                      maxLength={32}
                      onChangeText={(text) => onSetNameChange(index, text)}
                      style={styles.reviewNameField}
                    />
                  </View>
                </View>
              ))}
            </ScrollView>
          )}
          {state.error ? <Text style={styles.errorLine}>{state.error}</Text> : null}
          <View style={styles.footer}>
            {state.step === 'input' ? (
              <>
                <AppButton size="sm" variant="ghost" disabled={busy} onPress={onClose} style={styles.footerButton}>
                  Cancel
                </AppButton>
                <AppButton size="sm" variant="secondary" disabled={busy} onPress={onParse} style={styles.footerButton}>
                  Next
                </AppButton>
              </>
            ) : (
              <>
                <AppButton size="sm" variant="ghost" disabled={busy} onPress={onBack} style={styles.footerButton}>
                  Back
                </AppButton>
                <AppButton size="sm" variant="secondary" disabled={busy} onPress={onSubmit} style={styles.footerButton}>
                  {texts.submit}
                </AppButton>
              </>
            )}
          </View>
        </View>
      </View>
    </Modal>
  );
}
