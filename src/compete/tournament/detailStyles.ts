/** The tournament detail's style sheet, built from the theme colours; its tabs and rows draw with it. */
import { StyleSheet } from 'react-native';

import type { ThemeColors } from '@/theme/themeContext';

import { STAGE_GAP } from './competitionRows';

/** The space between the parts of the scrolling column. */
const COLUMN_GAP = 14;
/** A stage card's inner padding and corner radius (those of the kit's card). */
const CARD_PADDING = 14;
const CARD_RADIUS = 16;
const LIST_RADIUS = 12;

export function buildDetailStyles(colors: ThemeColors) {
  return StyleSheet.create({
    content: { padding: 16, paddingBottom: 32 },
    header: { gap: COLUMN_GAP },
    tabBlock: { marginTop: COLUMN_GAP },
    stateContent: { flexGrow: 1, paddingHorizontal: 16, paddingBottom: 32 },
    titleRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
    title: { flex: 1, fontSize: 22, fontWeight: '900', color: colors.text },
    capsLabel: { fontSize: 9, fontWeight: '800', letterSpacing: 0.6, color: colors.muted, textTransform: 'uppercase' },
    chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 5 },
    muted: { fontSize: 12, fontWeight: '600', lineHeight: 18, color: colors.muted },
    text: { fontSize: 13, fontWeight: '600', lineHeight: 19, color: colors.text },
    pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
    pill: { borderWidth: 1, borderRadius: 12, borderColor: colors.border, backgroundColor: colors.surfaceSoft, paddingHorizontal: 10, paddingVertical: 6, gap: 2 },
    pillValue: { fontSize: 13, fontWeight: '800', color: colors.text },
    teamInput: { minHeight: 180 },
    buttonRow: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
    // A stage card drawn in slices, one per list row: the head closes its top, the last row its bottom.
    cardSlice: { borderLeftWidth: 1, borderRightWidth: 1, borderColor: colors.border, backgroundColor: colors.surfaceRaised, paddingHorizontal: CARD_PADDING },
    cardTop: { marginTop: COLUMN_GAP, borderTopWidth: 1, borderTopLeftRadius: CARD_RADIUS, borderTopRightRadius: CARD_RADIUS, paddingTop: CARD_PADDING, gap: STAGE_GAP },
    cardBottom: { borderBottomWidth: 1, borderBottomLeftRadius: CARD_RADIUS, borderBottomRightRadius: CARD_RADIUS, paddingBottom: CARD_PADDING },
    cardTitle: { fontSize: 15, fontWeight: '800', color: colors.text },
    groupTitle: { fontSize: 13, fontWeight: '800', color: colors.text },
    roundTitle: { fontSize: 12, fontWeight: '800', color: colors.primary },
    list: { borderWidth: 1, borderColor: colors.border, borderRadius: LIST_RADIUS, overflow: 'hidden' },
    // The bordered list of a round's matches or a table's rows, likewise in slices.
    listSlice: { borderLeftWidth: 1, borderRightWidth: 1, borderColor: colors.border, overflow: 'hidden' },
    listTop: { borderTopWidth: 1, borderTopLeftRadius: LIST_RADIUS, borderTopRightRadius: LIST_RADIUS },
    listBottom: { borderBottomWidth: 1, borderBottomLeftRadius: LIST_RADIUS, borderBottomRightRadius: LIST_RADIUS },
    divider: { borderTopWidth: 1, borderTopColor: colors.border },
    match: { padding: 10, gap: 7, backgroundColor: colors.surface },
    matchHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
    matchStatus: { fontSize: 11, fontWeight: '800', color: colors.muted, letterSpacing: 0.3 },
    side: { borderWidth: 1, borderRadius: 10, borderColor: colors.border, overflow: 'hidden' },
    sideRow: { flexDirection: 'row', alignItems: 'stretch', backgroundColor: colors.surfaceSoft },
    stripe: { width: 4, alignSelf: 'stretch' },
    sideBody: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 10, paddingVertical: 8 },
    sideNames: { flex: 1, gap: 2, minWidth: 0 },
    sideName: { fontSize: 13, fontWeight: '800', color: colors.text },
    sideStanding: { fontSize: 11, fontWeight: '600', color: colors.muted },
    scoreColumn: { alignItems: 'center', minWidth: 40, gap: 2 },
    scoreValue: { fontSize: 16, fontWeight: '900', color: colors.text },
    standingRow: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 10, paddingVertical: 9 },
    rankColumn: { width: 34, alignItems: 'center', gap: 2 },
    rankValue: { fontSize: 14, fontWeight: '900', color: colors.text },
    standingBody: { flex: 1, gap: 2, minWidth: 0 },
    pointsColumn: { alignItems: 'center', minWidth: 34, gap: 2 },
    chatLayout: { flex: 1 },
    chatColumn: { flex: 1, padding: 12, gap: 10 },
    chatPanel: { flex: 1 },
  });
}

export type DetailStyles = ReturnType<typeof buildDetailStyles>;
