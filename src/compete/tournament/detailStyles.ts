/** The tournament detail's style sheet, built from the theme colours; its tabs and rows draw with it. */
import { StyleSheet } from 'react-native';

import type { ThemeColors } from '@/theme/themeContext';

export function buildDetailStyles(colors: ThemeColors) {
  return StyleSheet.create({
    content: { padding: 16, gap: 14, paddingBottom: 32 },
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
    stageCard: { gap: 12 },
    cardTitle: { fontSize: 15, fontWeight: '800', color: colors.text },
    groupTitle: { fontSize: 13, fontWeight: '800', color: colors.text },
    group: { gap: 10 },
    round: { gap: 8 },
    roundTitle: { fontSize: 12, fontWeight: '800', color: colors.primary },
    list: { borderWidth: 1, borderColor: colors.border, borderRadius: 12, overflow: 'hidden' },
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
