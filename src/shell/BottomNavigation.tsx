import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '@/controls/AppIcon';
import { shadowStyle } from '@/controls/shadow';
import { FITTED_ENTRY_PADDING, useNavEntries } from '@/shell/navEntries';
import type { BottomNavItem } from '@/shell/navItems';
import { useThemeColors } from '@/theme/themeContext';

export interface BottomNavigationProps {
  pathname: string;
  bottomInset: number;
  items?: readonly BottomNavItem[];
}

/**
 * The floating navigation bar. A tap replaces the current route, so the back history does
 * not grow; a tap on an active entry does nothing and leaves the screen and its state alone.
 * When the labels do not fit their shares (large text, a narrow screen), the entries show their
 * icons alone and the active entry its label too (`navEntryFits`).
 */
export function BottomNavigation({ pathname, bottomInset, items }: BottomNavigationProps) {
  const colors = useThemeColors();
  const entries = useNavEntries(pathname, items);
  return (
    <View style={[styles.strip, { paddingBottom: Math.max(bottomInset, 12) }]}>
      <View
        accessibilityRole="tablist"
        testID="bottom-nav"
        style={[styles.bar, { backgroundColor: colors.surfaceSoft, borderColor: colors.border, ...shadowStyle(colors.shadow) }]}
      >
        {entries.map(({ item, active, fit, tint, borderColor, backgroundColor, onPress }) => (
          <Pressable
            key={item.href}
            accessibilityRole="tab"
            accessibilityLabel={item.label}
            aria-selected={active}
            testID={`nav-${item.label}`}
            onPress={onPress}
            style={[styles.entry, fit === 'fitted' ? styles.entryFitted : null, { borderColor, backgroundColor }]}
          >
            <AppIcon name={item.icon} size={16} color={tint} />
            {fit === 'icon' ? null : (
              <Text numberOfLines={1} style={[styles.label, { color: tint }]}>
                {item.label}
              </Text>
            )}
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { paddingHorizontal: 10, paddingTop: 5 },
  bar: {
    flexDirection: 'row',
    gap: 4,
    padding: 5,
    borderWidth: 1,
    borderRadius: 20,
  },
  entry: {
    flex: 1,
    flexBasis: 0,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 2,
    paddingVertical: 6,
    borderWidth: 1,
    borderRadius: 14,
  },
  entryFitted: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto', paddingHorizontal: FITTED_ENTRY_PADDING },
  label: { fontSize: 10, fontWeight: '700' },
});
