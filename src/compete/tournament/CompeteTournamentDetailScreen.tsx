/**
 * The screen of "/tournament-detail": one Compete tournament with the tabs
 * this viewer may see. The overview loads once the session is ready and again
 * when the token or the id change; pairings and standings load when their tab
 * is first shown. The route's `tab` is kept until the overview arrives, so a
 * link to "Manage", "Judge Calls" or "Chat" opens it once granted.
 *
 * Every tab but "Chat" scrolls in one virtualised list: the header, the tab
 * strip and the content of the other tabs are its list header (never
 * unmounted, so a focused input keeps its text), and the pairings and
 * standings are its rows, so a large tournament draws only the rounds on and
 * near the screen. Each row's height is known before it is drawn
 * (`competitionLayout`), so a jump to the end or to any row lands there at once.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useMemo, useRef } from 'react';
import { FlatList, KeyboardAvoidingView, PixelRatio, ScrollView, Text, useWindowDimensions, View, type LayoutChangeEvent, type ListRenderItem } from 'react-native';

import {
  CenteredState,
  COMPETE_HUB_HREF,
  CompeteNicknameGate,
  ErrorLine,
  matchRoomHref,
  NoticeLine,
  routeRecordId,
  singleQueryValue,
  tournamentChatHref,
  type CompeteTournamentOverview,
} from '@/compete/shared';
import { AppButton, AppChip, AppTabs } from '@/controls';
import { useCompeteAuth } from '@/services/session';
import { AppInlineShellHeader } from '@/shell/AppInlineShellHeader';
import { useThemeColors } from '@/theme/themeContext';

import { buildRowLayout, LIST_PADDING, scaledLines } from './competitionLayout';
import { buildPairingRows, buildStandingRows, type CompetitionRow } from './competitionRows';
import { CompetitionRowView } from './CompetitionTabs';
import { formatRegistrationPhaseLabel } from './detailLabels';
import { buildDetailStyles, type DetailStyles } from './detailStyles';
import { buildDetailTabs, readDetailTab, type DetailTabKey } from './detailTabs';
import { DetailsTab, PlayersTab, RegistrationTab } from './DetailTabs';
import { TournamentChatPanel, TournamentJudgeCallsPanel, TournamentManagePanel } from './panels';
import { useKeyboardHeight } from './useKeyboardHeight';
import { usePlayerActions } from './usePlayerActions';
import { useTournamentDetail } from './useTournamentDetail';

export const DETAIL_NICKNAME_SUBTITLE = 'Set your compete nickname before you join, check in, chat or use tournament features.';
export const CHAT_NICKNAME_SUBTITLE = 'Set your compete nickname before you use tournament chat.';

const NO_ROWS: CompetitionRow[] = [];
/**
 * Rows drawn at once when a tab opens: a whole Swiss stage of about 32
 * players (five rounds of 16 tables); later rows are drawn as they near the
 * screen. The rows drawn at once are never unmounted again.
 */
const FIRST_ROWS = 96;
const rowKey = (row: CompetitionRow) => row.key;

export function CompeteTournamentDetailScreen() {
  const router = useRouter();
  const params = useLocalSearchParams<{ id?: string | string[]; tab?: string | string[] }>();
  const routeId = routeRecordId(params.id);
  const { token, isReady, isAuthenticated, auth, connect } = useCompeteAuth();
  const colors = useThemeColors();
  const styles = useMemo(() => buildDetailStyles(colors), [colors]);
  const keyboardHeight = useKeyboardHeight();

  const detail = useTournamentDetail({ id: routeId, token, isReady, initialTab: readDetailTab(singleQueryValue(params.tab)) });
  const { activeTab } = detail;

  const userId = auth?.user?.id ?? null;
  const actions = usePlayerActions({
    overview: detail.overview,
    token,
    userId,
    reloadOverview: detail.loadOverview,
    clearErrorLine: detail.clearErrorLine,
  });

  const onConnect = useCallback(() => void connect(), [connect]);
  const openMatch = useCallback((matchId: string) => router.push(matchRoomHref(matchId)), [router]);
  const backToHub = useCallback(() => router.replace(COMPETE_HUB_HREF), [router]);
  const { selectTab: selectDetailTab } = detail;
  const selectTab = useCallback((key: string) => selectDetailTab(key as DetailTabKey), [selectDetailTab]);

  const { record: pairings, loading: pairingsLoading } = detail.pairings;
  const { record: standings, loading: standingsLoading } = detail.standings;
  const rows = useMemo(() => {
    if (activeTab === 'pairings') return buildPairingRows(pairings, pairingsLoading);
    if (activeTab === 'standings') return buildStandingRows(standings, standingsLoading);
    return NO_ROWS;
  }, [activeTab, pairings, pairingsLoading, standings, standingsLoading]);
  const renderRow = useCallback<ListRenderItem<CompetitionRow>>(({ item }) => <CompetitionRowView row={item} styles={styles} onOpenMatch={openMatch} />, [styles, openMatch]);
  // The rows sit below the list's padding and its header, whose height is taken as it is drawn. It is
  // kept in a ref: the header holds the other tabs' content, whose every resize would otherwise draw
  // the screen again; the list reads it on its next scroll or layout, and the rows' spacing never
  // depends on it.
  const { fontScale } = useWindowDimensions();
  const layout = useMemo(() => buildRowLayout(rows, scaledLines(fontScale, PixelRatio.get())), [rows, fontScale]);
  const headerHeight = useRef(0);
  const onHeaderLayout = useCallback((event: LayoutChangeEvent) => {
    headerHeight.current = event.nativeEvent.layout.height;
  }, []);
  const getItemLayout = useCallback(
    (_data: ArrayLike<CompetitionRow> | null | undefined, index: number) => ({
      index,
      length: layout.lengths[index] ?? 0,
      offset: LIST_PADDING + headerHeight.current + (layout.offsets[index] ?? 0),
    }),
    [layout],
  );

  if (routeId === '') {
    return (
      <StateWithHeader styles={styles} title="No tournament selected" text="Open this screen from the Compete list." onBack={backToHub} />
    );
  }
  const { overview } = detail;
  if (!overview && (detail.loading || !detail.settled)) {
    return (
      <StateWithHeader styles={styles} text="Loading tournament..." />
    );
  }
  if (!overview) {
    return (
      <StateWithHeader styles={styles} title="Tournament unavailable" text={detail.errorLine || 'Could not load tournament.'} onBack={backToHub} />
    );
  }

  const tabs = buildDetailTabs(overview);
  const nicknameRequired = isAuthenticated && auth?.user?.nicknameRequired === true;
  const titleRow = (
    <View style={styles.titleRow}>
      <Text accessibilityRole="header" style={styles.title}>
        {overview.tournament.name}
      </Text>
      <AppButton size="sm" onPress={() => void detail.loadOverview()}>
        Refresh
      </AppButton>
    </View>
  );
  // A wrapper of its own keeps the sideways scroller of the tabs from growing in the chat column.
  const tabStrip = (
    <View>
      <AppTabs items={tabs} value={activeTab} onChange={selectTab} scrollable size="compact" testID="detail-tabs" />
    </View>
  );
  // What the chat, judge call and manage panels are all handed.
  const panelSession = { token, isAuthenticated, onConnect, colors };
  const lines = (
    <>
      <ErrorLine text={detail.errorLine} testID="detail-error" />
      <NoticeLine notice={actions.notice} testID="detail-notice" />
    </>
  );

  if (activeTab === 'chat') {
    return (
      <KeyboardAvoidingView behavior={undefined} style={styles.chatLayout}>
        <View testID="chat-layout" style={[styles.chatColumn, { paddingBottom: 12 + keyboardHeight }]}>
          {titleRow}
          {tabStrip}
          {lines}
          {nicknameRequired ? <CompeteNicknameGate subtitle={CHAT_NICKNAME_SUBTITLE} /> : null}
          <View style={styles.chatPanel}>
            <TournamentChatPanel
              {...panelSession}
              tournamentId={overview.tournament.id}
              currentUserId={userId}
              onOpenFullscreenComposer={() => router.push(tournamentChatHref(overview.tournament.id))}
            />
          </View>
        </View>
      </KeyboardAvoidingView>
    );
  }

  const header = (
    <View testID="detail-header" style={styles.header} onLayout={onHeaderLayout}>
      <AppInlineShellHeader />
      {titleRow}
      <DetailHeaderChips overview={overview} styles={styles} />
      {tabStrip}
      {lines}
      {nicknameRequired ? <CompeteNicknameGate subtitle={DETAIL_NICKNAME_SUBTITLE} /> : null}
      {activeTab === 'details' ? <DetailsTab overview={overview} styles={styles} /> : null}
      {activeTab === 'registration' ? (
        <RegistrationTab overview={overview} userId={userId} isAuthenticated={isAuthenticated} onConnect={onConnect} actions={actions} styles={styles} />
      ) : null}
      {activeTab === 'players' ? <PlayersTab overview={overview} /> : null}
      {activeTab === 'judge-calls' ? (
        <TournamentJudgeCallsPanel {...panelSession} tournamentId={overview.tournament.id} onOpenMatch={openMatch} />
      ) : null}
      {activeTab === 'manage' ? (
        <TournamentManagePanel {...panelSession} overview={overview} onRefresh={detail.manageRefresh} />
      ) : null}
    </View>
  );

  return (
    <FlatList
      data={rows}
      keyExtractor={rowKey}
      renderItem={renderRow}
      getItemLayout={getItemLayout}
      ListHeaderComponent={header}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      initialNumToRender={FIRST_ROWS}
      maxToRenderPerBatch={12}
      windowSize={11}
      removeClippedSubviews={false}
      testID="detail-scroll"
    />
  );
}

/**
 * The detail's centred states keep the route header above them: a spinner
 * over its text while loading (no back button), else a title, a text and
 * "Back to Compete".
 */
function StateWithHeader({ styles, title, text, onBack }: { styles: DetailStyles; title?: string; text: string; onBack?: () => void }) {
  return (
    <ScrollView contentContainerStyle={styles.stateContent}>
      <AppInlineShellHeader />
      <CenteredState spinner={!onBack} title={title} text={text}>
        {onBack ? <AppButton onPress={onBack}>Back to Compete</AppButton> : null}
      </CenteredState>
    </ScrollView>
  );
}

function DetailHeaderChips({ overview, styles }: { overview: CompeteTournamentOverview; styles: DetailStyles }) {
  const { tournament, viewState } = overview;
  return (
    <View style={{ gap: 6 }}>
      <Text style={styles.capsLabel}>Status</Text>
      <View style={styles.chips}>
        {tournament.status !== '' ? <AppChip label={tournament.status} active={tournament.status === 'RUNNING'} compact /> : null}
        <AppChip label={formatRegistrationPhaseLabel(viewState.registrationState.phase)} compact />
        {viewState.canManage ? <AppChip label="Manage Access" compact /> : null}
        {viewState.canJudge ? <AppChip label="Judge Access" compact /> : null}
      </View>
    </View>
  );
}
