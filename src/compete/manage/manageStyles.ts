/** The manage panel's style sheet, built once per colour set. */
import { StyleSheet } from 'react-native';

import type { ThemeColors } from '@/theme/themeContext';

/** The amber of settings that still hold their starting value. */
export const REVIEW_WARNING_COLOR = '#f59e0b';
/**
 * The same red, green and blue as REVIEW_WARNING_COLOR (#f59e0b is 245, 158, 11) at 10% opacity.
 * Nothing ties the two together in code, so a new amber has to be entered in both places to keep
 * border and fill in one hue.
 */
const WARNING_WASH = 'rgba(245, 158, 11, 0.1)';
/**
 * A fixed red at 8% opacity. dangerCard pairs it with a border from colors.danger, so a colour set
 * with another danger colour changes the border and leaves this fill as it is.
 */
const DANGER_WASH = 'rgba(220, 38, 38, 0.08)';

/**
 * Builds a new sheet on each call, so components should go through manageStylesFor, which keeps
 * one per colour set. Some entries are only overlays: dangerCard and warningCard set colours but
 * no border width, and compactCard changes just padding, radius and gap. They need a base such as
 * card before them in the style array, because later entries win in React Native.
 */
export function createStyles(colors: ThemeColors) {
  return StyleSheet.create({
    panel: { gap: 14 },
    card: { borderWidth: 1, borderColor: colors.border, backgroundColor: colors.surface, borderRadius: 16, padding: 14, gap: 10 },
    accentCard: { borderWidth: 1, borderColor: colors.primary, backgroundColor: colors.primarySoft, borderRadius: 16, padding: 14, gap: 8 },
    dangerCard: { borderColor: colors.danger, backgroundColor: DANGER_WASH },
    warningCard: { borderColor: REVIEW_WARNING_COLOR, backgroundColor: WARNING_WASH },
    innerCard: { borderWidth: 1, borderColor: colors.border, backgroundColor: colors.surfaceSoft, borderRadius: 12, padding: 12, gap: 8 },
    compactCard: { padding: 12, borderRadius: 14, gap: 8 },
    compactTitle: { fontSize: 13, fontWeight: '800', color: colors.text },
    cardTitle: { fontSize: 15, fontWeight: '800', color: colors.text },
    accentTitle: { fontSize: 12, fontWeight: '900', letterSpacing: 0.6, color: colors.primary, textTransform: 'uppercase' },
    eyebrow: { fontSize: 10, fontWeight: '900', letterSpacing: 0.8, color: colors.primary, textTransform: 'uppercase' },
    headerRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
    pill: { borderWidth: 1, borderColor: colors.danger, borderRadius: 999, paddingHorizontal: 8, paddingVertical: 2 },
    pillText: { fontSize: 9, fontWeight: '900', letterSpacing: 0.6, color: colors.danger, textTransform: 'uppercase' },
    text: { fontSize: 13, fontWeight: '600', lineHeight: 19, color: colors.text },
    muted: { fontSize: 12, fontWeight: '600', lineHeight: 18, color: colors.muted },
    note: { fontSize: 11, fontWeight: '600', lineHeight: 16, color: colors.muted },
    warningText: { fontSize: 12, fontWeight: '700', lineHeight: 18, color: colors.danger },
    label: { fontSize: 12, fontWeight: '800', color: colors.text },
    smallLabel: { fontSize: 11, fontWeight: '800', color: colors.text },
    sectionLabel: { fontSize: 13, fontWeight: '900', color: colors.text, marginTop: 4 },
    field: { gap: 6 },
    outcome: { gap: 4 },
    outcomeFoot: { gap: 4 },
    compactField: { gap: 4 },
    columns: { flexDirection: 'row', gap: 10 },
    column: { flex: 1, minWidth: 0 },
    buttonRow: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
    compactRow: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
    compactButton: { flexGrow: 1, flexBasis: 0, minWidth: 64 },
    toolbar: { flexDirection: 'row', gap: 8, justifyContent: 'space-between' },
    dimmed: { opacity: 0.45 },
    inputRow: { flexDirection: 'row', gap: 8, alignItems: 'center' },
    inputGrow: { flex: 1 },
    keyValue: { flexDirection: 'row', justifyContent: 'space-between', gap: 10 },
    keyLabel: { fontSize: 12, fontWeight: '700', color: colors.muted },
    keyValueText: { flexShrink: 1, fontSize: 12, fontWeight: '800', color: colors.text, textAlign: 'right' },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 10,
      borderWidth: 1,
      borderColor: colors.border,
      backgroundColor: colors.surfaceRaised,
      borderRadius: 12,
      paddingHorizontal: 12,
      paddingVertical: 10,
    },
    rowTexts: { flex: 1, gap: 2, minWidth: 0 },
    rowTitle: { fontSize: 13, fontWeight: '800', color: colors.text },
    rowLine: { fontSize: 11, fontWeight: '600', color: colors.muted },
    rowActions: { alignItems: 'flex-end', gap: 6 },
    phaseButton: { alignItems: 'flex-start' },
    spinnerBox: { paddingVertical: 18, alignItems: 'center' },
    backdrop: { flex: 1, backgroundColor: 'rgba(8, 12, 24, 0.5)', alignItems: 'center', justifyContent: 'center', padding: 24 },
    dialog: {
      width: '100%',
      maxWidth: 420,
      borderWidth: 1,
      borderColor: colors.border,
      backgroundColor: colors.surfaceRaised,
      borderRadius: 18,
      padding: 18,
      gap: 12,
    },
    dialogTitle: { fontSize: 17, fontWeight: '900', color: colors.text },
    dialogButtons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 10, flexWrap: 'wrap' },
  });
}

/**
 * Derived from createStyles, so a style added or renamed there reaches users of this type without
 * a second declaration, and a use of a removed name fails to compile.
 */
export type ManageStyles = ReturnType<typeof createStyles>;

/**
 * Keyed by the identity of the colour object, not by its values: two objects with equal colours
 * get two sheets. The weak key lets a discarded colour set and its sheet be collected together.
 */
const cache = new WeakMap<ThemeColors, ManageStyles>();

/** The style sheet of a colour set, made on first use and kept while the colour set lives. */
export function manageStylesFor(colors: ThemeColors): ManageStyles {
  let styles = cache.get(colors);
  // A miss gives undefined and a stored sheet is an object, so this test is true just for a colour
  // set not seen before.
  if (!styles) {
    styles = createStyles(colors);
    // Stored before the return so that later calls with the same object get the same sheet
    // reference. Colours are read once, in createStyles; changing a member of a colour object in
    // place would therefore still return the earlier sheet, and a theme change has to bring a new
    // object.
    cache.set(colors, styles);
  }
  return styles;
}
