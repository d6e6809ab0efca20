/**
 * The one-line notice of a live connection that cannot be made, with "Retry",
 * which makes a new connection (and, for a refused token, loads the record
 * once more for a fresh one). Nothing while the connection is fine.
 */
import { StyleSheet, View } from 'react-native';

import { ErrorLine } from '@/compete/shared';
import { AppButton } from '@/controls';

import { LIVE_CONNECTION_FAILED_TEXT, type CompeteSocketConnection } from './useCompeteSocket';

export function ConnectionNotice({ connection, testID }: { connection: Pick<CompeteSocketConnection, 'failed' | 'retry'>; testID: string }) {
  if (!connection.failed) return null;
  return (
    <View style={styles.row}>
      <View style={styles.text}>
        <ErrorLine text={LIVE_CONNECTION_FAILED_TEXT} testID={testID} />
      </View>
      <AppButton size="sm" onPress={connection.retry} accessibilityLabel="Retry the live connection">
        Retry
      </AppButton>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  text: { flex: 1 },
});
