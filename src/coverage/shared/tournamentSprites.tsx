/**
 * The tournament image set: Pokemon sprites by compact name, country flags,
 * team previews and team-sheet cards. An element that failed to load keeps
 * its fallback while it stays on screen, even if its name changes.
 */
import { useMemo, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { RemoteSvg } from '@/controls/RemoteSvg';
import { API_BASE_URL } from '@/services/config';
import { useThemeColors } from '@/theme/theme';

import { buildFlagPngPath, buildFlagSvgPath, buildPokemonSpritePath, buildTeraSpritePath } from './imageAddresses';

/** A team-sheet entry as it may arrive straight from a backend record: any field may be missing. */
export type TeamSheetEntry = {
  /**
   * Has to be a text that is not blank for the entry to count in the team preview.
   */
  Name?: string | null;
  Held_Item?: string | null;
  /**
   * Read only when Held_Item is missing, empty or not a text.
   */
  Item?: string | null;
  Ability?: string | null;
  Tera_Type?: string | null;
  /**
   * Typed unknown because the card checks for itself that this is a list and which of its entries
   * are texts.
   */
  Moves?: unknown;
};

/**
 * A circle with the first letter of the label. The letter scales with the size but stays at 9 or
 * more: size 30 gives round(12.6) = 13, while size 20 gives round(8.4) = 8 and is raised to 9.
 */
function SpriteFallback({ label, size }: { label: string; size: number }) {
  const colors = useThemeColors();
  return (
    <View
      accessibilityLabel={label}
      style={[styles.fallback, { width: size, height: size, borderRadius: size / 2, borderColor: colors.border, backgroundColor: colors.surface }]}
    >
      <Text style={{ color: colors.muted, fontWeight: '800', fontSize: Math.max(9, Math.round(size * 0.42)) }}>
        {label.trim().charAt(0).toUpperCase()}
      </Text>
    </View>
  );
}

export function TournamentPokemonSprite({ name, size = 30 }: { name: string; size?: number }) {
  const [failed, setFailed] = useState(false);
  // Built before the empty-name return so that the hooks run in the same order on every render.
  const uri = useMemo(() => `${API_BASE_URL}${buildPokemonSpritePath(name)}`, [name]);
  if (!name || name.trim() === '') return null;
  if (failed) return <SpriteFallback label={name} size={size} />;
  return <Image accessibilityLabel={name} source={{ uri }} style={{ width: size, height: size }} resizeMode="contain" onError={() => setFailed(true)} />;
}

export function TournamentCountryFlag({
  code,
  width = 22,
  height = 15,
  format = 'png',
}: {
  code: string | null | undefined;
  width?: number;
  height?: number;
  /**
   * The string member widens the union to any text; every value but 'svg' is handled as PNG.
   */
  format?: 'png' | 'svg' | string;
}) {
  const colors = useThemeColors();
  const [failed, setFailed] = useState(false);
  const path = useMemo(() => (format === 'svg' ? buildFlagSvgPath(code) : buildFlagPngPath(code)), [code, format]);
  // Two cases share this box: no usable code, shown as "--", and a failed image, shown as the code
  // in capitals. With the default 22 by 15 flag the box is at least 26 wide and 19 high.
  if (!path || failed) {
    const text = String(code ?? '').trim();
    return (
      <View style={[styles.codeBox, { minWidth: width + 4, height: height + 4, borderColor: colors.border, backgroundColor: colors.surface }]}>
        <Text style={[styles.codeText, { color: colors.muted }]}>{text ? text.toUpperCase() : '--'}</Text>
      </View>
    );
  }
  const uri = `${API_BASE_URL}${path}`;
  if (format === 'svg') return <RemoteSvg uri={uri} width={width} height={height} onError={() => setFailed(true)} />;
  return (
    <Image
      accessibilityLabel={String(code ?? '').trim() || 'flag'}
      source={{ uri }}
      style={{ width, height }}
      resizeMode="contain"
      onError={() => setFailed(true)}
    />
  );
}

/**
 * Filters before it cuts, so unnamed entries take none of the six places: of eight entries with
 * two unnamed, the six named ones remain, in their order.
 */
function namedEntries(decklist: TeamSheetEntry[] | null | undefined): TeamSheetEntry[] {
  if (!Array.isArray(decklist)) return [];
  return decklist.filter((entry) => entry && typeof entry.Name === 'string' && entry.Name.trim() !== '').slice(0, 6);
}

/**
 * The name is part of each sprite's key, so another name at the same position mounts a new sprite
 * whose failure flag starts unset; the index keeps two entries with the same name apart.
 */
export function TournamentTeamPreview({ decklist, size = 28 }: { decklist: TeamSheetEntry[] | null | undefined; size?: number }) {
  const colors = useThemeColors();
  const entries = namedEntries(decklist);
  if (entries.length === 0) return <Text style={[styles.muted, { color: colors.muted }]}>No team available.</Text>;
  return (
    <View style={styles.previewRow}>
      {entries.map((entry, index) => (
        <TournamentPokemonSprite key={`${entry.Name}-${index}`} name={entry.Name as string} size={size} />
      ))}
    </View>
  );
}

/**
 * Draws nothing when the name has no slug or the load failed. The card prints the type as text
 * beside it, so the type stays readable without the icon.
 */
function TeraSprite({ name, size = 18 }: { name: string | null | undefined; size?: number }) {
  const [failed, setFailed] = useState(false);
  const path = useMemo(() => buildTeraSpritePath(name), [name]);
  if (!path || failed) return null;
  return <RemoteSvg uri={`${API_BASE_URL}${path}`} width={size} height={size} onError={() => setFailed(true)} />;
}

/**
 * Replaces a value that is not a text as well as an empty one; a text of spaces alone passes
 * through.
 */
function textOr(value: unknown, fallback: string): string {
  return typeof value === 'string' && value !== '' ? value : fallback;
}

/**
 * The optional chaining lets even a null entry draw a card, with dashes in place of its texts. A
 * missing name still asks for a sprite called "Pokemon", and if that fails the circle shows a P.
 */
export function TournamentMonDetailCard({ mon }: { mon: TeamSheetEntry }) {
  const colors = useThemeColors();
  const name = typeof mon?.Name === 'string' && mon.Name !== '' ? mon.Name : null;
  // Held_Item wins over Item: { Held_Item: '', Item: 'Leftovers' } shows Leftovers, and an entry
  // with neither shows "-".
  const item = textOr(mon?.Held_Item, textOr(mon?.Item, '-'));
  // Blank moves are dropped here so that the joined line has no empty places between its slashes;
  // with none left the line is not drawn.
  const moves = Array.isArray(mon?.Moves) ? (mon.Moves as unknown[]).filter((move): move is string => typeof move === 'string' && move.trim() !== '') : [];
  return (
    <View style={[styles.monCard, { borderColor: colors.border, backgroundColor: colors.surface }]}>
      <View style={styles.monHeader}>
        <TournamentPokemonSprite name={name ?? 'Pokemon'} size={40} />
        <View style={styles.monText}>
          <Text numberOfLines={2} style={[styles.monName, { color: colors.text }]}>
            {name ?? '-'}
          </Text>
          <Text numberOfLines={2} style={[styles.monMeta, { color: colors.muted }]}>
            {`${item} / ${textOr(mon?.Ability, '-')}`}
          </Text>
          <View style={styles.teraRow}>
            <TeraSprite name={mon?.Tera_Type} size={16} />
            <Text numberOfLines={1} style={[styles.monMeta, { color: colors.muted }]}>
              {`Tera: ${textOr(mon?.Tera_Type, '-')}`}
            </Text>
          </View>
        </View>
      </View>
      {moves.length > 0 ? (
        <Text numberOfLines={2} style={[styles.moves, { color: colors.text }]}>
          {moves.join(' / ')}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * At 48.5% each, two cards take 97% of a row's width, which leaves 3% for the space between them.
 */
const styles = StyleSheet.create({
  fallback: { alignItems: 'center', justifyContent: 'center', borderWidth: 1 },
  codeBox: { borderWidth: 1, borderRadius: 4, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 2 },
  codeText: { fontSize: 9, fontWeight: '800' },
  muted: { fontSize: 12 },
  previewRow: { flexDirection: 'row', flexWrap: 'nowrap', gap: 2 },
  monCard: { width: '48.5%', minHeight: 116, borderWidth: 1, borderRadius: 12, padding: 8, gap: 6 },
  monHeader: { flexDirection: 'row', gap: 8 },
  monText: { flex: 1, gap: 2 },
  monName: { fontSize: 13, fontWeight: '800' },
  monMeta: { fontSize: 11 },
  teraRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  moves: { fontSize: 11 },
});
