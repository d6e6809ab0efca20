/**
 * "/tournament-history": one division of a past tournament from the history
 * source: summary, final and Swiss standings, pairings, a search over them
 * and a player sheet with the team. Changing the id cancels the running load.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { startTransition, useDeferredValue, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppButton, AppCard, AppInput, AppTabs } from '@/controls';
import { isRecord, recordsOf } from '@/coverage/shared/records';
import { filterPairings, filterStandings } from '@/coverage/tournaments/filters';
import { mapHistoryPairingsToPairings } from '@/coverage/tournaments/pairings';
import { mapHistoryStandingRowsToStandings } from '@/coverage/tournaments/standings';
import { TournamentPairingsList, TournamentStandingsList } from '@/coverage/tournaments/TournamentLists';
import { TournamentMetaCard } from '@/coverage/tournaments/TournamentMetaCard';
import { TournamentPlayerSheetModal } from '@/coverage/tournaments/TournamentPlayerSheetModal';
import { fetchTournamentHistoryDetail } from '@/coverage/tournaments/tournamentsApi';
import type { TournamentHistoryDetail, TournamentHistoryPairing, TournamentHistoryStandingRow } from '@/coverage/tournaments/types';
import { routeRecordId } from '@/services/recordId';
import { AppInlineShellHeader } from '@/shell/AppInlineShellHeader';
import type { ThemeColors } from '@/theme/colors';
import { useThemeColors } from '@/theme/theme';

import {
  compactHistorySectionLabel,
  formatAgeGroup,
  formatHistoryDateRange,
  formatLocation,
  guardHistoryTab,
  initialHistoryTab,
  sheetFromPairingSide,
  sheetFromStanding,
  type HistoryPlayerSheet,
  type HistoryTab,
} from './historyFormat';

/** The name of the outside source of historical results, credited in the summary. */
export const HISTORY_SOURCE_NAME = 'RK9';

const TAB_TITLES: Record<HistoryTab, string> = { standings: 'Standings', swiss: 'Swiss', pairings: 'Pairings' };

/**
 * The rows and pairings stay unknown because they come from the source unchecked; they have to
 * pass through recordsOf before they are mapped.
 */
type HistorySection = { key: string; label: string; rows?: unknown; pairings?: unknown };

/** The sections of a list that are records; anything else in the list is skipped. */
function sectionsOf(value: unknown): HistorySection[] {
  return recordsOf<HistorySection>(value);
}

/**
 * Falls back to the first section when the key is null or matches none, and to null when the list
 * holds no records, so a stale key still shows something.
 */
function pickSection(sections: unknown, key: string | null): HistorySection | null {
  const list = sectionsOf(sections);
  return list.find((section) => section.key === key) ?? list[0] ?? null;
}

/**
 * Counts records only: a list such as [7, section] counts as 1, and one with nothing but malformed
 * entries counts as 0 and gets no tab.
 */
function listLength(value: unknown): number {
  return sectionsOf(value).length;
}

function firstSectionKey(value: unknown): string | null {
  return sectionsOf(value)[0]?.key ?? null;
}

/** A pairing whose sides are records or absent, so a malformed side reads as no player. */
function readablePairing(pairing: TournamentHistoryPairing): TournamentHistoryPairing {
  // Spreads into a new object, so the pairing held in the loaded detail is not changed.
  return { ...pairing, a: isRecord(pairing.a) ? pairing.a : null, b: isRecord(pairing.b) ? pairing.b : null };
}

/**
 * The id from the route drives the load, the load fills the detail and the starting tab and
 * section keys, and everything shown is derived from those together with the search text. Rows are
 * mapped and filtered on the way to the lists, and pressing one fills the player sheet.
 */
export function TournamentHistoryDetailScreen() {
  const colors = useThemeColors();
  const styles = useMemo(() => buildStyles(colors), [colors]);
  const router = useRouter();
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  const id = routeRecordId(params.id);

  const [detail, setDetail] = useState<TournamentHistoryDetail | null>(null);
  const [tab, setTab] = useState<HistoryTab>('standings');
  // Each kind of section keeps its own chosen key, so going to another main tab and back returns
  // to the section picked there.
  const [finalKey, setFinalKey] = useState<string | null>(null);
  const [swissKey, setSwissKey] = useState<string | null>(null);
  const [pairingKey, setPairingKey] = useState<string | null>(null);
  const [search, setSearch] = useState('');
  const [sheet, setSheet] = useState<HistoryPlayerSheet | null>(null);
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState<string | null>(null);

  useEffect(() => {
    // An empty id means the route named no usable record; nothing is requested, and the render
    // below shows the hint to open one from the list.
    if (id === '') return;
    const controller = new AbortController();
    // The flag is needed beside the abort signal: aborting cannot take back an answer that has
    // already arrived, whose handlers would otherwise write the old tournament over the new one.
    let cancelled = false;
    setLoading(true);
    setError(null);
    fetchTournamentHistoryDetail(id, controller.signal)
      .then((answer) => {
        if (cancelled) return;
        // The detail, tab, section keys, search and sheet are set together in one callback, which
        // React batches, so the new tournament is not rendered with the keys or the search of the
        // previous one.
        setDetail(answer);
        // Counted from the answer itself, since the memoised counts still belong to the previous
        // detail at this point.
        setTab(
          initialHistoryTab({
            final: listLength(answer?.final_sections),
            swiss: listLength(answer?.swiss_sections),
            pairings: listLength(answer?.pairing_sections),
          }),
        );
        setFinalKey(firstSectionKey(answer?.final_sections));
        setSwissKey(firstSectionKey(answer?.swiss_sections));
        setPairingKey(firstSectionKey(answer?.pairing_sections));
        setSearch('');
        setSheet(null);
      })
      .catch((failure: unknown) => {
        // Also swallows the rejection an aborted request may cause, which is no failure to show.
        if (cancelled) return;
        setError(failure instanceof Error ? failure.message : 'Could not load historical tournament.');
        // Drops an earlier tournament too, because the failure view appears only when there is no
        // detail.
        setDetail(null);
      })
      .finally(() => {
        // A cancelled load leaves the flag alone: by now the load that replaced it may have set it
        // to true.
        if (!cancelled) setLoading(false);
      });
    return () => {
      cancelled = true;
      controller.abort();
    };
  }, [id]);

  const counts = useMemo(
    () => ({ final: listLength(detail?.final_sections), swiss: listLength(detail?.swiss_sections), pairings: listLength(detail?.pairing_sections) }),
    [detail],
  );

  // Keeps the tab on a kind that has sections. The comparison ends the cycle: once the guard
  // returns the tab it was given, no state is set and the effect does not run again.
  useEffect(() => {
    if (!detail) return;
    const guarded = guardHistoryTab(tab, counts);
    if (guarded !== tab) setTab(guarded);
  }, [tab, detail, counts]);

  // Memoised by detail and key, so the section keeps its identity while the user types and the row
  // mapping below is not repeated for every letter.
  const finalSection = useMemo(() => pickSection(detail?.final_sections, finalKey), [detail, finalKey]);
  const swissSection = useMemo(() => pickSection(detail?.swiss_sections, swissKey), [detail, swissKey]);
  const pairingSection = useMemo(() => pickSection(detail?.pairing_sections, pairingKey), [detail, pairingKey]);
  // On the pairings tab this is the final section; its rows are still mapped, but the standings
  // list is not rendered.
  const standingSection = tab === 'swiss' ? swissSection : finalSection;

  const rows = useMemo(() => mapHistoryStandingRowsToStandings(recordsOf<TournamentHistoryStandingRow>(standingSection?.rows)), [standingSection]);
  // Malformed entries are dropped first and malformed sides emptied next, so the mapper receives
  // only records whose sides are records or null.
  const pairings = useMemo(
    () => mapHistoryPairingsToPairings(recordsOf<TournamentHistoryPairing>(pairingSection?.pairings).map(readablePairing)),
    [pairingSection],
  );
  // The input stays bound to the immediate text while the lists filter by this value, which may
  // lag behind, so typing stays responsive with long lists.
  const deferredSearch = useDeferredValue(search);
  // "  ANN " becomes "ann"; text of spaces alone becomes the empty filter.
  const filterText = deferredSearch.trim().toLowerCase();
  const shownRows = useMemo(() => filterStandings(rows, filterText), [rows, filterText]);
  const shownPairings = useMemo(() => filterPairings(pairings, filterText), [pairings, filterText]);

  // Replaces the route instead of pushing, so going back from the list does not return to this
  // screen.
  const backToTournaments = () => router.replace('/tournaments');

  // The early returns start here, after the last hook, because React needs the same hooks to run
  // in the same order on every render.
  if (id === '') {
    return (
      <View style={styles.centred}>
        <Text style={styles.centredTitle}>No tournament selected</Text>
        <Text style={styles.centredLine}>Open this screen from the tournament list.</Text>
        <AppButton onPress={backToTournaments}>Back to Tournaments</AppButton>
      </View>
    );
  }
  // The spinner is for a load with nothing to show yet. When the id changes while a tournament is
  // on screen, that one stays until the next answer or failure.
  if (loading && !detail) {
    return (
      <View style={styles.centred}>
        <ActivityIndicator size="large" color={colors.primary} />
        <Text style={styles.centredLine}>Loading historical tournament...</Text>
      </View>
    );
  }
  if (!detail) {
    return (
      <View style={styles.centred}>
        <Text style={styles.centredTitle}>Tournament unavailable</Text>
        <Text style={styles.centredLine}>{error || 'Could not load historical tournament.'}</Text>
        <AppButton onPress={backToTournaments}>Back to Tournaments</AppButton>
      </View>
    );
  }

  // With no summary in the answer, the fields below read as undefined instead of throwing; the
  // format line, for example, becomes "- / -".
  const meta = detail.meta ?? ({} as TournamentHistoryDetail['meta']);
  const dateRange = formatHistoryDateRange(meta.date_start, meta.date_end);
  // Only a missing count reads "-"; a count of 0 is shown as "0".
  const playerCount = meta.player_count === null || meta.player_count === undefined ? '-' : String(meta.player_count);
  // An empty category gives no chip, while a season is left out only when it is null or undefined.
  const chips = [
    ...(meta.category ? [{ label: meta.category }] : []),
    ...(meta.season !== null && meta.season !== undefined ? [{ label: `Season ${meta.season}` }] : []),
  ];
  // Offers the kinds that have sections, in this fixed order. Counts of 0 final, 2 Swiss and 1
  // pairing section give the tabs Swiss and Pairings; with a single kind left, the bar below is
  // not drawn.
  const mainTabs = (['standings', 'swiss', 'pairings'] as HistoryTab[])
    .filter((key) => (key === 'standings' ? counts.final : key === 'swiss' ? counts.swiss : counts.pairings) > 0)
    .map((key) => ({ key, label: TAB_TITLES[key] }));

  // The raw list of the current tab supplies the section tabs, and the section picked from it
  // supplies their selected key and the heading.
  const currentSections = tab === 'standings' ? detail.final_sections : tab === 'swiss' ? detail.swiss_sections : detail.pairing_sections;
  const currentSection = tab === 'standings' ? finalSection : tab === 'swiss' ? swissSection : pairingSection;
  const sectionList = sectionsOf(currentSections);

  const chooseSection = (key: string) =>
    startTransition(() => {
      if (tab === 'standings') setFinalKey(key);
      else if (tab === 'swiss') setSwissKey(key);
      else setPairingKey(key);
      // The open sheet belongs to a row of the section being left, so it closes with the change.
      setSheet(null);
    });

  return (
    <View style={{ flex: 1 }}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <AppInlineShellHeader />
        <View style={{ flexDirection: 'row' }}>
          <AppButton size="sm" variant="secondary" onPress={backToTournaments}>
            Back
          </AppButton>
        </View>
        <View style={{ gap: 4 }}>
          <Text style={styles.title}>{meta.name}</Text>
          <Text style={styles.subtitle}>
            {dateRange} | {playerCount} Players
          </Text>
        </View>
        <TournamentMetaCard
          subtitle={`Historical tournament results from ${HISTORY_SOURCE_NAME}.`}
          lines={[
            { label: 'Date', value: dateRange },
            { label: 'Location', value: formatLocation(meta.city, meta.country_name) },
            { label: 'Format', value: `${meta.game_short || '-'} / ${meta.regulation || '-'}` },
            { label: 'Division', value: formatAgeGroup(meta.age_group) },
            { label: 'Players', value: playerCount },
          ]}
          chips={chips}
        />
        {mainTabs.length >= 2 ? (
          <AppTabs
            items={mainTabs}
            value={tab}
            scrollable
            size="compact"
            onChange={(key) =>
              startTransition(() => {
                // The items are built from mainTabs, so the key is one of the three tab names. The
                // search text is kept across tabs; only a finished load empties it.
                setTab(key as HistoryTab);
                setSheet(null);
              })
            }
          />
        ) : null}
        {sectionList.length >= 2 ? (
          <AppTabs
            items={sectionList.map((section) => ({ key: section.key, label: compactHistorySectionLabel(section.label) }))}
            value={currentSection?.key ?? ''}
            scrollable
            size="micro"
            onChange={chooseSection}
          />
        ) : null}
        <AppCard>
          <View style={{ gap: 10 }}>
            <Text style={styles.sectionTitle}>{currentSection?.label || TAB_TITLES[tab]}</Text>
            <AppInput value={search} onChangeText={setSearch} placeholder="Search players or pairings" accessibilityLabel="Search players or pairings" autoCorrect={false} />
          </View>
        </AppCard>
        {tab === 'pairings' ? (
          <>
            <AppCard>
              <Text style={styles.note}>Historical pairings can be incomplete. Records, Elo and team data are often unavailable.</Text>
            </AppCard>
            <TournamentPairingsList
              pairings={shownPairings}
              emptyText="No pairings available."
              showElo={false}
              showMedia
              onSelectSide={(side) => setSheet(sheetFromPairingSide(side))}
            />
          </>
        ) : (
          <TournamentStandingsList rows={shownRows} emptyText="No standings available." showElo={false} showMedia onSelectRow={(row) => setSheet(sheetFromStanding(row))} />
        )}
      </ScrollView>
      <TournamentPlayerSheetModal
        visible={sheet !== null}
        playerName={sheet?.name ?? ''}
        country={sheet?.country ?? null}
        subtitle={sheet?.subtitle ?? null}
        decklist={sheet?.decklist ?? null}
        profileLabel={sheet && sheet.playerKey !== null && sheet.playerKey !== undefined && sheet.playerKey !== '' ? 'Player Search' : null}
        onOpenPlayerProfile={() => {
          // Without a player key there is no one to open, so the sheet stays as it is.
          if (!sheet || sheet.playerKey === null) return;
          const target = sheet;
          // Closed here because navigating does not itself clear this screen's state, and the
          // modal is visible as long as a sheet is set.
          setSheet(null);
          router.push({ pathname: '/players', params: { id: String(target.playerKey), name: target.name, from: 'tournament' } });
        }}
        onClose={() => setSheet(null)}
      />
    </View>
  );
}

/**
 * Both exports are the same component; the screen's test uses the named one.
 */
export default TournamentHistoryDetailScreen;

/**
 * Depends on nothing but the palette, so the component rebuilds the styles only when the colours
 * object changes.
 */
function buildStyles(colors: ThemeColors) {
  return StyleSheet.create({
    content: { paddingHorizontal: 16, paddingBottom: 24, gap: 12 },
    centred: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
    centredTitle: { color: colors.text, fontSize: 18, fontWeight: '800', textAlign: 'center' },
    centredLine: { color: colors.muted, fontSize: 13, fontWeight: '600', textAlign: 'center' },
    title: { color: colors.text, fontSize: 20, fontWeight: '900' },
    subtitle: { color: colors.muted, fontSize: 12, fontWeight: '600' },
    sectionTitle: { color: colors.text, fontSize: 15, fontWeight: '800' },
    note: { color: colors.muted, fontSize: 12, fontWeight: '600' },
  });
}
