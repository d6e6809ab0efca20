/**
 * The screen of "/organizer-detail": one organizer with its tournaments by
 * phase, its profile and, for those who manage it, its staff and banned users.
 * The record loads once the session is ready and again when the id or the
 * token change; only the latest answer lands. The route's `tab` is kept until
 * the record arrives and then gives way to "Tournaments" when not offered.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  CenteredState,
  CompeteLogoBox,
  CompeteNicknameGate,
  CreateTournamentFields,
  EmptyCard,
  ErrorLine,
  MutedText,
  readOrganizerDetail,
  routeRecordId,
  singleQueryValue,
  tournamentDetailHref,
  useCreateTournament,
  useRecordLoad,
  type CompeteTournamentSummary,
  type CompeteUserRef,
  type OrganizerDetail,
} from '@/compete/shared';
import { AppButton, AppCard, AppChip, AppKeyValueRow, AppListRow, AppSectionHeader, AppTabs } from '@/controls';
import { fetchOrganizerDetail } from '@/services/competeCalls';
import { useCompeteAuth } from '@/services/session';
import { AppInlineShellHeader } from '@/shell/AppInlineShellHeader';
import { useThemeColors } from '@/theme/themeContext';

import { fallbackOrganizerTab, offeredOrganizerTabs, readOrganizerTab, type OrganizerTabKey } from './organizerTabs';
import { OrganizerTournamentCard } from './OrganizerTournamentCard';
import { richTextDocumentToPlainText } from './richTextDocument';

/**
 * Handed to the nickname gate, which the page renders for signed-in viewers.
 */
export const ORGANIZER_NICKNAME_SUBTITLE = 'Set your compete nickname before you manage organizers or create tournaments.';

/**
 * The array order is the order of the sections on the page. Typing `key` by the record's own
 * phases makes a misspelled key a compile error, but a phase added to the record still needs an
 * entry here to be shown.
 */
const SECTIONS: { key: keyof OrganizerDetail['tournaments']; title: string; emptyText: string }[] = [
  { key: 'setup', title: 'Setup', emptyText: 'No setup tournaments.' },
  { key: 'running', title: 'Running', emptyText: 'No running tournaments.' },
  { key: 'finished', title: 'Finished', emptyText: 'No finished tournaments.' },
];

/**
 * Holds the record and the selected tab, and picks between a full-screen state and the page. The
 * hooks stand before the early returns because React needs the same hooks in the same order on
 * every render.
 */
export function OrganizerDetailScreen() {
  const params = useLocalSearchParams<{ id?: string | string[]; tab?: string | string[] }>();
  // An empty string stands for "no usable id", also when the route repeats the parameter. The load
  // effect and the first early return both test for it.
  const id = routeRecordId(params.id);
  const requestedTab = readOrganizerTab(singleQueryValue(params.tab));
  const { token, isReady, isAuthenticated } = useCompeteAuth();
  // `useState` reads its argument on the first render alone, so a later change of the route's
  // `tab` does not move the selection.
  const [tab, setTab] = useState<OrganizerTabKey>(requestedTab);

  // The id and token are captured here, so a change of either gives a new function. That is how a
  // token change reaches the effect below, which lists `load` but not the token.
  const fetchDetail = useCallback(async () => readOrganizerDetail(await fetchOrganizerDetail(id, token)), [id, token]);
  // Each record that lands moves a selected tab that it does not offer to the first one.
  const onRecord = useCallback((detail: OrganizerDetail) => setTab((current) => fallbackOrganizerTab(current, detail)), []);
  // `onRecord` takes the current tab from the state updater and so has no dependencies. If it
  // closed over `tab` instead, each tab press would make a new callback, which could renew `load`
  // and fetch again.
  const { record, loading, error, settled, load } = useRecordLoad(fetchDetail, 'Could not load organizer.', onRecord);

  // Waiting for `isReady` avoids a request before the session's token is known. A null token does
  // not stop the load, so signed-out visitors get the record too. The promise is discarded because
  // failures come back through `error`.
  useEffect(() => {
    if (isReady && id !== '') void load();
  }, [isReady, id, load]);

  if (id === '') return <CenteredState title="No organizer selected" text="Open this screen from the organizer list." />;
  // Before the effect has started a load, `loading` is still false; without the `settled` test the
  // screen would briefly claim the organizer is unavailable. Since a record skips this branch, a
  // reload keeps the page on display.
  if (!record && (loading || !settled)) return <CenteredState spinner text="Loading organizer..." />;
  if (!record) return <CenteredState title="Organizer unavailable" text={error || 'Could not load organizer.'} />;

  // The tab is checked against the record again while rendering, so the page does not depend on
  // the state having been corrected first. With "staff" selected and a record that does not offer
  // it, the page already gets the fallback tab.
  return (
    <OrganizerPage
      detail={record}
      tab={fallbackOrganizerTab(tab, record)}
      onTab={setTab}
      error={error}
      onRefresh={() => void load()}
      isAuthenticated={isAuthenticated}
      token={token}
    />
  );
}

/**
 * `tab` must be one that `detail` offers. A non-null `error` here accompanies a record that has
 * already landed, so it is shown as a line within the page.
 */
interface OrganizerPageProps {
  detail: OrganizerDetail;
  tab: OrganizerTabKey;
  onTab: (tab: OrganizerTabKey) => void;
  error: string | null;
  onRefresh: () => void;
  isAuthenticated: boolean;
  token: string | null;
}

/**
 * Draws the header and the selected tab's content. The staff and banned-users branches look at
 * `tab` alone, not at the viewer's rights, so they rely on the caller having passed it through
 * `fallbackOrganizerTab`.
 */
function OrganizerPage({ detail, tab, onTab, error, onRefresh, isAuthenticated, token }: OrganizerPageProps) {
  const colors = useThemeColors();
  const router = useRouter();
  const { organizer } = detail;
  const openTournament = useCallback((tournamentId: string) => router.push(tournamentDetailHref(tournamentId)), [router]);
  // `||` lets an empty result fall through: a document of blanks flattens to an empty string and
  // gives way to the description, and with a null description the text is empty, which brings up
  // the muted placeholder.
  const profileText = useMemo(
    () => richTextDocumentToPlainText(organizer.profileContent) || organizer.description || '',
    [organizer.profileContent, organizer.description],
  );

  // With "handled", a tap on a button in the create form works while the keyboard is open; by
  // default the first tap would just close the keyboard.
  return (
    <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <AppInlineShellHeader />
      {isAuthenticated ? <CompeteNicknameGate subtitle={ORGANIZER_NICKNAME_SUBTITLE} /> : null}
      <View style={styles.refreshRow}>
        <AppButton size="sm" onPress={onRefresh}>
          Refresh
        </AppButton>
      </View>
      <View style={styles.header}>
        <CompeteLogoBox uri={organizer.logoUrl} label={organizer.name} />
        <View style={styles.headerText}>
          <Text accessibilityRole="header" style={[styles.title, { color: colors.text }]}>
            {organizer.name}
          </Text>
          <View style={styles.chips}>
            {organizer.isOwner ? <AppChip label="Owner" compact /> : null}
            {organizer.canEditProfile ? <AppChip label="Profile Edit" compact /> : null}
            {organizer.canManageOwnerSettings ? <AppChip label="Organizer Manage" compact /> : null}
          </View>
        </View>
      </View>
      <AppTabs items={offeredOrganizerTabs(detail)} value={tab} onChange={(key) => onTab(key as OrganizerTabKey)} size="compact" scrollable />
      <ErrorLine text={error} testID="organizer-error" />
      {tab === 'tournaments' ? <TournamentsTab detail={detail} token={token} onOpen={openTournament} /> : null}
      {tab === 'profile' ? (
        <AppCard>
          <AppSectionHeader title="Profile" />
          <Text style={[styles.profile, { color: profileText ? colors.text : colors.muted }]}>{profileText || 'No organizer profile published yet.'}</Text>
          <MutedText>Rich text is still flattened to plain text on mobile.</MutedText>
        </AppCard>
      ) : null}
      {tab === 'staff' ? (
        <>
          <UserRefCard title="Admins" users={detail.staff.admins} emptyText="No organizer admins." />
          <UserRefCard title="Judges" users={detail.staff.judges} emptyText="No organizer judges." />
        </>
      ) : null}
      {tab === 'banned-users' ? <UserRefCard title="Banned Users" users={detail.bannedUsers} emptyText="No organizer-wide banned users." /> : null}
    </ScrollView>
  );
}

/**
 * The create card needs ownership as well as the create right, while "Can Create" reports the
 * right alone. A viewer who has the right but is not the owner therefore reads "Yes" and gets no
 * card.
 */
function TournamentsTab({ detail, token, onOpen }: { detail: OrganizerDetail; token: string | null; onOpen: (id: string) => void }) {
  const { organizer, tournaments } = detail;
  return (
    <>
      <AppCard>
        <AppSectionHeader title="Organizer Summary" />
        <AppKeyValueRow label="Can Create" value={organizer.canCreateTournaments ? 'Yes' : 'No'} />
        <AppKeyValueRow label="Setup" value={String(tournaments.setup.length)} />
        <AppKeyValueRow label="Running" value={String(tournaments.running.length)} />
        <AppKeyValueRow label="Finished" value={String(tournaments.finished.length)} />
      </AppCard>
      {organizer.isOwner && organizer.canCreateTournaments ? <CreateCard token={token} /> : null}
      {SECTIONS.map((section) => (
        <TournamentSection key={section.key} title={section.title} items={tournaments[section.key]} emptyText={section.emptyText} onOpen={onOpen} />
      ))}
    </>
  );
}

/**
 * The key joins position and id ("0-t-1"), so repeated or empty ids still give distinct keys. The
 * price is that a tournament that changes position is mounted anew.
 */
function TournamentSection({ title, items, emptyText, onOpen }: { title: string; items: CompeteTournamentSummary[]; emptyText: string; onOpen: (id: string) => void }) {
  return (
    <View style={styles.section}>
      <AppSectionHeader title={title} />
      {items.length === 0 ? <EmptyCard text={emptyText} /> : items.map((item, index) => <OrganizerTournamentCard key={`${index}-${item.id}`} tournament={item} onOpen={onOpen} />)}
    </View>
  );
}

/**
 * One form object drives both the button and the fields: `open` reveals the fields and hides the
 * button. The hook lives in this card, so component state it holds ends when another tab unmounts
 * the card.
 */
function CreateCard({ token }: { token: string | null }) {
  const form = useCreateTournament(token);
  return (
    <AppCard tone="accent">
      <View style={styles.createHeader}>
        <View style={styles.headerText}>
          <AppSectionHeader title="Create Tournament" subtitle="Create a new tournament directly under this organizer and continue in the manage flow." />
        </View>
        {!form.isOpen ? (
          <AppButton size="sm" variant="primary" onPress={form.open}>
            Create
          </AppButton>
        ) : null}
      </View>
      {form.isOpen ? <CreateTournamentFields form={form} /> : null}
    </AppCard>
  );
}

/**
 * Used for admins, judges and banned users alike. `||` rather than `??` makes an empty email read
 * "No email" too, not just a missing one.
 */
function UserRefCard({ title, users, emptyText }: { title: string; users: CompeteUserRef[]; emptyText: string }) {
  return (
    <AppCard>
      <AppSectionHeader title={title} />
      {users.length === 0 ? (
        <MutedText>{emptyText}</MutedText>
      ) : (
        users.map((user, index) => <AppListRow key={`${index}-${user.userId}`} title={user.name} subtitle={user.email || 'No email'} />)
      )}
    </AppCard>
  );
}

/**
 * In `content`, `paddingBottom` overrides `padding` for that edge, giving 32 below and 16 on the
 * other sides. `headerText` serves both the page header and the create card, so a change to it
 * affects both.
 */
const styles = StyleSheet.create({
  content: { padding: 16, gap: 14, paddingBottom: 32 },
  refreshRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  header: { flexDirection: 'row', gap: 12, alignItems: 'center' },
  headerText: { flex: 1, gap: 6, minWidth: 0 },
  title: { fontSize: 22, fontWeight: '900' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 5 },
  section: { gap: 10 },
  profile: { fontSize: 13, fontWeight: '500', lineHeight: 20 },
  createHeader: { flexDirection: 'row', gap: 10, alignItems: 'flex-start' },
});
