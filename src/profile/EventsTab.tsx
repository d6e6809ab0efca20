/*
 * Shows the user's tournaments from the account overview held in SettingsState, split into live,
 * upcoming and past. The tab first settles whether there is a session and whether a first load is
 * still running, and returns early in both cases. Otherwise it passes one list to each section,
 * and the sections turn the entries into cards. A tap travels the other way, from the card through
 * the section's onOpen up to the tab, which alone knows the router.
 */
import { useRouter } from 'expo-router';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { AppButton, AppCard, AppChip, AppSectionHeader } from '@/controls';
import type { AccountEventEntry } from '@/services/account';
import { useThemeColors } from '@/theme/themeContext';
import { formatDateTime, formatPhaseLabel } from '@/profile/format';
import { ErrorLine, MutedLine } from '@/profile/parts';
import type { SettingsState } from '@/profile/useSettingsState';

/**
 * One cell of a row whose cells share the width equally; the value is cut at one line. Callers
 * replace missing data before the call, with "-" for names and 0 for counts.
 */
function Labelled({ label, value }: { label: string; value: string }) {
  const colors = useThemeColors();
  return (
    <View style={styles.cell}>
      <Text style={[styles.cellLabel, { color: colors.muted }]}>{label}</Text>
      <Text style={[styles.cellValue, { color: colors.text }]} numberOfLines={1}>
        {value}
      </Text>
    </View>
  );
}

export interface EventCardProps {
  event: AccountEventEntry;
  onOpen: (event: AccountEventEntry) => void;
}

/** One tournament of the user's; a tap opens it. */
export function EventCard({ event, onOpen }: EventCardProps) {
  const colors = useThemeColors();
  // Drives both the accent tone of the card and the active state of the phase chip.
  const live = event.phase === 'LIVE';
  // Host takes precedence over Staff, so a host who can also manage gets one role chip, while
  // canManage without isHost gives "Staff". The join label shows only before the start, in phase
  // UPCOMING. An entry without "me" does not fail: it reads "-", "Pending" and "Missing".
  return (
    <AppCard tone={live || event.canManage ? 'accent' : 'default'} onPress={() => onOpen(event)} accessibilityLabel={`Open ${event.name}`}>
      <View style={styles.titleRow}>
        <Text style={[styles.title, { color: colors.text }]} numberOfLines={2}>
          {event.name}
        </Text>
        <Text style={[styles.open, { color: colors.primary }]}>Open</Text>
      </View>
      <View style={styles.chips}>
        <AppChip label={formatPhaseLabel(event.phase)} active={live} compact />
        {event.isHost ? <AppChip label="Host" compact /> : null}
        {event.canManage && !event.isHost ? <AppChip label="Staff" compact /> : null}
        {event.phase === 'UPCOMING' && event.joinLabel ? <AppChip label={event.joinLabel} compact /> : null}
      </View>
      <View style={styles.cells}>
        <Labelled label="Host" value={event.hostName || '-'} />
        <Labelled label="Players" value={String(event.participantCount ?? 0)} />
        <Labelled label="Stages" value={String(event.stageCount ?? 0)} />
      </View>
      <View style={styles.cells}>
        <Labelled label="Entry" value={event.me?.participantName || '-'} />
        <Labelled label="Check-In" value={event.me?.checkedIn ? 'Checked in' : 'Pending'} />
        <Labelled label="Team" value={event.me?.hasTeamSubmission ? 'Submitted' : 'Missing'} />
      </View>
      <Text style={[styles.scheduled, { color: colors.muted }]}>{`Scheduled: ${formatDateTime(event.scheduledStartAt)}`}</Text>
    </AppCard>
  );
}

export interface EventSectionProps {
  title: string;
  subtitle: string;
  /**
   * Rendered in the order given; the count chip shows the length of this same array.
   */
  items: AccountEventEntry[];
  onOpen: (event: AccountEventEntry) => void;
}

export function EventSection({ title, subtitle, items, onOpen }: EventSectionProps) {
  // The key joins tournament and participant, so two entries for one tournament under different
  // participants stay distinct. With tournament "t1" and participant "p1" it is "t1:p1"; without
  // "me" the second half is the text "undefined".
  return (
    <View style={styles.section}>
      <View style={styles.sectionHeader}>
        <View style={styles.flex}>
          <AppSectionHeader title={title} subtitle={subtitle} />
        </View>
        <AppChip label={String(items.length)} compact />
      </View>
      {items.length > 0 ? (
        items.map((event) => <EventCard key={`${event.tournamentId}:${event.me?.participantId}`} event={event} onOpen={onOpen} />)
      ) : (
        <AppCard>
          <MutedLine>No events in this section yet.</MutedLine>
        </AppCard>
      )}
    </View>
  );
}

/** The My Events tab: the user's live, upcoming and past Compete tournaments. */
export function EventsTab({ state }: { state: SettingsState }) {
  const colors = useThemeColors();
  const router = useRouter();
  const { session, overview } = state;

  // Tested before anything else, so an overview still held in the state is not shown without a
  // session. The button works only while the session status is "idle", which blocks a second
  // connect during a running one.
  if (!session.isAuthenticated) {
    return (
      <AppCard>
        <AppSectionHeader title="My Events" subtitle="This will list the tournaments tied to your account." />
        <MutedLine>Sign in first to see the tournaments you are registered for or currently playing.</MutedLine>
        <AppButton variant="primary" onPress={() => void session.connect()} disabled={session.status !== 'idle'}>
          Sign In
        </AppButton>
      </AppCard>
    );
  }
  // The spinner replaces the page only while there is no overview yet. On a later refresh the old
  // lists stay visible and just the button is disabled. If the first load ends without an
  // overview, control falls through to the error card, if any, and three empty sections.
  if (state.overviewLoading && !overview) {
    return (
      <AppCard>
        <View style={styles.loading}>
          <ActivityIndicator size="small" color={colors.primary} />
          <MutedLine>Loading your events...</MutedLine>
        </View>
      </AppCard>
    );
  }

  // The id is encoded because it goes into a query string, where a character such as "&" or "#"
  // would cut it short: "ct 1/x" becomes "ct%201%2Fx". The cast to never gets the assembled string
  // past the router's route types.
  const open = (event: AccountEventEntry) => router.push(`/tournament-detail?id=${encodeURIComponent(event.tournamentId)}` as never);
  // The fallbacks to an empty array cover a missing overview, so each section still renders with a
  // count of 0. An error card stands above the sections and does not replace them, so lists loaded
  // earlier remain usable after a failed refresh.
  return (
    <View style={styles.column}>
      <View style={styles.sectionHeader}>
        <View style={styles.flex}>
          <AppSectionHeader title="My Events" subtitle="These lists are driven by the same account overview that will later power the web dashboard too." />
        </View>
        <AppButton size="sm" onPress={() => void state.loadOverview()} disabled={state.overviewLoading}>
          Refresh
        </AppButton>
      </View>
      {state.overviewError ? (
        <AppCard>
          <ErrorLine text={state.overviewError} />
        </AppCard>
      ) : null}
      <EventSection title="Live" subtitle="Tournaments you are actively playing in." items={overview?.myEvents?.live ?? []} onOpen={open} />
      <EventSection title="Upcoming" subtitle="Registrations and future events linked to your account." items={overview?.myEvents?.upcoming ?? []} onOpen={open} />
      <EventSection title="Past" subtitle="Finished events tied to your account." items={overview?.myEvents?.past ?? []} onOpen={open} />
    </View>
  );
}

/**
 * The title row aligns its items to the top, which keeps "Open" beside the first line when a long
 * name wraps to two.
 */
const styles = StyleSheet.create({
  column: { gap: 14 },
  section: { gap: 8 },
  sectionHeader: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  flex: { flex: 1 },
  loading: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  title: { flex: 1, fontSize: 15, fontWeight: '800' },
  open: { fontSize: 12, fontWeight: '800' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  cells: { flexDirection: 'row', gap: 8 },
  cell: { flex: 1, gap: 2 },
  cellLabel: { fontSize: 10, fontWeight: '700' },
  cellValue: { fontSize: 12, fontWeight: '700' },
  scheduled: { fontSize: 11, fontWeight: '600' },
});
