/**
 * The panels that the tournament detail hosts in its "Chat", "Judge Calls" and
 * "Manage" tabs. Each tab has one slot with the props the screen passes;
 * until a panel is built its slot shows a card that says so, so no tab is
 * ever blank. A built panel replaces its placeholder here and nowhere else.
 */
import { StyleSheet, View } from 'react-native';

import { MutedText, type CompeteTournamentOverview } from '@/compete/shared';
import { AppCard, AppSectionHeader } from '@/controls';
import type { ThemeColors } from '@/theme/themeContext';

export { TournamentChatPanel, type TournamentChatPanelProps } from '@/compete/chat';
export { TournamentJudgeCallsPanel, type TournamentJudgeCallsPanelProps } from '@/compete/judge-calls';

export interface TournamentManagePanelProps {
  overview: CompeteTournamentOverview;
  token: string | null;
  isAuthenticated: boolean;
  onConnect: () => void;
  /** Drops the held pairings and standings and reloads the overview. */
  onRefresh: () => Promise<void>;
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

export function TournamentManagePanel(_props: TournamentManagePanelProps) {
  return <PanelNotAvailable title="Manage" testID="manage-panel" />;
}

const styles = StyleSheet.create({
  slot: { gap: 10 },
});
