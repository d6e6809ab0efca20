/**
 * The panels that the tournament detail hosts in its "Chat", "Judge Calls" and
 * "Manage" tabs. Each tab has one slot with the props the screen passes;
 * until a panel is built its slot shows a card that says so, so no tab is
 * ever blank. A built panel replaces its placeholder here and nowhere else.
 */
import { StyleSheet, View } from 'react-native';

import { MutedText } from '@/compete/shared';
import { AppCard, AppSectionHeader } from '@/controls';
import type { ThemeColors } from '@/theme/themeContext';

export { TournamentManagePanel, type TournamentManagePanelProps } from '@/compete/manage';

export interface TournamentChatPanelProps {
  tournamentId: string;
  token: string | null;
  isAuthenticated: boolean;
  currentUserId: string | null;
  onConnect: () => void;
  colors: ThemeColors;
  onOpenFullscreenComposer: () => void;
}

export interface TournamentJudgeCallsPanelProps {
  tournamentId: string;
  token: string | null;
  isAuthenticated: boolean;
  onConnect: () => void;
  onOpenMatch: (matchId: string) => void;
  colors: ThemeColors;
}

export const PANEL_NOT_AVAILABLE_TEXT = 'This panel is not available in this version of the app yet.';

function PanelNotAvailable({ title, testID }: { title: string; testID: string }) {
  return (
    <View style={styles.slot}>
      <AppCard testID={testID}>
        <AppSectionHeader title={title} />
        <MutedText>{PANEL_NOT_AVAILABLE_TEXT}</MutedText>
      </AppCard>
    </View>
  );
}

export function TournamentChatPanel(_props: TournamentChatPanelProps) {
  return <PanelNotAvailable title="Tournament Chat" testID="chat-panel" />;
}

export function TournamentJudgeCallsPanel(_props: TournamentJudgeCallsPanelProps) {
  return <PanelNotAvailable title="Judge Calls" testID="judge-calls-panel" />;
}

const styles = StyleSheet.create({
  slot: { gap: 10 },
});
