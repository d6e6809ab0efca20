/**
 * One standing row and one pairing block. The detail screen draws them as
 * the items of its virtualised list; `TournamentStandingsList` and
 * `TournamentPairingsList` draw them inside one card for short lists.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { TournamentCountryFlag, TournamentTeamPreview } from '@/coverage/shared';
import { useThemeColors } from '@/theme/theme';

import { formatRecord, formatResistances } from './format';
import { getResultTone } from './resultTone';
import type { PlayerBaseId, TournamentMon, TournamentPairing, TournamentPairingSide, TournamentStanding } from './types';

/**
 * Tells whether a preview has anything to draw: one entry with a non-blank name is enough. A null
 * list, an empty list and a list of blank names all give false, so callers do not reserve space
 * for an empty preview.
 */
export function hasDecklistPreview(decklist: TournamentMon[] | null | undefined): boolean {
  return Array.isArray(decklist) && decklist.some((mon) => typeof mon?.Name === 'string' && mon.Name !== '');
}

/**
 * Compares against null, undefined and the empty string instead of testing truthiness, so a key of
 * 0 still counts as a key.
 */
function hasPlayerKey(key: PlayerBaseId | undefined): boolean {
  return key !== null && key !== undefined && String(key) !== '';
}

/**
 * With media off the flag gives way to the code in capitals, 'br' becoming 'BR', and a null or
 * blank country shows '--'. The text has the flag's width of 28 as its minimum, so names start at
 * about the same place either way.
 */
function CountryCell({ country, showMedia }: { country: string | null; showMedia: boolean }) {
  const colors = useThemeColors();
  if (showMedia) return <TournamentCountryFlag code={country} width={28} height={19} format="png" />;
  return <Text style={[styles.code, { color: colors.muted }]}>{country ? country.toUpperCase() : '--'}</Text>;
}

/**
 * Holds the star above the Elo value at the end of a row or side. The star's look and label come
 * from the highlighted prop, with no state here, so a press shows a change only after the caller
 * passes new data.
 */
function SideCell({
  name,
  elo,
  highlighted,
  showStar,
  showElo,
  onStar,
}: {
  name: string;
  elo: number | null;
  highlighted: boolean;
  showStar: boolean;
  showElo: boolean;
  onStar?: () => void;
}) {
  const colors = useThemeColors();
  // Rendering nothing, not an empty box, also avoids the gap the parent row would leave beside it.
  if (!showStar && !showElo) return null;
  return (
    <View style={styles.sideCell}>
      {showStar ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={highlighted ? `Unfavorite ${name}` : `Favorite ${name}`}
          onPress={(event) => {
            // The star lies inside a pressable row, so the press is stopped here to keep it from
            // also selecting the player. The optional calls allow for an event that is missing or
            // has no such method.
            event?.stopPropagation?.();
            onStar?.();
          }}
          hitSlop={6}
          style={[
            styles.star,
            highlighted
              ? { borderColor: '#facc15', backgroundColor: 'rgba(250, 204, 21, 0.14)' }
              : { borderColor: colors.border, backgroundColor: colors.surfaceSoft },
          ]}
        >
          <Text style={{ color: highlighted ? '#facc15' : colors.muted, fontSize: 14 }}>{highlighted ? '★' : '☆'}</Text>
        </Pressable>
      ) : null}
      {showElo ? (
        <View style={styles.eloCell}>
          <Text style={[styles.cellLabel, { color: colors.muted }]}>Elo</Text>
          <Text style={[styles.cellValue, { color: colors.text }]}>{elo === null || elo === undefined ? '-' : String(elo)}</Text>
        </View>
      ) : null}
    </View>
  );
}

export type StandingRowProps = {
  row: TournamentStanding;
  isFirst: boolean;
  onSelectRow?: (row: TournamentStanding) => void;
  onToggleFavorite?: (row: TournamentStanding) => void;
  showMedia: boolean;
  showElo: boolean;
};

/**
 * Builds the meta line from the parts that exist and joins them with bars: a 5-2-0 record, opp
 * 0.613, no second value and a note give '5-2-0 | Opp 61.3% | O/O - | Peak 1700'. The round result
 * sets the stripe and background, while the team preview needs both media and a named entry.
 */
function StandingRowView({ row, isFirst, onSelectRow, onToggleFavorite, showMedia, showElo }: StandingRowProps) {
  const colors = useThemeColors();
  const tone = getResultTone(row.roundResult);
  const meta = [formatRecord(row.wins, row.losses, row.ties)];
  // The loose comparison catches null and undefined together. One known value is enough to show
  // the pair, and a resistance of 0 counts as known.
  if (row.opp != null || row.oppopp != null) meta.push(formatResistances(row.opp, row.oppopp));
  if (row.note) meta.push(row.note);
  const content = (
    <>
      {tone.stripeColor ? <View style={[styles.stripe, { backgroundColor: tone.stripeColor }]} /> : null}
      <View style={styles.rankCell}>
        <Text style={[styles.cellLabel, { color: colors.muted }]}>Rank</Text>
        <Text style={[styles.cellValue, { color: colors.text }]}>{row.rank === null || row.rank === undefined ? '-' : String(row.rank)}</Text>
      </View>
      <View style={styles.body}>
        <View style={styles.titleLine}>
          <CountryCell country={row.country} showMedia={showMedia} />
          <Text numberOfLines={1} style={[styles.name, { color: colors.text }]}>
            {row.name}
          </Text>
        </View>
        <Text numberOfLines={2} style={[styles.meta, { color: colors.muted }]}>
          {meta.join(' | ')}
        </Text>
        {showMedia && hasDecklistPreview(row.decklist) ? (
          <View style={styles.team}>
            <TournamentTeamPreview decklist={row.decklist} size={22} />
          </View>
        ) : null}
      </View>
      <SideCell
        name={row.name}
        elo={row.elo}
        highlighted={Boolean(row.highlighted)}
        showStar={Boolean(onToggleFavorite) && hasPlayerKey(row.playerBaseId)}
        showElo={showElo}
        onStar={() => onToggleFavorite?.(row)}
      />
    </>
  );
  // The null entries are ignored by the style system. The first row has no top border because the
  // edge above it belongs to the surrounding list.
  const frame = [
    styles.row,
    !isFirst ? { borderTopWidth: 1, borderTopColor: colors.border } : null,
    tone.backgroundColor ? { backgroundColor: tone.backgroundColor } : null,
  ];
  // Without a handler the row is a plain view, so screen readers do not announce a button that
  // does nothing.
  if (!onSelectRow) return <View style={frame}>{content}</View>;
  // The pressed style is added after the frame so that its opacity takes effect without altering
  // the shared array.
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={row.name} onPress={() => onSelectRow(row)} style={({ pressed }) => [...frame, pressed ? styles.pressed : null]}>
      {content}
    </Pressable>
  );
}

/**
 * Redraws only when a prop changes by shallow comparison or the theme does. Callers gain from this
 * only with stable handlers, and a row edited in place would keep its old look, so changes need a
 * new row object.
 */
export const StandingRow = memo(StandingRowView);

export type PairingSideRowProps = {
  side: TournamentPairingSide;
  onSelectSide?: (side: TournamentPairingSide) => void;
  onToggleFavorite?: (side: TournamentPairingSide) => void;
  showMedia: boolean;
  showElo: boolean;
};

/**
 * One player of a pairing, in a bordered box of its own. It follows the standing row's rules for
 * the star, the Elo value and pressing, but has neither a rank nor resistances.
 */
export function PairingSideRow({ side, onSelectSide, onToggleFavorite, showMedia, showElo }: PairingSideRowProps) {
  const colors = useThemeColors();
  const tone = getResultTone(side.result);
  const record = formatRecord(side.wins, side.losses, side.ties);
  // This one flag decides where the record goes, so it is drawn exactly once: beside the preview
  // when a team is shown, otherwise in the meta line. Media on with no named entry still takes the
  // meta line.
  const teamShown = showMedia && hasDecklistPreview(side.decklist);
  const content = (
    <>
      {tone.stripeColor ? <View style={[styles.stripe, { backgroundColor: tone.stripeColor }]} /> : null}
      <View style={styles.body}>
        <View style={styles.titleLine}>
          <CountryCell country={side.country} showMedia={showMedia} />
          <Text numberOfLines={1} style={[styles.name, { color: colors.text }]}>
            {side.name}
          </Text>
        </View>
        {teamShown ? null : <Text style={[styles.meta, { color: colors.muted }]}>{record}</Text>}
        {teamShown ? (
          <View style={[styles.team, styles.teamWithRecord]}>
            <TournamentTeamPreview decklist={side.decklist} size={22} />
            <Text style={[styles.meta, { color: colors.muted }]}>{record}</Text>
          </View>
        ) : null}
      </View>
      <SideCell
        name={side.name}
        elo={side.elo}
        highlighted={Boolean(side.highlighted)}
        showStar={Boolean(onToggleFavorite) && hasPlayerKey(side.playerBaseId)}
        showElo={showElo}
        onStar={() => onToggleFavorite?.(side)}
      />
    </>
  );
  // A result without its own colours falls back to the theme's border and surface, so the box
  // always has both.
  const frame = [
    styles.side,
    { borderColor: tone.borderColor ?? colors.border, backgroundColor: tone.backgroundColor ?? colors.surface },
  ];
  if (!onSelectSide) return <View style={frame}>{content}</View>;
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={side.name} onPress={() => onSelectSide(side)} style={({ pressed }) => [...frame, pressed ? styles.pressed : null]}>
      {content}
    </Pressable>
  );
}

/**
 * The side is left out because the block supplies it itself, once for each player.
 */
export type PairingBlockProps = Omit<PairingSideRowProps, 'side'> & { pairing: TournamentPairing; isFirst: boolean };

/**
 * The remaining props go unchanged to both sides, so the two players share handlers and display
 * switches. The second side is drawn only if it exists, whereas the heading follows the bye flag
 * and not the missing side.
 */
function PairingBlockView({ pairing, isFirst, ...sideProps }: PairingBlockProps) {
  const colors = useThemeColors();
  return (
    <View style={[styles.block, !isFirst ? { borderTopWidth: 1, borderTopColor: colors.border } : null]}>
      <View style={styles.blockHead}>
        <Text style={[styles.blockTitle, { color: colors.text }]}>{pairing.isBye ? 'Bye / Single Table' : `Table ${pairing.table}`}</Text>
        {pairing.isBye ? <Text style={[styles.cellLabel, { color: colors.muted }]}>Single</Text> : null}
      </View>
      <PairingSideRow side={pairing.a} {...sideProps} />
      {pairing.b ? <PairingSideRow side={pairing.b} {...sideProps} /> : null}
    </View>
  );
}

/**
 * The same shallow comparison applies as for a standing row: a changed side has to arrive in a new
 * pairing object.
 */
export const PairingBlock = memo(PairingBlockView);

/**
 * The stripe is positioned absolutely, so it takes no room in the row and stretches to the row's
 * full height. The team's left margin of 34 is the flag width of 28 plus the title gap of 6, which
 * lines the preview up with the name; change them together.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 10, paddingHorizontal: 12, position: 'relative' },
  pressed: { opacity: 0.94 },
  stripe: { position: 'absolute', left: 0, top: 0, bottom: 0, width: 3 },
  rankCell: { width: 40, alignItems: 'center' },
  cellLabel: { fontSize: 9, fontWeight: '800', letterSpacing: 0.6, textTransform: 'uppercase' },
  cellValue: { fontSize: 15, fontWeight: '800' },
  body: { flex: 1, gap: 3, minWidth: 0 },
  titleLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  code: { fontSize: 10, fontWeight: '800', minWidth: 28, textAlign: 'center' },
  name: { flex: 1, fontSize: 14, fontWeight: '700' },
  meta: { fontSize: 11 },
  team: { marginLeft: 34 },
  teamWithRecord: { flexDirection: 'row', alignItems: 'center', gap: 8, flexWrap: 'wrap' },
  sideCell: { alignItems: 'center', gap: 4 },
  star: { width: 28, height: 28, borderRadius: 14, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  eloCell: { alignItems: 'center', minWidth: 40 },
  block: { paddingVertical: 10, paddingHorizontal: 12, gap: 6 },
  blockHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  blockTitle: { fontSize: 13, fontWeight: '800' },
  side: { flexDirection: 'row', alignItems: 'center', gap: 8, borderWidth: 1, borderRadius: 10, paddingVertical: 8, paddingHorizontal: 10, overflow: 'hidden', position: 'relative' },
});
