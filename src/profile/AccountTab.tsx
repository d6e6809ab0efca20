/*
 * Draws the account tab from a single settings state object that is handed down to each card. The
 * cards keep no state of their own: inputs and buttons call functions on that object or on its
 * session, and the result comes back as new props. The session decides what the first card shows,
 * while the tracked player and snapshot cards appear only for a signed-in user. Loaded data may
 * still be absent at any render, so each value has a fallback or its element is left out.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { AppButton, AppCard, AppChip, AppInput, AppKeyValueRow, AppSectionHeader } from '@/controls';
import { ENABLE_COMPETE } from '@/services/config';
import { useThemeColors } from '@/theme/themeContext';
import { formatDateTime } from '@/profile/format';
import { ErrorLine, MutedLine, NoticeLine, SearchResultRow, SummaryCard } from '@/profile/parts';
import type { SettingsState } from '@/profile/useSettingsState';
import { MIN_SEARCH_LENGTH } from '@/profile/useTrackedPlayerSearch';

/**
 * Shows one of three bodies, tested in this order: session not ready, user present, otherwise
 * sign-in.
 */
function AccountCard({ state }: { state: SettingsState }) {
  const colors = useThemeColors();
  const { session, overview, profile } = state;
  // Null unless the session counts as authenticated, so auth data still held without that does not
  // show an account. An authenticated session lacking a user also ends up at the sign-in body.
  const user = session.isAuthenticated ? session.auth?.user : null;
  // Refresh, sign-in and sign-out are disabled unless the session is idle, so one cannot be
  // pressed while another session action is running.
  const idle = session.status === 'idle';

  let body;
  // Has to come first: until the session is ready a missing user proves nothing, and a signed-in
  // person would briefly see the sign-in button.
  if (!session.isReady) {
    body = (
      <View style={styles.row}>
        <ActivityIndicator size="small" color={colors.primary} />
        <MutedLine>Checking session...</MutedLine>
      </View>
    );
  } else if (user) {
    // The overview loads separately from the session, so these may be undefined while the user is
    // known. The chips are then left out and the session row reads "Active" in place of an expiry
    // time.
    const authMethod = overview?.viewer?.authMethod;
    const organizerStatus = session.auth?.organizerAccess?.status;
    const expiresAt = overview?.viewer?.tokenExpiresAt;
    // Uses `||` so that an empty string falls through as well as a missing value: first the
    // profile's suggestion, then the session user's, then the fixed text. It is only a
    // placeholder, so saving stays disabled until something is typed.
    const placeholder = profile?.user?.suggestedName || user.suggestedName || 'Choose your nickname';
    const rawName = profile?.user?.rawName;
    body = (
      <>
        <View style={styles.chips}>
          <AppChip label="Connected" active />
          {authMethod ? <AppChip label={authMethod.toUpperCase()} /> : null}
          {organizerStatus ? <AppChip label={`Organizer ${organizerStatus}`} /> : null}
          {user.nicknameRequired ? <AppChip label="Nickname Required" tone="danger" /> : null}
        </View>
        <AppKeyValueRow label="Nickname" value={user.name || '-'} />
        <AppKeyValueRow label="Email" value={user.email || '-'} />
        <AppKeyValueRow label="Session" value={expiresAt ? `Expires ${formatDateTime(expiresAt)}` : 'Active'} />
        <Text style={[styles.caption, { color: colors.muted }]}>Compete Nickname</Text>
        <AppInput
          accessibilityLabel="Compete Nickname"
          value={state.nicknameInput}
          onChangeText={state.setNicknameInput}
          placeholder={placeholder}
          autoCapitalize="words"
          autoCorrect={false}
          maxLength={32}
        />
        {rawName ? <MutedLine>{`Google name on file: ${rawName}`}</MutedLine> : null}
        <AppButton
          variant="primary"
          onPress={() => void state.saveNickname()}
          disabled={state.nicknameSaving || state.nicknameInput.trim() === ''}
        >
          {state.nicknameSaving ? 'Saving...' : 'Save Nickname'}
        </AppButton>
        <NoticeLine notice={state.nicknameMessage} testID="nickname-message" />
        <View style={styles.buttons}>
          <AppButton size="sm" onPress={() => void session.refresh()} disabled={!idle}>
            Refresh Auth
          </AppButton>
          <AppButton size="sm" onPress={() => void state.loadOverview()} disabled={state.overviewLoading}>
            Refresh Account
          </AppButton>
          <AppButton size="sm" variant="danger" onPress={() => void session.disconnect()} disabled={!idle}>
            Sign Out
          </AppButton>
        </View>
      </>
    );
  } else {
    body = (
      <>
        <MutedLine>Login required</MutedLine>
        <AppButton variant="primary" onPress={() => void session.connect()} disabled={!idle}>
          Sign In
        </AppButton>
      </>
    );
  }

  return (
    <AppCard testID="account-card">
      <AppSectionHeader
        title="Account"
        subtitle="One login unlocks your personal events, tracked player, device management and future native push features."
      />
      {body}
    </AppCard>
  );
}

/**
 * The lower part shows exactly one of four things: progress, no match, the results or the typing
 * hint. The order of the tests decides which one wins.
 */
function TrackedPlayerCard({ state }: { state: SettingsState }) {
  const colors = useThemeColors();
  const viewerUser = state.overview?.viewer?.user;
  // Prefers the name, then the bare id, then the fixed text; an empty string is passed over like a
  // missing value.
  const current = viewerUser?.trackedPlayerName || viewerUser?.trackedPlayerId || 'Not configured';
  // Used only for the length test. The input keeps the text as typed, so a space at the end does
  // not vanish while someone is still writing a full name.
  const trimmed = state.searchText.trim();

  let list;
  // Tested before the results, so rows from an earlier search are hidden while a new one runs.
  if (state.searching) {
    list = (
      <View style={styles.row}>
        <ActivityIndicator size="small" color={colors.primary} />
        <MutedLine>Searching players...</MutedLine>
      </View>
    );
  } else if (trimmed.length >= MIN_SEARCH_LENGTH && state.searchResults.length === 0) {
    // Needs enough letters as well as an empty list. For text that is too short, an empty list
    // only means there is nothing to show yet, and the hint at the end appears instead.
    list = <MutedLine>No matching players found.</MutedLine>;
  } else if (state.searchResults.length > 0) {
    // Choosing a row starts the save without waiting for it; progress and outcome appear below the
    // list through `trackedSaving` and `trackedMessage`.
    list = (
      <View style={styles.results}>
        {state.searchResults.map((item) => (
          <SearchResultRow key={item.uniqueKey} item={item} onSelect={(row) => void state.chooseTrackedPlayer(row)} />
        ))}
      </View>
    );
  } else {
    // The number is written out in the text, so it has to be changed by hand along with
    // `MIN_SEARCH_LENGTH`.
    list = <MutedLine>Type at least three letters to search.</MutedLine>;
  }

  return (
    <AppCard testID="tracked-player-card">
      <AppSectionHeader title="Tracked Player" subtitle="Get push notifications about Table, Opponent and their Stats in rk9 tournaments." />
      <AppKeyValueRow label="Current" value={current} />
      <AppInput
        accessibilityLabel="Search player by name"
        value={state.searchText}
        onChangeText={state.setSearchText}
        placeholder="Search player by name"
        autoCapitalize="words"
        autoCorrect={false}
      />
      {list}
      {state.trackedSaving ? <MutedLine>Saving tracked player...</MutedLine> : null}
      <NoticeLine notice={state.trackedMessage} testID="tracked-message" />
    </AppCard>
  );
}

function SnapshotCard({ state }: { state: SettingsState }) {
  const colors = useThemeColors();
  const summary = state.overview?.summary;
  // An overview can arrive without a summary, in which case the whole card is left out rather than
  // shown with empty tiles. With `ENABLE_COMPETE` off, the four event tiles go and favorites and
  // devices remain.
  if (!summary) return null;
  return (
    <AppCard testID="snapshot-card">
      <AppSectionHeader title="Snapshot" subtitle="Your personal overview in the app." />
      <View style={styles.grid}>
        {ENABLE_COMPETE ? (
          <>
            <SummaryCard label="My Events" value={summary.myEvents} colors={colors} accent />
            <SummaryCard label="Live" value={summary.liveEvents} colors={colors} />
            <SummaryCard label="Upcoming" value={summary.upcomingEvents} colors={colors} />
            <SummaryCard label="Past" value={summary.pastEvents} colors={colors} />
          </>
        ) : null}
        <SummaryCard label="Favorites" value={summary.favorites} colors={colors} />
        <SummaryCard label="Devices" value={summary.devices} colors={colors} />
      </View>
    </AppCard>
  );
}

/** The Account tab: sign-in state and nickname, the tracked player and the snapshot. */
export function AccountTab({ state }: { state: SettingsState }) {
  // The error card depends on neither sign-in nor a loaded overview, so it can stand below a
  // snapshot that is still held.
  return (
    <View style={styles.column}>
      <AccountCard state={state} />
      {state.signedIn ? <TrackedPlayerCard state={state} /> : null}
      {state.signedIn && state.overview ? <SnapshotCard state={state} /> : null}
      {state.overviewError ? (
        <AppCard>
          <ErrorLine text={state.overviewError} testID="overview-error" />
        </AppCard>
      ) : null}
    </View>
  );
}

/**
 * Spacing between cards comes from the column's `gap` and not from margins, so a card that renders
 * nothing leaves no hole.
 */
const styles = StyleSheet.create({
  column: { gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  caption: { fontSize: 11, fontWeight: '800', letterSpacing: 0.4, marginTop: 4 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  results: { gap: 6 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
