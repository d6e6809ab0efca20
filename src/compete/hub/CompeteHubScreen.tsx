/**
 * The screen of "/compete": the Compete tournaments by state and the
 * organizers that host them, with sign-in, creation and the way to the
 * administration. The hub record loads when the session is ready, again
 * whenever the token changes, and on "Refresh"; only the latest answer lands.
 */
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { recordCanViewCompeteAdmin } from '@/compete/admin';
import {
  COMPETE_ADMIN_HREF,
  CompeteNicknameGate,
  CreateTournamentFields,
  EmptyCard,
  ErrorLine,
  organizerDetailHref,
  readCompeteHub,
  tournamentDetailHref,
  useCreateTournament,
  useRecordLoad,
  type CompeteHubStateKey,
} from '@/compete/shared';
import { AppButton, AppCard, AppTabs } from '@/controls';
import { fetchCompeteHub } from '@/services/competeCalls';
import { useCompeteAuth } from '@/services/session';
import { AppInlineShellHeader } from '@/shell/AppInlineShellHeader';
import { useThemeColors } from '@/theme/themeContext';

import { OrganizerCard, SectionBlock, TournamentList } from './HubCards';
import { hasOwnOrganizerPage, hubCanCreate, orderOrganizers, ownOrganizerId } from './hubRights';

type MainTab = 'tournaments' | 'organizers';

/**
 * The keys must be MainTab values: the tab bar hands back a plain string that the screen casts
 * without a check.
 */
const MAIN_TABS = [
  { key: 'tournaments', label: 'Tournaments' },
  { key: 'organizers', label: 'Organizers' },
];

/**
 * Each key serves twice, as the tab's value and as the name of the list read from the hub record's
 * tournaments. The first entry is also the fallback when no entry matches.
 */
export const HUB_STATE_TABS: { key: CompeteHubStateKey; label: string; title: string; subtitle: string; emptyText: string }[] = [
  { key: 'scheduled', label: 'Scheduled', title: 'Scheduled', subtitle: 'Upcoming tournaments.', emptyText: 'No scheduled tournaments.' },
  { key: 'live', label: 'Live', title: 'Live', subtitle: 'Active tournaments with open rounds and match rooms.', emptyText: 'No live tournaments.' },
  {
    key: 'finished',
    label: 'Finished',
    title: 'Finished',
    subtitle: 'Completed events with archived pairings and standings.',
    emptyText: 'No finished tournaments.',
  },
];

export const HUB_NICKNAME_SUBTITLE = 'Choose your compete nickname before you create tournaments, join events or use compete management.';

/**
 * The session supplies the token, the token shapes the hub call, and the rights and the organizer
 * order are worked out from the session record and the hub record together. Both records may be
 * null, before the first answer or while signed out, so everything below has to cope with that.
 */
export function CompeteHubScreen() {
  const colors = useThemeColors();
  const router = useRouter();
  const { status, isReady, isAuthenticated, auth, error: sessionError, token, connect } = useCompeteAuth();
  const [mainTab, setMainTab] = useState<MainTab>('tournaments');
  const [stateTab, setStateTab] = useState<CompeteHubStateKey>('scheduled');

  // The token is a dependency, so a new token yields a new fetch function and with it a new load.
  // Reading the reply inside the call makes a malformed reply fail the same way as a failed
  // request.
  const fetchHub = useCallback(async () => readCompeteHub(await fetchCompeteHub(token ?? undefined)), [token]);
  // A failed load sets the error but keeps the previous record, so the lists stay visible beneath
  // the error line.
  const { record: hub, loading, error, load } = useRecordLoad(fetchHub, 'Could not load compete hub.');
  const form = useCreateTournament(token);

  useEffect(() => {
    // Without the ready check the hub would be fetched before the session has settled, possibly
    // without the token it is about to deliver.
    if (isReady) void load();
  }, [isReady, load]);

  // The hub record's viewer can grant creation by itself, so Create may appear for someone who is
  // not signed in.
  const canCreate = hubCanCreate(auth, hub);
  const canAdmin = recordCanViewCompeteAdmin(auth);
  const ownId = ownOrganizerId(auth, hub);
  const ownPage = hasOwnOrganizerPage(auth, hub);
  // Name and email are taken out as plain values so that the memo below depends on them and not on
  // the identity of the session record.
  const userName = auth?.user?.name;
  const userEmail = auth?.user?.email;
  // The empty fallback is created inside the callback. As a dependency it would be a new array on
  // each render and defeat the memo.
  const organizers = useMemo(
    () => orderOrganizers({ organizers: hub?.organizers ?? [], ownId, hasOwnPage: ownPage, userName, userEmail }),
    [hub?.organizers, ownId, ownPage, userName, userEmail],
  );

  // Both callbacks stay the same between renders while the router does, which lets the memoized
  // cards skip rendering. They take the id as an argument so that one function serves all the
  // cards.
  const openTournament = useCallback((id: string) => router.push(tournamentDetailHref(id)), [router]);
  const openOrganizer = useCallback((hostId: string) => router.push(organizerDetailHref(hostId)), [router]);

  // Waiting for the session counts as busy, so Refresh cannot start a load ahead of the effect.
  const busy = loading || !isReady;
  const state = HUB_STATE_TABS.find((entry) => entry.key === stateTab) ?? HUB_STATE_TABS[0];

  // The create form sits above the tabs and its state lives in this component, so switching tabs
  // neither closes nor empties it. The handled setting lets a press on a button work while the
  // keyboard is open, instead of only dismissing the keyboard. Organizer keys include the index,
  // so two entries with the same host id still get distinct keys.
  return (
    <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <AppInlineShellHeader />
      <View style={styles.buttons}>
        {!isAuthenticated ? (
          <AppButton size="sm" variant="primary" disabled={status !== 'idle'} onPress={() => void connect()}>
            Sign In
          </AppButton>
        ) : null}
        {canCreate ? (
          <AppButton size="sm" variant={form.isOpen ? 'ghost' : 'primary'} onPress={form.isOpen ? form.close : form.open}>
            {form.isOpen ? 'Close' : 'Create'}
          </AppButton>
        ) : null}
        {canAdmin ? (
          <AppButton size="sm" onPress={() => router.push(COMPETE_ADMIN_HREF)}>
            Admin
          </AppButton>
        ) : null}
        <AppButton size="sm" disabled={busy} onPress={() => void load()}>
          Refresh
        </AppButton>
        {busy ? <ActivityIndicator size="small" color={colors.primary} testID="hub-spinner" /> : null}
      </View>
      <ErrorLine text={sessionError} />
      <ErrorLine text={error} testID="hub-error" />
      {isAuthenticated ? <CompeteNicknameGate subtitle={HUB_NICKNAME_SUBTITLE} /> : null}
      {form.isOpen ? (
        <AppCard tone="accent">
          <CreateTournamentFields form={form} />
        </AppCard>
      ) : null}
      <AppTabs items={MAIN_TABS} value={mainTab} onChange={(key) => setMainTab(key as MainTab)} size="compact" />
      {mainTab === 'tournaments' ? (
        <>
          <AppTabs items={HUB_STATE_TABS} value={stateTab} onChange={(key) => setStateTab(key as CompeteHubStateKey)} size="compact" />
          <SectionBlock title={state.title} subtitle={state.subtitle}>
            <TournamentList items={hub?.tournaments[state.key] ?? []} emptyText={state.emptyText} onOpen={openTournament} />
          </SectionBlock>
        </>
      ) : (
        <SectionBlock title="Organizers" subtitle="Open an organizer page to see its profile, tournaments and mobile-safe management sections.">
          {organizers.length === 0 ? (
            <EmptyCard text="No organizers with public tournaments." />
          ) : (
            <View style={styles.list}>
              {organizers.map((organizer, index) => (
                <OrganizerCard key={`${index}-${organizer.hostId}`} organizer={organizer} onOpen={openOrganizer} />
              ))}
            </View>
          )}
        </SectionBlock>
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, gap: 14, paddingBottom: 32 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  list: { gap: 10 },
});
