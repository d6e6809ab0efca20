/**
 * The screen of "/match-room": the live room of one Compete match for its two
 * players and the tournament's staff. It loads the room, holds the room's
 * Compete socket while it is shown, and merges what arrives on it; a one-second
 * clock drives the check-in and proposal countdowns.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useMemo } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { CenteredState, COMPETE_HUB_HREF, CompeteNicknameGate, ErrorLine, NoticeLine, routeRecordId } from '@/compete/shared';
import { AppButton, AppChip } from '@/controls';
import { useCompeteAuth } from '@/services/session';
import { AppInlineShellHeader } from '@/shell/AppInlineShellHeader';
import { useThemeColors } from '@/theme/themeContext';

import { MatchChatCard } from './MatchChatCard';
import { MatchCheckInCard, MatchJudgeCallCard, MatchResultFlowCard, MatchSummaryCard } from './MatchRoomCards';
import { buildMatchRoomStyles, type RoomStyles } from './matchRoomStyles';
import { formatCountdown, isStaffViewer, proposalTimeLeft } from './matchRules';
import { useClock } from './useClock';
import { useMatchActions } from './useMatchActions';
import { useMatchRoom } from './useMatchRoom';

/**
 * Goes with the nickname gate, which is drawn above the cards of a loaded room while the user's
 * record has `nicknameRequired` set. The gate adds to the page and does not replace the cards.
 */
export const MATCH_NICKNAME_SUBTITLE = 'Set your compete nickname before you use match-room features like judge calls or chat.';

/**
 * Takes no press handler, so `active` is only a mark of emphasis: in the heading it is set for a
 * PENDING match and for a connected socket.
 */
export function StatusChip({ label, active }: { label: string; active: boolean }) {
  return <AppChip label={label} active={active} />;
}

/**
 * The hooks all run before the first early return, because React needs the same hooks in the same
 * order on each render; a new hook belongs above the id check. The returns then form a ladder of
 * no id, no login, first load, no room, and last the room itself, so each step can rely on those
 * before it.
 */
export function MatchRoomScreen() {
  const router = useRouter();
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  const id = routeRecordId(params.id);
  const { token, isReady, isAuthenticated, auth, connect } = useCompeteAuth();
  const colors = useThemeColors();
  // Rebuilt only when the colours object changes, so the clock's renders hand the cards the same
  // styles object.
  const styles = useMemo(() => buildMatchRoomStyles(colors), [colors]);
  // The pending-result line and the check-in card both read this one value, so their countdowns
  // step together.
  const now = useClock(1000);
  const view = useMatchRoom({ id, token, isReady });
  const actions = useMatchActions(view, token);

  if (id === '') {
    return (
      <StateWithHeader styles={styles}>
        <CenteredState title="No match selected" text="Open this screen from tournament pairings.">
          <AppButton onPress={() => router.replace(COMPETE_HUB_HREF)}>Go Back</AppButton>
        </CenteredState>
      </StateWithHeader>
    );
  }
  // Either one missing stops here, so a signed-in flag without a token still leads to the connect
  // prompt.
  if (!isAuthenticated || !token) {
    return (
      <StateWithHeader styles={styles}>
        <CenteredState title="Login required" text="Connect first, then reopen the match.">
          <AppButton variant="primary" onPress={() => void connect()}>
            Connect
          </AppButton>
        </CenteredState>
      </StateWithHeader>
    );
  }
  // Draw from `match`, not `room.match`: an applied result replaces only the former, so the copy
  // inside the room can be older until the next load.
  const { room, match } = view;
  // The spinner shows only while there is no room yet; a reload with a room in hand leaves the
  // cards mounted.
  if (view.loading && !room) {
    return (
      <StateWithHeader styles={styles}>
        <CenteredState spinner text="Loading match room..." />
      </StateWithHeader>
    );
  }
  // Also narrows both values to non-null for the cards below.
  if (!room || !match) {
    return (
      <StateWithHeader styles={styles}>
        <CenteredState title="Match unavailable" text={view.error || 'Could not load this match room.'}>
          <AppButton onPress={() => router.back()}>Back</AppButton>
        </CenteredState>
      </StateWithHeader>
    );
  }

  // Staff rights come from the viewer in the room reply, not from the session. Live events leave
  // `room.me` alone, so a changed role shows after the next load.
  const staff = isStaffViewer(room.me);
  // A proposal whose expiry could not be read carries 0, a time long past, so its countdown would
  // read 00:00; one with 330,000 ms left reads 05:30.
  const { pending } = view;
  // With "handled", a tap on a button works while the keyboard is open instead of only closing it.
  return (
    <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled" testID="match-room">
      <AppInlineShellHeader />
      <View style={styles.row}>
        <AppButton onPress={() => router.back()}>Back</AppButton>
        <AppButton size="sm" onPress={() => void view.load()}>
          Refresh
        </AppButton>
      </View>
      <View style={styles.heading}>
        <Text accessibilityRole="header" style={styles.title}>
          Match Room
        </Text>
        <Text style={styles.subtitle}>
          {match.homeTeam.name} vs {match.awayTeam.name}
        </Text>
        <View style={styles.chips} testID="match-chips">
          {match.status !== '' ? <StatusChip label={match.status} active={match.status === 'PENDING'} /> : null}
          <StatusChip label={`Round ${match.round ?? '-'}`} active={false} />
          {room.me.role !== '' ? <StatusChip label={room.me.role.toUpperCase()} active={false} /> : null}
          <StatusChip label={view.connection.state.toUpperCase()} active={view.connection.state === 'connected'} />
        </View>
      </View>
      <ErrorLine text={view.error} testID="match-error" />
      <NoticeLine notice={view.notice} testID="match-notice" />
      {auth?.user?.nicknameRequired ? <CompeteNicknameGate subtitle={MATCH_NICKNAME_SUBTITLE} /> : null}
      {view.contested ? <Text style={styles.warning}>A pending result was contested. Players need to resubmit.</Text> : null}
      {pending ? (
        <Text style={styles.warning} testID="pending-result">
          Pending result for Game {pending.gameIndex} expires in {formatCountdown(proposalTimeLeft(pending, now))}.
        </Text>
      ) : null}
      <MatchSummaryCard room={room} match={match} styles={styles} />
      <MatchCheckInCard room={room} match={match} now={now} staff={staff} actions={actions} styles={styles} />
      <MatchResultFlowCard room={room} match={match} staff={staff} view={view} actions={actions} styles={styles} />
      <MatchJudgeCallCard room={room} staff={staff} actions={actions} styles={styles} />
      <MatchChatCard room={room} staff={staff} view={view} styles={styles} />
    </ScrollView>
  );
}

function StateWithHeader({ styles, children }: { styles: RoomStyles; children: React.ReactNode }) {
  return (
    <ScrollView contentContainerStyle={styles.stateContent}>
      <AppInlineShellHeader />
      {children}
    </ScrollView>
  );
}
