/**
 * The "Tours" list: running, upcoming and archived tournaments of one age
 * group. Lists refresh every 30 seconds and on return to the foreground
 * (one load at a time; triggers during a load are dropped). Each archive
 * season is fetched once per visit; a season whose load failed is asked
 * again when it is chosen again. A reply of the wrong shape is a failure:
 * the lists on screen stay and the error line shows.
 */
import { useRouter } from 'expo-router';
import { startTransition, useCallback, useDeferredValue, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, AppState, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { AppInput, AppTabs } from '@/controls';
import { AppInlineShellHeader } from '@/shell/AppInlineShellHeader';
import { useThemeColors } from '@/theme/theme';

import {
  ArchiveSeasonPicker,
  TournamentArchiveOverviewCard,
  TournamentListCard,
  TournamentsEmptyCard,
  TournamentsSectionBlock,
} from './TournamentListCards';
import {
  buildArchiveOverviewSearchText,
  buildTournamentSearchText,
  getAgeGroupLabel,
  getPreferredArchiveOverviewDivisionId,
  matchesArchiveOverviewAgeGroup,
  matchesTournamentAgeGroup,
  sortArchiveOverviewItems,
  sortLiveItems,
} from './tournamentLists';
import { ReplyShapeError, requireList, requireRecord } from './records';
import { fetchTournamentArchiveOverviewSeason, fetchTournamentArchiveOverviewSeasons, fetchTournamentLiveList } from './tournamentsApi';
import type { SeasonValue, TournamentAgeGroup, TournamentArchiveOverviewItem, TournamentListItem } from './types';

/**
 * Milliseconds between silent reloads. The timer runs from mount to unmount and a foreground
 * reload does not restart it, so a tick can follow such a reload sooner than this.
 */
export const LIST_REFRESH_MS = 30000;

/**
 * The values double as the keys of the first tab strip, whose onChange casts its key to this type
 * without a check; a key added in one place has to be added in the other.
 */
type ListTab = 'live' | 'pre' | 'past';

/**
 * Anything thrown that is not an Error, and an Error with an empty message, gives the fallback, so
 * the error line is not left blank.
 */
function messageOf(error: unknown, fallback: string): string {
  return error instanceof Error && error.message ? error.message : fallback;
}

/**
 * Filters out null, objects and the like from a reply whose entries have no checked type.
 */
function isSeasonValue(value: unknown): value is SeasonValue {
  return typeof value === 'number' || typeof value === 'string';
}

/**
 * The type is part of the key, so the number 2024 ("number:2024") and the string "2024"
 * ("string:2024") stay two seasons. That agrees with the strict === used wherever seasons are
 * compared.
 */
function seasonKey(season: SeasonValue): string {
  return `${typeof season}:${String(season)}`;
}

export function TournamentsScreen() {
  const colors = useThemeColors();
  const router = useRouter();
  const [liveItems, setLiveItems] = useState<TournamentListItem[]>([]);
  const [seasons, setSeasons] = useState<SeasonValue[]>([]);
  // Null when the reply names no usable current season. It serves as the default selection and
  // decides whether the hint at the foot of the list shows.
  const [currentSeason, setCurrentSeason] = useState<SeasonValue | null>(null);
  const [selectedSeason, setSelectedSeason] = useState<SeasonValue | null>(null);
  // Presence of a key means the season has been loaded, even when its list is empty. The fetch
  // effect and the render branches therefore test has(), not the length. Updates build a new Map,
  // because React would not see a change made inside the old one.
  const [seasonItems, setSeasonItems] = useState<Map<string, TournamentArchiveOverviewItem[]>>(new Map());
  const [seasonLoading, setSeasonLoading] = useState<Map<string, boolean>>(new Map());
  const [ageGroup, setAgeGroup] = useState<TournamentAgeGroup>('masters');
  const [tab, setTab] = useState<ListTab>('live');
  const [searchText, setSearchText] = useState('');
  // Starts true, so the first frame shows the spinner and not the empty cards.
  const [loading, setLoading] = useState(true);
  const [listError, setListError] = useState<string | null>(null);
  const [seasonError, setSeasonError] = useState<string | null>(null);
  // Raised when a season whose load failed is chosen again, so it is asked again.
  const [seasonAttempt, setSeasonAttempt] = useState(0);

  const mounted = useRef(true);
  // A ref and not state: a timer tick and a foreground event can come before the next render, and
  // the second must already see the flag of the first.
  const loadRunning = useRef(false);
  const selectedRef = useRef<SeasonValue | null>(null);
  // loadTournamentLists is created once and would otherwise see the selection of the first render
  // for good. Writing the ref on each render lets a load compare against the selection as it
  // stands when the replies arrive.
  selectedRef.current = selectedSeason;

  // The empty dependency list keeps this function's identity fixed. The mount effect depends on
  // it, so a changing identity would restart the timer and show the spinner again.
  const loadTournamentLists = useCallback(async (withSpinner: boolean) => {
    if (loadRunning.current) return;
    loadRunning.current = true;
    if (withSpinner) setLoading(true);
    try {
      // The two requests run side by side and succeed or fail together: if either rejects, neither
      // list is replaced.
      const [live, seasonReply] = await Promise.all([fetchTournamentLiveList(), fetchTournamentArchiveOverviewSeasons()]);
      if (!mounted.current) return;
      // All shape checks come before the first setter. A bad seasons reply thus throws before the
      // new live list is stored, and the screen does not end up with half of an update.
      const nextLive = requireList<TournamentListItem>(live);
      const seasonList = requireRecord<{ seasons?: unknown; current_season?: unknown }>(seasonReply);
      if (!Array.isArray(seasonList.seasons)) throw new ReplyShapeError();
      // A single odd entry is dropped here, while a missing or non-array list fails the whole load
      // above.
      const nextSeasons = seasonList.seasons.filter(isSeasonValue);
      const nextCurrent = isSeasonValue(seasonList.current_season) ? seasonList.current_season : null;
      setLiveItems(nextLive);
      setSeasons(nextSeasons);
      setCurrentSeason(nextCurrent);
      const held = selectedRef.current;
      const keep = held !== null && nextSeasons.some((season) => season === held);
      // The user's choice survives a refresh as long as it is still listed. Otherwise the current
      // season is taken, then the first listed one, then null. With 2023 held, seasons [2025,
      // 2024] and current 2025, the selection moves to 2025.
      setSelectedSeason(keep ? held : nextCurrent !== null ? nextCurrent : nextSeasons.length > 0 ? nextSeasons[0] : null);
      setListError(null);
    } catch (error) {
      if (mounted.current) setListError(messageOf(error, 'Could not load tournaments.'));
    } finally {
      // Runs on success, failure and the early return after unmount alike. If the flag stayed up,
      // the guard at the top would drop each later load.
      loadRunning.current = false;
      if (withSpinner && mounted.current) setLoading(false);
    }
  }, []);

  useEffect(() => {
    // Set here as well as in the initial value, because the cleanup sets it to false and React may
    // run an effect again after its cleanup, as Strict Mode does in development.
    mounted.current = true;
    void loadTournamentLists(true);
    const timer = setInterval(() => void loadTournamentLists(false), LIST_REFRESH_MS);
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') void loadTournamentLists(false);
    });
    return () => {
      mounted.current = false;
      clearInterval(timer);
      subscription.remove();
    };
  }, [loadTournamentLists]);

  // One season's archive, fetched once; a change of the selection drops the answer.
  useEffect(() => {
    if (selectedSeason === null) return undefined;
    const key = seasonKey(selectedSeason);
    // A successful load changes seasonItems, which is a dependency, so the effect runs once more
    // and has to stop here. Without this test it would fetch the same season again and again.
    if (seasonItems.has(key)) return undefined;
    // Belongs to this run of the effect only. The cleanup lowers it, and the callbacks below then
    // leave the state of the newer run alone.
    let active = true;
    setSeasonLoading((current) => new Map(current).set(key, true));
    setSeasonError(null);
    fetchTournamentArchiveOverviewSeason(selectedSeason)
      .then((items) => {
        const list = requireList<TournamentArchiveOverviewItem>(items);
        if (active) setSeasonItems((current) => new Map(current).set(key, list));
      })
      .catch((error: unknown) => {
        // A failure adds nothing to seasonItems, which is what later allows another attempt. The
        // 30-second refresh does not retry it, since keeping the same selection does not rerun
        // this effect.
        if (active) setSeasonError(messageOf(error, 'Could not load archive season.'));
      })
      .finally(() => {
        // Skipped when the user has moved to another season, so the entry of the season left
        // behind can stay true. Coming back changes the selection, which starts a new request
        // whatever the flag says.
        if (active) setSeasonLoading((current) => new Map(current).set(key, false));
      });
    return () => {
      active = false;
    };
  }, [selectedSeason, seasonItems, seasonAttempt]);

  // The input shows each keystroke at once, while the filtering below works from a value that may
  // lag behind it.
  const deferredSearch = useDeferredValue(searchText);
  // Text made only of spaces trims to an empty string, which switches the search off.
  const query = deferredSearch.trim().toLowerCase();
  const ageLabel = getAgeGroupLabel(ageGroup);
  const ageWord = ageLabel.toLowerCase();

  const filteredLive = useMemo(() => {
    const searched = query ? liveItems.filter((item) => buildTournamentSearchText(item).includes(query)) : liveItems;
    // Both the lists and the counts on the tab labels come from this result, so they follow the
    // chosen age group together.
    return sortLiveItems(searched).filter((item) => matchesTournamentAgeGroup(item.division, ageGroup));
  }, [liveItems, query, ageGroup]);
  const liveEntries = useMemo(() => filteredLive.filter((item) => item.is_live), [filteredLive]);
  const upcomingEntries = useMemo(() => filteredLive.filter((item) => !item.is_live), [filteredLive]);

  const selectedKey = selectedSeason === null ? null : seasonKey(selectedSeason);
  // The memo also holds on to the empty fallback array; a fresh [] on each render would make
  // filteredArchive recompute every time.
  const seasonList = useMemo(() => (selectedKey ? seasonItems.get(selectedKey) ?? [] : []), [seasonItems, selectedKey]);
  const filteredArchive = useMemo(() => {
    const searched = query ? seasonList.filter((item) => buildArchiveOverviewSearchText(item).includes(query)) : seasonList;
    return sortArchiveOverviewItems(searched).filter((item) => matchesArchiveOverviewAgeGroup(item, ageGroup));
  }, [seasonList, query, ageGroup]);
  // The flag alone is not enough, because it can remain true after its run was cancelled; a season
  // that has its items no longer counts as loading.
  const selectedLoading = selectedKey ? Boolean(seasonLoading.get(selectedKey)) && !seasonItems.has(selectedKey) : false;

  // The two strips share a row while each has room for its labels at the device's text size;
  // with less (large text, a narrow screen) each takes a row of its own.
  const { fontScale } = useWindowDimensions();
  // At fontScale 1 the strips need 150 + 10 + 150 = 310 inside 32 of padding, so they share a row
  // from a width of 342. At 1.5 each needs 225, which makes it 492.
  const halfWidth = { minWidth: TAB_HALF_MIN_WIDTH * fontScale };

  const openTournament = (id: string | number) => router.push(`/tournament?id=${encodeURIComponent(String(id))}`);
  const openArchive = (item: TournamentArchiveOverviewItem) => {
    const id = getPreferredArchiveOverviewDivisionId(item, ageGroup);
    // Without a division to open, a press does nothing. Only null and undefined are refused, so an
    // id of 0 still opens.
    if (id === null || id === undefined) return;
    if (item.source === 'history') router.push(`/tournament-history?id=${encodeURIComponent(String(id))}`);
    else openTournament(id);
  };

  return (
    <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <AppInlineShellHeader />
      <View style={styles.tabRow}>
        <View style={[styles.tabHalf, halfWidth]}>
          <AppTabs
            size="compact"
            items={[
              { key: 'live', label: `Live ${liveEntries.length}` },
              { key: 'pre', label: `Soon ${upcomingEntries.length}` },
              { key: 'past', label: 'Past' },
            ]}
            value={tab}
            onChange={(key) => startTransition(() => setTab(key as ListTab))}
          />
        </View>
        <View style={[styles.tabHalf, halfWidth]}>
          <AppTabs
            size="compact"
            items={[
              { key: 'masters', label: 'M' },
              { key: 'seniors', label: 'S' },
              { key: 'juniors', label: 'J' },
            ]}
            value={ageGroup}
            onChange={(key) => startTransition(() => setAgeGroup(key as TournamentAgeGroup))}
          />
        </View>
      </View>
      {tab === 'past' ? (
        <AppInput value={searchText} onChangeText={setSearchText} placeholder={`Search ${ageWord} tournaments`} autoCorrect={false} />
      ) : null}
      {loading ? (
        <View style={styles.loadingRow}>
          <ActivityIndicator size="small" color={colors.primary} />
          <Text style={[styles.muted, { color: colors.muted }]}>Loading tournaments...</Text>
        </View>
      ) : null}
      {listError ? <Text style={[styles.error, { color: colors.danger }]}>{listError}</Text> : null}
      {!loading && tab === 'live' ? (
        <TournamentsSectionBlock title="Live">
          {liveEntries.length === 0 ? (
            <TournamentsEmptyCard text={`No live ${ageWord} tournaments right now.`} />
          ) : (
            liveEntries.map((item) => <TournamentListCard key={String(item.id)} item={item} onPress={() => openTournament(item.id)} />)
          )}
        </TournamentsSectionBlock>
      ) : null}
      {!loading && tab === 'pre' ? (
        <TournamentsSectionBlock title="Upcoming">
          {upcomingEntries.length === 0 ? (
            <TournamentsEmptyCard text={`No upcoming ${ageWord} tournaments found.`} />
          ) : (
            upcomingEntries.map((item) => <TournamentListCard key={String(item.id)} item={item} onPress={() => openTournament(item.id)} />)
          )}
        </TournamentsSectionBlock>
      ) : null}
      {!loading && tab === 'past' ? (
        <TournamentsSectionBlock title="Past">
          <ArchiveSeasonPicker
            seasons={seasons}
            selectedSeason={selectedSeason}
            disabled={seasons.length === 0}
            onSelect={(season) => {
              const key = seasonKey(season);
              setSeasonError(null);
              // Choosing the same season again leaves selectedSeason unchanged, so the counter is
              // what makes the effect run. The loading test keeps repeated presses from starting a
              // second request while one is under way.
              if (!seasonItems.has(key) && !seasonLoading.get(key)) setSeasonAttempt((attempt) => attempt + 1);
              startTransition(() => setSelectedSeason(season));
            }}
          />
          {seasonError ? <Text style={[styles.error, { color: colors.danger }]}>{seasonError}</Text> : null}
          {selectedLoading ? (
            <View style={styles.loadingRow}>
              <ActivityIndicator size="small" color={colors.primary} />
              <Text style={[styles.muted, { color: colors.muted }]}>Loading archive season...</Text>
            </View>
          ) : null}
          {seasons.length === 0 ? (
            <TournamentsEmptyCard text="No archive seasons available." />
          ) : filteredArchive.length > 0 ? (
            filteredArchive.map((item) => <TournamentArchiveOverviewCard key={String(item.id)} item={item} onPress={() => openArchive(item)} />)
          ) : seasonError && selectedKey && !seasonItems.has(selectedKey) ? null : (
            <TournamentsEmptyCard
              text={query ? `No archived ${ageWord} tournaments match your search.` : `No archived ${ageWord} tournaments found for this season.`}
            />
          )}
          {selectedSeason !== null && currentSeason !== null && selectedSeason === currentSeason ? (
            <Text style={[styles.hint, { color: colors.muted }]}>Current season archive entries may grow as new tournaments finish.</Text>
          ) : null}
        </TournamentsSectionBlock>
      ) : null}
    </ScrollView>
  );
}

/** The width a tab strip of the row needs for its three labels, at text size 1. */
const TAB_HALF_MIN_WIDTH = 150;

/**
 * With a basis of 0 and equal growth, the two tab halves split a shared row evenly, and a half
 * that has wrapped fills its own row. The minimum width added at render time decides when that
 * happens.
 */
const styles = StyleSheet.create({
  content: { padding: 16, gap: 14, paddingBottom: 24 },
  tabRow: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  tabHalf: { flexGrow: 1, flexShrink: 1, flexBasis: 0 },
  loadingRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  muted: { fontSize: 13 },
  error: { fontSize: 13, fontWeight: '600' },
  hint: { fontSize: 12, fontStyle: 'italic' },
});
