/** The tournament detail's style sheet, built from the theme colours; its tabs and rows draw with it. */
import { StyleSheet } from 'react-native';

import type { ThemeColors } from '@/theme/themeContext';

import { CARD_PADDING, COLUMN_GAP, LINE_GAP, LIST_PADDING, MATCH_GAP, MATCH_PADDING, ROW_LINES, SIDE_PADDING, STANDING_PADDING } from './competitionLayout';
import { STAGE_GAP } from './competitionRows';

/** A stage card's corner radius (that of the kit's card). */
const CARD_RADIUS = 16;
/**
 * The whole frame `list` and the slices `listTop` and `listBottom` share this radius, so a list
 * drawn in slices gets the same corners as one drawn in a single piece. A radius takes no room in
 * the layout, so changing it leaves the row heights as they are.
 */
const LIST_RADIUS = 12;

/**
 * Each call builds a new sheet with the given colours fixed in it, so a theme change needs another
 * call, and the result is worth keeping while the colours stay the same. The vertical sizes of the
 * row styles must add up to what `rowLength` computes, or offsets and drawn rows part. At a font
 * scale of 1 a side is 2 of border, 16 of padding and the taller column, max(15 + 2 + 12, 10 + 2 +
 * 18) = 30, so 48. A stage head with a cut note is 14 + 1 + 14 above its 17 + 12 + 18, so 76.
 */
export function buildDetailStyles(colors: ThemeColors) {
  // React Native scales a text's `lineHeight` with the system font but leaves `minHeight` alone.
  // That is why `scaledLines` holds names, stage titles and notes at their base height: at a scale
  // of 0.8 a name's line shrinks from 15 to 12, yet its row still counts 15. A row text that may
  // be empty needs both the `minHeight` here and an entry in `HELD_LINES`. Border widths are
  // written as 1 here and counted as `BORDER` in the layout, so the two change together.
  return StyleSheet.create({
    content: { padding: LIST_PADDING, paddingBottom: 32 },
    header: { gap: COLUMN_GAP },
    tabBlock: { marginTop: COLUMN_GAP },
    stateContent: { flexGrow: 1, paddingHorizontal: 16, paddingBottom: 32 },
    titleRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
    title: { flex: 1, fontSize: 22, fontWeight: '900', color: colors.text },
    capsLabel: { fontSize: 9, lineHeight: ROW_LINES.caps, fontWeight: '800', letterSpacing: 0.6, color: colors.muted, textTransform: 'uppercase' },
    chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 5 },
    muted: { fontSize: 12, fontWeight: '600', lineHeight: ROW_LINES.note, minHeight: ROW_LINES.note, color: colors.muted },
    text: { fontSize: 13, fontWeight: '600', lineHeight: 19, color: colors.text },
    pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
    pill: { borderWidth: 1, borderRadius: 12, borderColor: colors.border, backgroundColor: colors.surfaceSoft, paddingHorizontal: 10, paddingVertical: 6, gap: 2 },
    pillValue: { fontSize: 13, fontWeight: '800', color: colors.text },
    teamInput: { minHeight: 180 },
    buttonRow: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
    // A stage card drawn in slices, one per list row: the head closes its top, the last row its bottom.
    // Every text of a row is one line of its set height (see `competitionLayout`); a text that may be
    // empty keeps that height too.
    cardSlice: { borderLeftWidth: 1, borderRightWidth: 1, borderColor: colors.border, backgroundColor: colors.surfaceRaised, paddingHorizontal: CARD_PADDING },
    cardTop: { marginTop: COLUMN_GAP, borderTopWidth: 1, borderTopLeftRadius: CARD_RADIUS, borderTopRightRadius: CARD_RADIUS, paddingTop: CARD_PADDING, gap: STAGE_GAP },
    cardBottom: { borderBottomWidth: 1, borderBottomLeftRadius: CARD_RADIUS, borderBottomRightRadius: CARD_RADIUS, paddingBottom: CARD_PADDING },
    cardTitle: { fontSize: 15, lineHeight: ROW_LINES.stageTitle, minHeight: ROW_LINES.stageTitle, fontWeight: '800', color: colors.text },
    groupTitle: { fontSize: 13, lineHeight: ROW_LINES.name, minHeight: ROW_LINES.name, fontWeight: '800', color: colors.text },
    roundTitle: { fontSize: 12, lineHeight: ROW_LINES.round, fontWeight: '800', color: colors.primary },
    list: { borderWidth: 1, borderColor: colors.border, borderRadius: LIST_RADIUS, overflow: 'hidden' },
    // The bordered list of a round's matches or a table's rows, likewise in slices.
    listSlice: { borderLeftWidth: 1, borderRightWidth: 1, borderColor: colors.border, overflow: 'hidden' },
    listTop: { borderTopWidth: 1, borderTopLeftRadius: LIST_RADIUS, borderTopRightRadius: LIST_RADIUS },
    listBottom: { borderBottomWidth: 1, borderBottomLeftRadius: LIST_RADIUS, borderBottomRightRadius: LIST_RADIUS },
    divider: { borderTopWidth: 1, borderTopColor: colors.border },
    match: { padding: MATCH_PADDING, gap: MATCH_GAP, backgroundColor: colors.surface },
    matchHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
    matchStatus: { fontSize: 11, lineHeight: ROW_LINES.status, fontWeight: '800', color: colors.muted, letterSpacing: 0.3 },
    openLabel: { lineHeight: ROW_LINES.status },
    side: { borderWidth: 1, borderRadius: 10, borderColor: colors.border, overflow: 'hidden' },
    sideRow: { flexDirection: 'row', alignItems: 'stretch', backgroundColor: colors.surfaceSoft },
    stripe: { width: 4, alignSelf: 'stretch' },
    sideBody: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 10, paddingVertical: SIDE_PADDING },
    sideNames: { flex: 1, gap: LINE_GAP, minWidth: 0 },
    sideName: { fontSize: 13, lineHeight: ROW_LINES.name, minHeight: ROW_LINES.name, fontWeight: '800', color: colors.text },
    sideStanding: { fontSize: 11, lineHeight: ROW_LINES.standing, fontWeight: '600', color: colors.muted },
    scoreColumn: { alignItems: 'center', minWidth: 40, gap: LINE_GAP },
    scoreValue: { fontSize: 16, lineHeight: ROW_LINES.score, fontWeight: '900', color: colors.text },
    standingRow: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 10, paddingVertical: STANDING_PADDING },
    rankColumn: { width: 34, alignItems: 'center', gap: LINE_GAP },
    rankValue: { fontSize: 14, lineHeight: ROW_LINES.rank, fontWeight: '900', color: colors.text },
    standingBody: { flex: 1, gap: LINE_GAP, minWidth: 0 },
    pointsColumn: { alignItems: 'center', minWidth: 34, gap: LINE_GAP },
    chatLayout: { flex: 1 },
    chatColumn: { flex: 1, padding: 12, gap: 10 },
    chatPanel: { flex: 1 },
  });
}

/**
 * Taken from the function's result, so a style added, renamed or removed above changes this type
 * with it, and code that still uses an old name fails the type check.
 */
export type DetailStyles = ReturnType<typeof buildDetailStyles>;
