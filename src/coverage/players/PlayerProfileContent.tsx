/**
 * The body of a player's profile: summary card with rating tiles and tier
 * results, tournament history with expandable rows, most common opponents and
 * the player's rental teams. Pure views: only the open state of rows is kept.
 */
import { useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppButton, AppCard, AppChip, AppSectionHeader } from '@/controls';
import { ItemSprite, PokemonSprite, recordsOf, TeraTypeSprite, TournamentCountryFlag, TournamentMonDetailCard, type TeamSheetEntry } from '@/coverage/shared';
import { formatRentalEvs, hasRentalMonDetails, namedRentalMons } from '@/coverage/rentals/rentalRules';
import type { RentalTeam } from '@/coverage/rentals/rentalTypes';
import { isWebAddress, openWebAddress } from '@/shell/externalLinks';
import type { ThemeColors } from '@/theme/colors';
import { useThemeColors } from '@/theme/theme';

import type { PlayerParticipation, PlayerProfile } from './playerApi';
import { formatDate, formatPlace, getResultTextColor, getRounds, normalizeTournamentName } from './playerFormat';
import { buildHeadToHead, formatHeadToHead, getDeckNames, readProfileSummary, readTierSummary, rentalMonNames, sortParticipations } from './profileStats';

/**
 * Each component that calls this holds its own memoized sheet, rebuilt only when the theme hands
 * out a different colors object. The colors come back too, for values set inline such as spinner
 * colors and result texts.
 */
function useStyles() {
  const colors = useThemeColors();
  return useMemo(() => ({ colors, styles: buildStyles(colors) }), [colors]);
}

/**
 * Accepts a decklist of unknown shape and leaves the reading to getDeckNames. With no names it
 * draws nothing at all, so no empty line takes up space. The index is part of each key because the
 * same name may occur twice.
 */
function TeamPreview({ decklist, size = 26 }: { decklist: unknown; size?: number }) {
  const names = getDeckNames(decklist);
  if (names.length === 0) return null;
  return (
    <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 2 }}>
      {names.map((name, index) => (
        <PokemonSprite key={`${name}-${index}`} name={name} size={size} />
      ))}
    </View>
  );
}

/**
 * The accent styles come after the base ones in the style arrays, so they override border,
 * background and value color. An undefined or empty note leaves out its line entirely.
 */
function StatTile({ label, value, note, accent = false }: { label: string; value: string; note?: string; accent?: boolean }) {
  const { colors, styles } = useStyles();
  return (
    <View style={[styles.tile, accent && { borderColor: colors.primary, backgroundColor: colors.primarySoft }]}>
      <Text style={styles.tileLabel}>{label.toUpperCase()}</Text>
      <Text numberOfLines={1} style={[styles.tileValue, accent && { color: colors.primary }]}>
        {value}
      </Text>
      {note ? (
        <Text numberOfLines={1} style={styles.muted}>
          {note}
        </Text>
      ) : null}
    </View>
  );
}

function EventSummary({ title, data, ranks }: { title: string; data: unknown; ranks: unknown }) {
  const { styles } = useStyles();
  // The result is either falsy, which shows "No results", or a list whose first line is the
  // highlighted headline and whose other lines follow in plain text. Those other lines serve as
  // their own React keys, so they must differ from one another within a card.
  const lines = readTierSummary(data, ranks);
  return (
    <View style={styles.tierCard}>
      <Text style={styles.tierTitle}>{title.toUpperCase()}</Text>
      {lines ? (
        <>
          <Text style={styles.tierPlayed}>{lines[0]}</Text>
          {lines.slice(1).map((line) => (
            <Text key={line} style={styles.tierLine}>
              {line}
            </Text>
          ))}
        </>
      ) : (
        <Text style={styles.muted}>No results</Text>
      )}
    </View>
  );
}

/**
 * Gives an empty object for null, arrays and primitives, so nested reads can be chained without
 * checks. If profile.stats is missing, stats, raw and ranks all become {}, raw.regs is undefined,
 * and the tier cards still get their arguments.
 */
function objectOr(value: unknown): Record<string, unknown> {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

/**
 * The chip and the tiles take their values from readProfileSummary, while the tier cards read the
 * loosely typed stats directly. The rank chip appears only for a truthy rank, so 0 or null shows
 * none. The peak note is tested against null instead, because a note is wanted for every other
 * value.
 */
function ProfileSummary({ profile }: { profile: PlayerProfile }) {
  const { styles } = useStyles();
  const summary = readProfileSummary(profile);
  const stats = objectOr(profile.stats);
  const raw = objectOr(stats.raw_data);
  // The ranks sit in an object called stats inside the profile's stats. They use the same keys as
  // raw_data (regs, internats, worlds), and each card is given the two entries of its own key.
  const ranks = objectOr(stats.stats);
  return (
    <AppCard tone="accent">
      <View style={styles.summaryTop}>
        <TournamentCountryFlag code={profile.country ?? null} width={28} height={19} format="svg" />
        {summary.rank ? <AppChip label={`Global #${summary.rank}`} active /> : null}
      </View>
      <Text style={styles.playerName}>{summary.name}</Text>
      <View style={styles.tileGrid}>
        <StatTile label="Events" value={String(summary.events)} accent />
        <StatTile label="Wins" value={String(summary.wins)} note={`${summary.losses} losses`} />
        <StatTile label="Winrate" value={`${summary.winrate}%`} />
        <StatTile label="Elo" value={summary.elo} note={summary.peak !== null ? `Peak ${summary.peak}` : undefined} accent />
        <StatTile label="GXE" value={summary.gxe} />
      </View>
      <EventSummary title="Regionals" data={raw.regs} ranks={ranks.regs} />
      <EventSummary title="Internationals" data={raw.internats} ranks={ranks.internats} />
      <EventSummary title="Worlds" data={raw.worlds} ranks={ranks.worlds} />
    </AppCard>
  );
}

/**
 * Draws one tournament as a header that can be pressed and, once open, its team and its rounds.
 * The open state belongs to the row itself, so several rows can be open at once, and it is lost
 * when the row's key changes, for instance because the row moves to another index.
 */
function TournamentHistoryRow({ row }: { row: PlayerParticipation }) {
  const { colors, styles } = useStyles();
  const [open, setOpen] = useState(false);
  const deck = recordsOf<TeamSheetEntry>(row.decklist);
  const rounds = getRounds(row);
  // Either part is enough to open the row; the opened area then leaves out the one that is
  // missing.
  const canOpen = deck.length > 0 || rounds.length > 0;
  // A phase of "Final" or "finals", in any letter case, is left out of the line below the title,
  // while something like "Top 8" is kept with its original spelling.
  const phase = row.phase && !['final', 'finals'].includes(String(row.phase).toLowerCase()) ? String(row.phase) : null;
  // Only undefined, null and "" are dropped, so a 0 would still be shown. Category "Masters", no
  // game, regulation "H" and phase "Finals" give "Masters | H"; when nothing remains, the row
  // shows "Tournament" instead.
  const meta = [row.category, row.game, row.regulation, phase].filter((part) => part !== undefined && part !== null && part !== '').join(' | ');
  const title = normalizeTournamentName(row.tournament_name);
  // The year stands in when the start date is missing or empty. The same text goes into the
  // accessibility label, which tells apart events of the same name.
  const date = formatDate(row.date_start ? row.date_start : row.year);
  return (
    <View style={styles.historyRow}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${title}, ${date}`}
        accessibilityState={canOpen ? { expanded: open } : undefined}
        onPress={() => {
          // A row without team or rounds stays pressable but ignores the press. It also reports no
          // expanded state above, so a screen reader does not announce it as something that can
          // open.
          if (canOpen) setOpen((value) => !value);
        }}
        style={styles.historyHead}
      >
        <View style={styles.historyLeft}>
          <Text style={styles.muted}>{date}</Text>
          <Text style={styles.place}>#{formatPlace(row)}</Text>
        </View>
        <View style={styles.historyRight}>
          <Text style={styles.rowTitle}>{title}</Text>
          <Text style={styles.muted}>{meta || 'Tournament'}</Text>
          {deck.length > 0 ? <TeamPreview decklist={deck} size={24} /> : null}
        </View>
      </Pressable>
      {open ? (
        <View style={styles.opened}>
          {deck.length > 0 ? (
            <View style={styles.monGrid}>
              {deck.slice(0, 6).map((mon, index) => (
                <TournamentMonDetailCard key={`${mon.Name ?? 'mon'}-${index}`} mon={mon} />
              ))}
            </View>
          ) : null}
          {rounds.map((entry, index) => (
            <View key={`round-${index}`} style={styles.roundLine}>
              <Text style={styles.roundNumber}>R{entry.round ?? 0}</Text>
              <Text numberOfLines={1} style={styles.roundOpponent}>
                {entry.name || 'Unknown opponent'}
              </Text>
              <Text style={[styles.roundResult, { color: getResultTextColor(entry.result, colors) }]}>{entry.result || '-'}</Text>
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Subtitle has three cases: left out, it gives the default sentence; null or "" gives none; other
 * text is shown as it is. An empty title removes the whole header, the subtitle included.
 */
export type PlayerTournamentHistoryProps = {
  participations: unknown;
  title?: string;
  subtitle?: string | null;
  framed?: boolean;
  maxItems?: number;
  loading?: boolean;
  error?: string | null;
  emptyText?: string;
};

/**
 * Exactly one of four bodies is drawn, in this order of priority: the loading line, the error, the
 * rows, the empty text. Rows already at hand are therefore hidden while loading is true or an
 * error is set.
 */
export function PlayerTournamentHistory({
  participations,
  title = 'Tournament History',
  subtitle,
  framed = true,
  maxItems,
  loading = false,
  error = null,
  emptyText = 'No tournaments found.',
}: PlayerTournamentHistoryProps) {
  const { colors, styles } = useStyles();
  // The memo compares participations by reference, so a caller that builds a new array on every
  // render makes the sort run every time.
  const rows = useMemo(() => sortParticipations(participations, maxItems), [participations, maxItems]);
  // The undefined test has to come first: a plain falsy check would treat null and "" like a
  // missing subtitle and bring the default sentence back.
  const shownSubtitle = subtitle === undefined ? 'Results from the player search database.' : subtitle || undefined;
  const body = (
    <View style={styles.section}>
      {title !== '' ? <AppSectionHeader title={title} subtitle={shownSubtitle} /> : null}
      {loading ? (
        <View style={styles.inline}>
          <ActivityIndicator size="small" color={colors.primary} />
          <Text style={styles.muted}>Loading player-search results...</Text>
        </View>
      ) : error ? (
        <Text style={{ color: colors.danger }}>{error}</Text>
      ) : rows.length > 0 ? (
        rows.map((row, index) => <TournamentHistoryRow key={`${row.rk9_code || row.tournament_name || 'tournament'}-${index}`} row={row} />)
      ) : (
        <Text style={styles.muted}>{emptyText}</Text>
      )}
    </View>
  );
  // Without the frame the bare section is returned, so it can sit inside a card the caller already
  // draws.
  return framed ? <AppCard>{body}</AppCard> : body;
}

/**
 * Takes the same participations as the history and lets buildHeadToHead turn them into one entry
 * per opponent. The name alone is the row key, so that function must not return the same name
 * twice.
 */
function PlayerHeadToHead({ participations }: { participations: unknown }) {
  const { styles } = useStyles();
  const rows = useMemo(() => buildHeadToHead(participations), [participations]);
  return (
    <AppCard>
      <View style={styles.section}>
        <AppSectionHeader title="Head to Head" subtitle="Most common recorded opponents." />
        {rows.length === 0 ? (
          <Text style={styles.muted}>No match data available.</Text>
        ) : (
          rows.map((row) => (
            <View key={row.name} style={styles.h2hRow}>
              <Text numberOfLines={1} style={styles.h2hName}>
                {row.name}
              </Text>
              <Text style={styles.h2hRecord}>{formatHeadToHead(row)}</Text>
            </View>
          ))
        )}
      </View>
    </AppCard>
  );
}

/**
 * Unlike a tournament row, this one can always be opened, because the owner and code lines are
 * drawn even without data, with "-" in place of a missing value. The mark at the right depends on
 * the rental code alone: "RENTAL" with one, "PASTE" without.
 */
function RentalRow({ team }: { team: RentalTeam }) {
  const { colors, styles } = useStyles();
  const [open, setOpen] = useState(false);
  const sprites = rentalMonNames(team);
  // The first non-empty address wins, in the order paste, link, report. Whether it is a web
  // address is tested only when the button is drawn, and on this one address: if it is refused
  // there is no button, even when a later address would pass.
  const link = [team.pokePasteUrl, team.link, team.report].find((address) => Boolean(address)) ?? null;
  // The closed row draws its sprites from rentalMonNames, while the opened one lists only the
  // named mons that hasRentalMonDetails accepts. The two can therefore differ in length, and a
  // team may show sprites but no detail lines.
  const detailMons = namedRentalMons(team).filter(hasRentalMonDetails);
  // The description goes before the event. Trimming is only part of the test, so a text of spaces
  // is passed over, while an accepted title keeps its own spacing. This is also the label by which
  // the button is found.
  const title = [team.description, team.event].find((value) => typeof value === 'string' && value.trim() !== '') ?? 'Rental Team';
  // Rank is checked before the prefix is added, as "Rank undefined" would otherwise get past the
  // filter; a rank of 0 is kept. Event "Worlds", rank 3 and category "Masters" give "Worlds | Rank
  // 3 | Masters". If all three are missing, the row falls back to the table and then to "Rental".
  const meta = [team.event, team.rank !== undefined && team.rank !== null && team.rank !== '' ? `Rank ${team.rank}` : null, team.category]
    .filter((part) => part !== undefined && part !== null && part !== '')
    .join(' | ');
  return (
    <View style={styles.historyRow}>
      <Pressable accessibilityRole="button" accessibilityLabel={title} accessibilityState={{ expanded: open }} onPress={() => setOpen((value) => !value)} style={styles.rentalHead}>
        <View style={{ flex: 1, gap: 4 }}>
          <Text numberOfLines={1} style={styles.rowTitle}>
            {title}
          </Text>
          <Text numberOfLines={1} style={styles.muted}>
            {meta || team.table || 'Rental'}
          </Text>
          <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 2 }}>
            {sprites.map((name, index) => (
              <PokemonSprite key={`${name}-${index}`} name={name} size={26} />
            ))}
          </View>
        </View>
        <Text style={[styles.rentalMark, { color: team.rentalCode ? colors.primary : colors.muted }]}>{team.rentalCode ? 'RENTAL' : 'PASTE'}</Text>
      </Pressable>
      {open ? (
        <View style={styles.opened}>
          <Text style={styles.tierLine}>Owner: {team.owner || team.fullName || '-'}</Text>
          <Text style={styles.tierLine}>Rental Code: {team.rentalCode || '-'}</Text>
          {detailMons.map((mon, index) => {
            // Formatted once and used twice below, as the condition and as the text, so an empty
            // result leaves out the whole EVs line.
            const evs = formatRentalEvs(mon.evs);
            return (
              <View key={`${mon.name}-${index}`} style={styles.monLine}>
                <View style={{ alignItems: 'center', gap: 2 }}>
                  <PokemonSprite name={String(mon.name)} size={34} />
                  {mon.item ? <ItemSprite name={mon.item} size={16} /> : null}
                  {mon.teraType ? <TeraTypeSprite name={mon.teraType} size={16} /> : null}
                </View>
                <View style={{ flex: 1, gap: 2 }}>
                  <Text style={styles.rowTitle}>{mon.name}</Text>
                  {mon.ability ? <Text style={styles.muted}>{mon.ability}</Text> : null}
                  {mon.teraType ? <Text style={styles.muted}>Tera: {mon.teraType}</Text> : null}
                  {evs ? <Text style={styles.muted}>EVs: {evs}</Text> : null}
                </View>
              </View>
            );
          })}
          {link && isWebAddress(link) ? (
            <View style={{ flexDirection: 'row' }}>
              <AppButton size="sm" onPress={() => void openWebAddress(link)}>
                Open Link
              </AppButton>
            </View>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Loading takes priority over teams already passed in. The row keys end in the index, because
 * teams without an id may share a description or an event, and "rental" stands in when all of
 * these are missing.
 */
function PlayerRentalsSection({ rentals, loading }: { rentals: RentalTeam[]; loading: boolean }) {
  const { colors, styles } = useStyles();
  return (
    <AppCard>
      <View style={styles.section}>
        <AppSectionHeader title="Rentals" subtitle="Rental database teams for this player." />
        {loading ? (
          <View style={styles.inline}>
            <ActivityIndicator size="small" color={colors.primary} />
            <Text style={styles.muted}>Loading rentals...</Text>
          </View>
        ) : rentals.length > 0 ? (
          recordsOf<RentalTeam>(rentals).map((team, index) => <RentalRow key={`${team.teamId ?? team.description ?? team.event ?? 'rental'}-${index}`} team={team} />)
        ) : (
          <Text style={styles.muted}>No rental teams found for this player.</Text>
        )}
      </View>
    </AppCard>
  );
}

/**
 * Puts the four sections together. Only the rentals have a loading state here; the history is
 * given neither loading nor error, so it shows rows or its empty text at once.
 */
export function PlayerProfileContent({ profile, rentals, rentalsLoading }: { profile: PlayerProfile; rentals: RentalTeam[]; rentalsLoading: boolean }) {
  // Normalized once for both the history and the head to head. The memo keeps the array reference
  // stable between renders, which the memos in those two components need in order to skip their
  // own work.
  const participations = useMemo(() => recordsOf<PlayerParticipation>(profile.participations), [profile.participations]);
  return (
    <View style={{ gap: 12 }}>
      <ProfileSummary profile={profile} />
      <PlayerTournamentHistory participations={participations} />
      <PlayerHeadToHead participations={participations} />
      <PlayerRentalsSection rentals={rentals} loading={rentalsLoading} />
    </View>
  );
}

/**
 * Several entries are shared, so a change reaches further than the name suggests: historyRow,
 * rowTitle and opened style both tournament and rental rows, and tierLine also styles the owner
 * and code lines.
 */
function buildStyles(colors: ThemeColors) {
  // With a minimum width of 30% and a gap of 8, three tiles fit on a line of ordinary phone width,
  // as 90% plus 16 is within it, but a fourth would need 120%. The five summary tiles thus wrap
  // into three and two, and flexGrow stretches them to fill each line.
  return StyleSheet.create({
    section: { gap: 10 },
    inline: { flexDirection: 'row', alignItems: 'center', gap: 8 },
    muted: { color: colors.muted, fontSize: 11, fontWeight: '600' },
    summaryTop: { flexDirection: 'row', alignItems: 'center', gap: 8, flexWrap: 'wrap' },
    playerName: { color: colors.text, fontSize: 24, fontWeight: '900', marginTop: 8, marginBottom: 10 },
    tileGrid: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginBottom: 10 },
    tile: { flexGrow: 1, minWidth: '30%', borderWidth: 1, borderColor: colors.border, backgroundColor: colors.surfaceRaised, borderRadius: 12, padding: 10, gap: 2 },
    tileLabel: { color: colors.muted, fontSize: 10, fontWeight: '800', letterSpacing: 0.6 },
    tileValue: { color: colors.text, fontSize: 18, fontWeight: '900' },
    tierCard: { borderWidth: 1, borderColor: colors.border, backgroundColor: colors.surfaceSoft, borderRadius: 12, padding: 10, gap: 3, marginTop: 8 },
    tierTitle: { color: colors.text, fontSize: 12, fontWeight: '900', letterSpacing: 0.6 },
    tierPlayed: { color: colors.primary, fontSize: 15, fontWeight: '800' },
    tierLine: { color: colors.text, fontSize: 12, fontWeight: '600' },
    historyRow: { borderWidth: 1, borderColor: colors.border, backgroundColor: colors.surfaceSoft, borderRadius: 12, padding: 10 },
    historyHead: { flexDirection: 'row', gap: 10 },
    historyLeft: { width: 86, gap: 4 },
    historyRight: { flex: 1, gap: 4 },
    place: { color: colors.primary, fontSize: 20, fontWeight: '900' },
    rowTitle: { color: colors.text, fontSize: 13, fontWeight: '800' },
    opened: { borderTopWidth: 1, borderTopColor: colors.border, marginTop: 10, paddingTop: 10, gap: 8 },
    monGrid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 8 },
    roundLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
    roundNumber: { color: colors.muted, fontSize: 11, fontWeight: '800', width: 30 },
    roundOpponent: { flex: 1, color: colors.text, fontSize: 12, fontWeight: '600' },
    roundResult: { fontSize: 12, fontWeight: '800' },
    h2hRow: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 4, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border },
    h2hName: { flex: 1, color: colors.text, fontSize: 12, fontWeight: '700' },
    h2hRecord: { color: colors.primary, fontSize: 12, fontWeight: '800' },
    rentalHead: { flexDirection: 'row', gap: 8, alignItems: 'flex-start' },
    rentalMark: { fontSize: 10, fontWeight: '900', letterSpacing: 0.6 },
    monLine: { flexDirection: 'row', gap: 10, borderWidth: 1, borderColor: colors.border, borderRadius: 10, padding: 8, backgroundColor: colors.surfaceRaised },
  });
}
