/**
 * The public tournament screen ("/tournament?id="). One virtualised list
 * carries the whole column: the summary, tabs, round strips and filters sit
 * in its header, and the standings, pairings, usage or team-filter results
 * are its items, so long archives scroll smoothly and only visible rows draw.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useEffect, useMemo, useRef, type ReactElement } from 'react';
import {
  ActivityIndicator,
  FlatList,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { AppButton, AppCard, AppInput, AppKeyValueRow, AppSectionHeader, AppTabs, type AppTabItem } from '@/controls';
import { routeRecordId } from '@/services/recordId';
import { AppInlineShellHeader } from '@/shell/AppInlineShellHeader';
import { useThemeColors } from '@/theme/theme';

import { buildDateRange, buildSwissSummary, compactRoundTabLabel, formatTopCut, getKnownDivisionLabel } from './detailLabels';
import { formatTournamentDateTime } from './format';
import { recordsOf } from './records';
import { buildLiveRoundLabels, getRoundLabel } from './roundLabels';
import { normalizeTournamentDecklistForFilters } from './teamFilter';
import { TournamentMetaCard, type TournamentMetaChip, type TournamentMetaLine } from './TournamentMetaCard';
import { EmptyListLine } from './TournamentLists';
import { TournamentPlayerSheetModal } from './TournamentPlayerSheetModal';
import { PairingBlock, StandingRow } from './TournamentRows';
import { TeamFilterControls } from './TournamentTeamFilterPanel';
import { UsageRow } from './TournamentUsageList';
import type { TournamentPairing, TournamentStanding, TournamentUsageRow } from './types';
import { LOAD_MORE_DISTANCE, PAGE_SIZE, useTournamentDetailData, type TournamentDetailData } from './useTournamentDetailData';
import { useTournamentTeamFilter } from './useTournamentTeamFilter';

/**
 * Items from every view share this shape so one renderItem can draw them all, switching on kind.
 * The key prefixes (s-, p-, u-) keep keys of different kinds from colliding, and both the ordinary
 * standings and the team-filter results arrive as 'standing'.
 */
type ListItem =
  | { kind: 'standing'; key: string; row: TournamentStanding }
  | { kind: 'pairing'; key: string; pairing: TournamentPairing }
  | { kind: 'usage'; key: string; row: TournamentUsageRow };

/** The route's tournament id; "", "." and ".." (also once decoded) name no tournament. */
const readId = routeRecordId;

/**
 * Full-screen dead end, used when the route has no id and when no overview could be obtained. It
 * draws no list or header, so its button is the only way back it offers.
 */
function CenteredState({ title, text, onBack }: { title: string; text: string; onBack: () => void }) {
  const colors = useThemeColors();
  return (
    <View style={styles.centered}>
      <Text style={[styles.stateTitle, { color: colors.text }]}>{title}</Text>
      <Text style={[styles.stateText, { color: colors.muted }]}>{text}</Text>
      <AppButton variant="primary" onPress={onBack}>
        Back to Tournaments
      </AppButton>
    </View>
  );
}

/**
 * Turns the raw tournament fields into ready-made label/value pairs, leaving out whatever is
 * empty. Until both overview and meta exist it returns empty lists instead of null, so
 * DetailHeader can call it unconditionally ahead of its own meta check.
 */
function useSummary(data: TournamentDetailData): { lines: TournamentMetaLine[]; chips: TournamentMetaChip[]; subtitle: string | null; rewards: TournamentMetaLine[] } {
  const { overview, meta, mode, manifest, live, currentRound } = data;
  return useMemo(() => {
    if (!overview || !meta) return { lines: [], chips: [], subtitle: null, rewards: [] };
    // null means the count is unknown and drops both the Players line and the chip, while 0 is a
    // real count and shows as "0 players". A mode with no branch below, such as 'archive_legacy',
    // stays at null.
    let playerCount: number | null = null;
    // The size is read inside a memo that compares live.players by reference, so adding a player
    // to the same collection would not by itself refresh the count.
    if (mode === 'live') playerCount = live.players.size;
    else if (mode === 'pre') playerCount = recordsOf(overview.players).length;
    else if (mode === 'archive') playerCount = manifest?.participant_count ?? overview.archive_manifest?.participant_count ?? null;
    // Push order is display order. The label helpers for dates, Swiss and top cut answer '-' when
    // they have nothing to show, which is why those results are compared with '-' rather than
    // tested for emptiness.
    const lines: TournamentMetaLine[] = [];
    const division = getKnownDivisionLabel(meta.division);
    if (division) lines.push({ label: 'Division', value: division });
    const dates = buildDateRange(meta.date_start, meta.date_end);
    if (dates !== '-') lines.push({ label: 'Dates', value: dates });
    // The ?? '' keeps a missing category from turning into the text "null", and trim drops one
    // made only of spaces.
    const category = String(meta.category ?? '').trim();
    if (category) lines.push({ label: 'Category', value: category });
    if (playerCount !== null) lines.push({ label: 'Players', value: String(playerCount) });
    const swiss = buildSwissSummary(meta);
    if (swiss !== '-') lines.push({ label: 'Swiss', value: swiss });
    // A requirement of 0 hides the line; 6 gives "6 wins".
    if (meta.required_wins_for_d2 > 0) lines.push({ label: 'Day 2', value: `${meta.required_wins_for_d2} wins` });
    const topCut = formatTopCut(meta.top_cut);
    if (topCut !== '-') lines.push({ label: 'Top Cut', value: topCut });
    const chips: TournamentMetaChip[] = [];
    if (playerCount !== null) chips.push({ label: `${playerCount} players` });
    if (mode === 'live') {
      // Any connection mode other than 'socket' and 'fallback' reads as Idle, and only 'socket'
      // makes the chip active.
      const modeLabel = live.connectionMode === 'socket' ? 'Socket' : live.connectionMode === 'fallback' ? 'Fallback' : 'Idle';
      chips.push({ label: modeLabel, active: live.connectionMode === 'socket' });
      // The map is built from the live matches and may lack the current round, so getRoundLabel
      // supplies the name in that case. useRoundStrip uses the same pair of steps, which keeps the
      // chip and the tabs in agreement.
      const labels = buildLiveRoundLabels(currentRound, meta, live.matches);
      chips.push({ label: `Current ${labels.get(currentRound) ?? getRoundLabel(currentRound, meta, currentRound)}` });
    }
    const rewards: TournamentMetaLine[] = [];
    // Rewards stay out of lines because DetailHeader draws them in a separate block inside the
    // card. The emptiness test runs on the string, so a numeric 0 becomes "0", which is truthy,
    // and is still listed.
    const points = String(meta.championship_points ?? '').trim();
    const prize = String(meta.prize_money ?? '').trim();
    if (points) rewards.push({ label: 'Championship Points', value: points });
    if (prize) rewards.push({ label: 'Prize Money', value: prize });
    const subtitle = mode === 'archive' && manifest ? `Generated ${formatTournamentDateTime(manifest.generated_at)}` : null;
    return { lines, chips, subtitle, rewards };
  }, [overview, meta, mode, manifest, live.players, live.connectionMode, live.matches, currentRound]);
}

/**
 * Builds the round tabs for the current mode, or null when no strip belongs on screen. The keys
 * ('current', 'final', 'none', 'round-N') are exactly what the select handlers in data receive, so
 * changing a key here means changing how those handlers read it.
 */
function useRoundStrip(data: TournamentDetailData): { items: AppTabItem[]; value: string; onChange: (key: string) => void } | null {
  const { mode, meta, tab, currentRound, live, manifest, liveRoundSelection, archivePairingsRound, archiveStandingsRound } = data;
  return useMemo(() => {
    // Usage and team-filter are not browsed by round, so neither gets a strip.
    if (!meta || tab === 'usage' || tab === 'team-filter') return null;
    if (mode === 'live') {
      const labels = buildLiveRoundLabels(currentRound, meta, live.matches);
      // Live names come from the matches first and from the round number second, then are
      // shortened to fit the micro tabs.
      const labelOf = (round: number) => compactRoundTabLabel(labels.get(round) ?? getRoundLabel(round, meta, currentRound));
      // The leading tab follows the running round, while the numbered tabs pin one. With
      // currentRound 3 the keys are current, round-1, round-2 and round-3; the first and last
      // carry the same label but remain separate choices.
      const items: AppTabItem[] = [{ key: 'current', label: labelOf(currentRound), dotColor: '#ef4444' }];
      for (let round = 1; round <= currentRound; round++) items.push({ key: `round-${round}`, label: labelOf(round) });
      // A null selection means "follow the current round" and lights the first tab. A selection of
      // 3 lights round-3, even while 3 is also the current round.
      return { items, value: liveRoundSelection === null ? 'current' : `round-${liveRoundSelection}`, onChange: data.selectLiveRound };
    }
    // An archive needs its manifest to know how many rounds exist; until that arrives, control
    // falls through to the null at the end.
    if (mode === 'archive' && manifest) {
      const rounds: AppTabItem[] = [];
      // Rounds count from 1 up to and including max_round, so a max_round of 0 leaves just the
      // leading tab added below.
      for (let round = 1; round <= manifest.max_round; round++) {
        rounds.push({ key: `round-${round}`, label: compactRoundTabLabel(getRoundLabel(round, meta, manifest.max_round)) });
      }
      // Pairings and standings keep separate round selections. Pairings can have none chosen yet
      // (null, shown as '--'), while standings offer 'final' instead of an empty choice. Both
      // report through the same selectArchiveRound.
      if (tab === 'pairings') {
        return { items: [{ key: 'none', label: '--' }, ...rounds], value: archivePairingsRound === null ? 'none' : `round-${archivePairingsRound}`, onChange: data.selectArchiveRound };
      }
      return {
        items: [{ key: 'final', label: 'F' }, ...rounds],
        value: archiveStandingsRound === 'final' ? 'final' : `round-${archiveStandingsRound}`,
        onChange: data.selectArchiveRound,
      };
    }
    // Reached by modes without rounds to browse, such as 'pre', and by an archive whose manifest
    // is absent.
    return null;
  }, [mode, meta, tab, currentRound, live.matches, manifest, liveRoundSelection, archivePairingsRound, archiveStandingsRound, data.selectLiveRound, data.selectArchiveRound]);
}

/**
 * Everything above the rows, passed to the list as its header so that it scrolls with them. The
 * extra element is drawn last, directly above the first row; TeamFilterTab uses it for its
 * controls.
 */
function DetailHeader({ data, extra }: { data: TournamentDetailData; extra?: ReactElement | null }) {
  const colors = useThemeColors();
  const router = useRouter();
  const summary = useSummary(data);
  const strip = useRoundStrip(data);
  const { meta, mode, tab } = data;
  // This return has to stay below the hook calls: React needs the same hooks in the same order on
  // every render, and meta can go from missing to present between renders.
  if (!meta) return null;
  // The overview note is decided by mainView, whereas the list items and the empty text come from
  // shownView. The two are separate fields of data, so do not swap one for the other here.
  const shownMode = data.mainView.mode;
  return (
    <View style={styles.header}>
      <AppInlineShellHeader />
      <View style={styles.row}>
        <AppButton size="sm" onPress={() => router.replace('/tournaments')}>
          Back
        </AppButton>
      </View>
      <View>
        <Text style={[styles.title, { color: colors.text }]}>{meta.name}</Text>
        <Text style={[styles.place, { color: colors.muted }]}>{meta.place || meta.category || ''}</Text>
      </View>
      <View style={styles.row}>
        <AppButton size="sm" variant="secondary" onPress={data.toggleSummary}>
          {data.summaryShown ? 'Hide Summary' : 'Show Summary'}
        </AppButton>
      </View>
      {data.summaryShown ? (
        <TournamentMetaCard subtitle={summary.subtitle} lines={summary.lines} chips={summary.chips}>
          {summary.rewards.length > 0 ? (
            <View style={styles.rewards}>
              {summary.rewards.map((line) => (
                <AppKeyValueRow key={line.label} label={line.label} value={line.value} />
              ))}
            </View>
          ) : null}
        </TournamentMetaCard>
      ) : null}
      <View style={styles.tabRow}>
        <View style={styles.flex}>
          <AppTabs items={data.tabs} value={tab} onChange={data.selectTab} scrollable size="compact" />
        </View>
        {data.favoritesButtonShown ? (
          <AppButton
            size="sm"
            variant={data.favoritesOnly ? 'primary' : 'secondary'}
            onPress={data.toggleFavoritesOnly}
            accessibilityLabel={data.favoritesOnly ? 'Show all players' : 'Show favorites only'}
            style={styles.square}
          >
            {data.favoritesOnly ? '★' : '☆'}
          </AppButton>
        ) : null}
      </View>
      {strip ? <AppTabs items={strip.items} value={strip.value} onChange={strip.onChange} scrollable size="micro" /> : null}
      <AppCard>
        <AppSectionHeader title="Filters" subtitle="Search currently loaded rows." />
        <AppInput value={data.searchText} onChangeText={data.setSearchText} placeholder="Search players, pairings or usage" autoCorrect={false} />
      </AppCard>
      {data.shownLoading ? (
        <View style={styles.loadingRow}>
          <ActivityIndicator size="small" color={colors.primary} />
          <Text style={[styles.muted, { color: colors.muted }]}>{data.usingFavorites ? 'Loading favorites...' : 'Loading panel...'}</Text>
        </View>
      ) : null}
      {data.shownError ? <Text style={[styles.error, { color: colors.danger }]}>{data.shownError}</Text> : null}
      {tab !== 'team-filter' && shownMode === 'overview' && mode !== 'archive_legacy' ? (
        <AppCard>
          <AppSectionHeader title="Overview" subtitle="Status-specific notes for this tournament." />
          <Text style={[styles.muted, { color: colors.muted }]}>Additional tournament notes.</Text>
        </AppCard>
      ) : null}
      {mode === 'archive_legacy' ? (
        <AppCard>
          <AppSectionHeader title="Legacy Archive" subtitle="This tournament is not part of the new immutable status-9 archive yet." />
          <Text style={[styles.muted, { color: colors.muted }]}>The mobile archive viewer currently expects the new snapshot format.</Text>
        </AppCard>
      ) : null}
      {extra}
    </View>
  );
}

/**
 * Picks the line shown when the list has no rows; null shows nothing. The checks run from the most
 * specific cause to the most general, so the reader learns why the list is empty rather than just
 * that it is.
 */
function emptyTextFor(data: TournamentDetailData): string | null {
  const view = data.shownView;
  // The overview has no rows by design, so its empty list needs no explanation.
  if (view.mode === 'overview') return null;
  // While a load runs, or after it failed, an empty list is not known to be empty.
  if ((data.shownLoading || data.shownError) && (view.mode === 'usage' ? view.usage.length === 0 : view.mode === 'pairings' ? view.pairings.length === 0 : view.rows.length === 0)) return null;
  // Separates a reader who has picked no favorites from one whose favorites do not appear in this
  // view; the two cases get different texts below.
  const noKeys = data.favoriteKeys.size === 0;
  if (view.mode === 'standings') {
    if (view.usingFavorites) return noKeys ? 'No favorites selected yet.' : 'No favorite players are present in this view.';
    return 'No standings rows available.';
  }
  // Missing favorites win over a missing round. With favorites on, some keys stored and no archive
  // round chosen, the text asks for a round, because until then the absence of favorites in it
  // means nothing.
  if (view.mode === 'pairings') {
    if (view.usingFavorites && noKeys) return 'No favorites selected yet.';
    if (data.mode === 'archive' && data.archivePairingsRound === null) return 'Select a round to view pairings.';
    return view.usingFavorites ? 'No favorite pairings are present in this view.' : 'No pairings available.';
  }
  return 'No usage stats available.';
}

/**
 * The one list behind both DetailBody and TeamFilterTab. They supply items, header and empty text;
 * scrolling, paging and row drawing happen here, so a change applies to both.
 */
function DetailList({
  data,
  items,
  header,
  emptyText,
}: {
  data: TournamentDetailData;
  items: ListItem[];
  header: ReactElement;
  emptyText: string | null;
}) {
  const colors = useThemeColors();
  const listRef = useRef<FlatList<ListItem>>(null);
  // Time of the last handled scroll event. It is a ref so that updating it does not render the
  // list again, and its 0 lets the first event through.
  const lastReport = useRef(0);
  // Without a token the rows get no favorite callback at all, instead of one that could not act.
  const showStar = Boolean(data.token);

  // A new scrollGeneration puts the list back at the top without animation. It also runs on mount,
  // where the list is at offset 0 already.
  useEffect(() => {
    listRef.current?.scrollToOffset({ offset: 0, animated: false });
  }, [data.scrollGeneration]);
  // Same target, but animated, for the Top button. The check on 0 keeps the effect from scrolling
  // at first mount, before any jump was requested.
  useEffect(() => {
    if (data.jumpGeneration > 0) listRef.current?.scrollToOffset({ offset: 0, animated: true });
  }, [data.jumpGeneration]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const now = Date.now();
    // Drops events closer than 16 ms to the last handled one: after one at 1000, an event at 1010
    // is ignored and one at 1016 is handled. A dropped event neither records the offset nor asks
    // for more rows.
    if (now - lastReport.current < 16) return;
    lastReport.current = now;
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    // Written to a ref owned by data, so the position is available there without a render per
    // scroll event.
    data.scrollOffset.current = contentOffset.y;
    // Measures what is left below the visible part: content 5000 high, offset 3800 and a viewport
    // of 800 leave 400. Every handled event within the distance calls requestNextChunk again, so
    // that function must cope with repeated calls.
    if (contentSize.height - (contentOffset.y + layoutMeasurement.height) <= LOAD_MORE_DISTANCE) data.requestNextChunk();
  };

  // Index of the row that closes the card. With a single item it is 0, so that row gets both the
  // top and the bottom edge; with no items it is -1 and matches nothing.
  const last = items.length - 1;
  // Created anew on each render, which makes the FlatList redraw its rows when data, colors or the
  // star setting change. If it is ever memoised, all of these belong in its dependencies.
  const renderItem: ListRenderItem<ListItem> = ({ item, index }) => {
    // Usage rows stand apart with their own bottom margin, so they return before the shared card
    // frame is built.
    if (item.kind === 'usage') {
      return (
        <View style={styles.usageItem}>
          <UsageRow row={item.row} showMedia={data.mediaShown} />
        </View>
      );
    }
    // Standings and pairings look like one long card although each row is a separate list item:
    // every slice draws the sides, the first adds the rounded top and the last the rounded bottom.
    const frame = [
      styles.cardSlice,
      { borderColor: colors.border, backgroundColor: colors.surfaceRaised },
      index === 0 ? styles.cardTop : null,
      index === last ? styles.cardBottom : null,
    ];
    // In 'pre' mode the row gets no select handler, so it cannot open a player sheet. The favorite
    // callback passes the row's present highlighted state along, with undefined turned into false.
    if (item.kind === 'standing') {
      return (
        <View style={frame}>
          <StandingRow
            row={item.row}
            isFirst={index === 0}
            onSelectRow={data.mode === 'pre' ? undefined : data.openStandingSheet}
            onToggleFavorite={showStar ? (row) => data.toggleFavoriteForPlayer(row.playerBaseId, Boolean(row.highlighted)) : undefined}
            showMedia={data.mediaShown}
            showElo
          />
        </View>
      );
    }
    // A pairing reports the side that was pressed, not the whole pairing, and its select handler
    // is passed in every mode, unlike that of a standing.
    return (
      <View style={frame}>
        <PairingBlock
          pairing={item.pairing}
          isFirst={index === 0}
          onSelectSide={data.openPairingSheet}
          onToggleFavorite={showStar ? (side) => data.toggleFavoriteForPlayer(side.playerBaseId, Boolean(side.highlighted)) : undefined}
          showMedia={data.mediaShown}
          showElo
        />
      </View>
    );
  };

  // Taps that a child handles still work while the search keyboard is open, thanks to the
  // 'handled' setting. The tall footer leaves scroll room at the end, so the last rows can move up
  // from behind the floating pill.
  return (
    <FlatList
      ref={listRef}
      data={items}
      keyExtractor={(item) => item.key}
      renderItem={renderItem}
      ListHeaderComponent={header}
      ListHeaderComponentStyle={styles.listHeader}
      ListEmptyComponent={emptyText ? <EmptyListLine text={emptyText} /> : null}
      ListFooterComponent={<View style={styles.footer} />}
      contentContainerStyle={styles.content}
      onScroll={onScroll}
      testID="tournament-list"
      scrollEventThrottle={16}
      keyboardShouldPersistTaps="handled"
      initialNumToRender={12}
      maxToRenderPerBatch={12}
      windowSize={7}
      removeClippedSubviews={false}
    />
  );
}

/**
 * Feeds the filter hook with the team-filter rows and lists whichever rows match. The controls sit
 * in the header's extra slot, so they scroll away together with the rest of the header.
 */
function TeamFilterTab({ data }: { data: TournamentDetailData }) {
  const colors = useThemeColors();
  const state = useTournamentTeamFilter(data.teamFilterRows);
  // True as soon as one decklist still has entries after normalising. Live mode looks at the live
  // players rather than the rows, so a team sheet counts even if its player is not among the rows.
  const available = useMemo(() => {
    if (data.mode === 'live') return [...data.livePlayers.values()].some((player) => normalizeTournamentDecklistForFilters(player.decklist).length > 0);
    return data.teamFilterRows.some((row) => normalizeTournamentDecklistForFilters(row.decklist).length > 0);
  }, [data.mode, data.livePlayers, data.teamFilterRows]);
  // Without any team in the catalog the list stays empty instead of showing unfiltered standings.
  const items = useMemo<ListItem[]>(
    () => (state.catalog.hasAnyTeams ? state.matchingRows.map((row) => ({ kind: 'standing' as const, key: `s-${row.key}`, row })) : []),
    [state.catalog.hasAnyTeams, state.matchingRows],
  );
  const header = (
    <DetailHeader
      data={data}
      extra={
        <View style={styles.header}>
          <TeamFilterControls state={state} title={data.mode === 'live' ? 'Current Round Standings' : 'Final Standings'} loading={data.panelLoading} />
          {!data.panelLoading && !available ? (
            <Text style={[styles.muted, { color: colors.muted }]}>No team sheets are currently available for this tournament.</Text>
          ) : null}
        </View>
      }
    />
  );
  // The "no match" text appears only when there are teams to filter. Otherwise it is null and the
  // header's note about missing team sheets does the explaining.
  return <DetailList data={data} items={items} header={header} emptyText={state.catalog.hasAnyTeams ? 'No standings rows match the current team filters.' : null} />;
}

/**
 * Shows the ordinary tabs by mapping shownView to list items.
 */
function DetailBody({ data }: { data: TournamentDetailData }) {
  const view = data.shownView;
  // Keyed on the view object, so the items keep their identity while it is unchanged. Usage rows
  // are keyed by pokemon_name, which therefore has to be unique within one view. The overview
  // yields no items.
  const items = useMemo<ListItem[]>(() => {
    if (view.mode === 'standings') return view.rows.map((row) => ({ kind: 'standing' as const, key: `s-${row.key}`, row }));
    if (view.mode === 'pairings') return view.pairings.map((pairing) => ({ kind: 'pairing' as const, key: `p-${pairing.key}`, pairing }));
    if (view.mode === 'usage') return view.usage.map((row) => ({ kind: 'usage' as const, key: `u-${row.pokemon_name}`, row }));
    return [];
  }, [view]);
  // Rows already loaded stay visible during a further load; emptyTextFor withholds its message
  // only while there are none.
  return <DetailList data={data} items={data.shownLoading && items.length === 0 ? [] : items} header={<DetailHeader data={data} />} emptyText={emptyTextFor(data)} />;
}

/**
 * Resolves the route id, loads through one hook and then picks a state in fixed order: no id,
 * first load, unavailable, loaded. The data object is passed down whole, so header, list and sheet
 * all read the same state.
 */
export function TournamentDetailScreen() {
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  const id = readId(params.id);
  const router = useRouter();
  const colors = useThemeColors();
  // Called even when the id is empty, because hooks may not sit behind the early returns below.
  const data = useTournamentDetailData(id);
  const back = () => router.replace('/tournaments');

  if (!id) return <CenteredState title="No tournament selected" text="Open this screen from the tournament list." onBack={back} />;
  // The full-screen spinner is for the first load only. Once an overview is held, a reload leaves
  // the screen in place. This test must precede the next one, or a running load would be reported
  // as unavailable.
  if (!data.overview && data.overviewLoading) {
    return (
      <View style={styles.centered}>
        <ActivityIndicator size="large" color={colors.primary} />
        <Text style={[styles.stateText, { color: colors.muted }]}>Loading tournament...</Text>
      </View>
    );
  }
  if (!data.overview) return <CenteredState title="Tournament unavailable" text={data.overviewError ?? 'Could not load tournament.'} onBack={back} />;

  const view = data.shownView;
  // The counter pill appears only when the view holds more than one page. Its text caps the loaded
  // count at the total, so 100 loaded of 83 reads "83 / 83".
  const pillShown = data.tab !== 'team-filter' && view.mode !== 'overview' && view.totalCount > PAGE_SIZE;
  const sheet = data.playerSheet;
  // null, undefined and an empty string count as no key, but a numeric 0 would be a valid one,
  // which a plain truthiness test would lose. Without a key the sheet offers neither the favorite
  // nor the search action.
  const sheetHasKey = Boolean(sheet && sheet.playerKey !== null && sheet.playerKey !== undefined && String(sheet.playerKey) !== '');
  // The two bodies are different component types in the same place, so switching to or from the
  // team filter mounts a fresh list. The modal stays mounted and is controlled by visible, hence
  // the fallbacks for a null sheet.
  return (
    <View style={styles.screen}>
      {data.tab === 'team-filter' ? <TeamFilterTab data={data} /> : <DetailBody data={data} />}
      {pillShown ? (
        <View style={[styles.pill, { backgroundColor: colors.surfaceRaised, borderColor: colors.border }]}>
          <Text style={[styles.pillText, { color: colors.text }]}>{`${Math.min(view.loadedCount, view.totalCount)} / ${view.totalCount}`}</Text>
          <AppButton size="sm" variant="secondary" onPress={data.handleJumpTop}>
            Top
          </AppButton>
        </View>
      ) : null}
      <TournamentPlayerSheetModal
        visible={Boolean(sheet)}
        playerName={sheet?.name ?? ''}
        country={sheet?.country ?? null}
        subtitle={sheet?.subtitle}
        decklist={sheet?.decklist ?? null}
        favoriteLabel={data.token && sheetHasKey ? (sheet?.isFavorite ? 'Unfavorite' : 'Favorite') : null}
        onToggleFavorite={data.token && sheetHasKey ? data.handleToggleFavorite : undefined}
        profileLabel={sheetHasKey ? 'Player Search' : null}
        onOpenPlayerProfile={sheetHasKey ? data.openPlayerSearch : undefined}
        onClose={data.closeSheet}
      />
    </View>
  );
}

/**
 * cardSlice has no vertical margin and content sets no gap, because card rows must touch for their
 * side borders to join into one frame.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 16, paddingBottom: 16 },
  listHeader: { marginBottom: 12 },
  header: { gap: 12 },
  row: { flexDirection: 'row' },
  flex: { flex: 1 },
  title: { fontSize: 22, fontWeight: '900' },
  place: { fontSize: 13, marginTop: 2 },
  rewards: { gap: 4, marginTop: 4 },
  tabRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  square: { minWidth: 40 },
  loadingRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  muted: { fontSize: 13 },
  error: { fontSize: 13, fontWeight: '600' },
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  stateTitle: { fontSize: 20, fontWeight: '800', textAlign: 'center' },
  stateText: { fontSize: 14, textAlign: 'center' },
  cardSlice: { borderLeftWidth: 1, borderRightWidth: 1, overflow: 'hidden' },
  cardTop: { borderTopWidth: 1, borderTopLeftRadius: 14, borderTopRightRadius: 14 },
  cardBottom: { borderBottomWidth: 1, borderBottomLeftRadius: 14, borderBottomRightRadius: 14 },
  usageItem: { marginBottom: 8 },
  footer: { height: 180 },
  pill: {
    position: 'absolute',
    right: 16,
    bottom: 100,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: 1,
    borderRadius: 999,
    paddingLeft: 14,
    paddingRight: 4,
    paddingVertical: 4,
  },
  pillText: { fontSize: 12, fontWeight: '800' },
});
