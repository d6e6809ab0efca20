/** The match room's style sheet, built from the theme colours; its cards draw with it. */
import { StyleSheet } from 'react-native';

import type { ThemeColors } from '@/theme/themeContext';

/** The one fixed colour of the screen: the result-flow warnings. */
export const RESULT_WARNING_COLOR = '#b45309';

/**
 * Each call makes a new sheet, so call it through `useMemo` keyed on the colours, as the screen
 * does.
 */
export function buildMatchRoomStyles(colors: ThemeColors) {
  // `stateContent` grows to fill the screen, which gives a short state room to be centred, while
  // `content` is as tall as its cards. `chatBox` stops at 320 however long the chat gets.
  return StyleSheet.create({
    content: { padding: 16, gap: 14, paddingBottom: 32 },
    stateContent: { flexGrow: 1, paddingHorizontal: 16, paddingBottom: 32 },
    row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
    heading: { gap: 6 },
    title: { fontSize: 22, fontWeight: '900', color: colors.text },
    subtitle: { fontSize: 13, fontWeight: '700', color: colors.muted },
    chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
    warning: { fontSize: 13, fontWeight: '800', lineHeight: 19, color: RESULT_WARNING_COLOR },
    text: { fontSize: 12, fontWeight: '600', lineHeight: 18, color: colors.text },
    muted: { fontSize: 12, fontWeight: '600', lineHeight: 18, color: colors.muted },
    buttonRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
    grow: { flex: 1, minWidth: 140 },
    chatBox: { maxHeight: 320 },
    chatList: { gap: 8, paddingVertical: 2 },
    composerRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  });
}

/**
 * Derived from the builder, so a style added or renamed there reaches every `styles` prop of this
 * type without a second list to maintain.
 */
export type RoomStyles = ReturnType<typeof buildMatchRoomStyles>;
