/**
 * The screen of "/tournament-chat": the tournament chat full-screen with its
 * composer focused. The way back returns to the tournament's "Chat" tab (or
 * back in history without an id); closing the on-screen keyboard takes it too,
 * and the unsent text waits for the next opening of that chat. The panel
 * appears once the session has been read from storage, so opening the chat by
 * link does not load it (and connect) once signed out and again signed in.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useEffect, useRef } from 'react';
import { Keyboard, KeyboardAvoidingView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CenteredState, routeRecordId, tournamentDetailHref } from '@/compete/shared';
import { AppButton } from '@/controls';
import { useCompeteAuth } from '@/services/session';
import { useThemeColors } from '@/theme/themeContext';

import { TournamentChatPanel } from './TournamentChatPanel';

export function TournamentChatScreen() {
  const router = useRouter();
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  const id = routeRecordId(params.id);
  const { token, isReady, isAuthenticated, auth, connect } = useCompeteAuth();
  const colors = useThemeColors();
  const insets = useSafeAreaInsets();

  const goBack = useCallback(() => {
    if (id !== '') router.replace(tournamentDetailHref(id, 'chat'));
    else router.back();
  }, [id, router]);

  const keyboardShown = useRef(false);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', () => {
      keyboardShown.current = true;
    });
    const hidden = Keyboard.addListener('keyboardDidHide', () => {
      if (!keyboardShown.current) return;
      keyboardShown.current = false;
      goBack();
    });
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [goBack]);

  if (id === '') {
    return (
      <CenteredState title="No chat selected" text="Open this screen from a tournament chat.">
        <AppButton onPress={goBack}>Back</AppButton>
      </CenteredState>
    );
  }

  // The chat loads once the stored session has been read, so a signed-in opening makes one load and one connection.
  if (!isReady) return <CenteredState spinner />;

  return (
    <KeyboardAvoidingView behavior={undefined} style={[styles.page, { paddingTop: Math.max(insets.top, 12) }]}>
      <View style={styles.backRow}>
        <AppButton size="sm" onPress={goBack}>
          Back
        </AppButton>
      </View>
      <View style={styles.panel}>
        <TournamentChatPanel
          tournamentId={id}
          token={token}
          isAuthenticated={isAuthenticated}
          currentUserId={auth?.user?.id ?? null}
          onConnect={() => void connect()}
          colors={colors}
          autoFocusComposer
        />
      </View>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: 12, paddingBottom: 12, gap: 10 },
  backRow: { flexDirection: 'row' },
  panel: { flex: 1 },
});
