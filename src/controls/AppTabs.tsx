import { Pressable, ScrollView, StyleSheet, Text, View, type Insets } from 'react-native';

import { shadowStyle } from '@/controls/shadow';
import { useThemeColors } from '@/theme/themeContext';

export interface AppTabItem {
  key: string;
  label: string;
  dotColor?: string;
}

export type AppTabsSize = 'default' | 'compact' | 'micro';

export interface AppTabsProps {
  items: AppTabItem[];
  value: string;
  onChange: (key: string) => void;
  scrollable?: boolean;
  size?: AppTabsSize | string;
  testID?: string;
}

interface TabMetrics {
  minHeight: number;
  minWidth: number;
  label: number;
  dot: number;
  gap: number;
  padding: number;
  hitSlop?: Insets;
}

const METRICS: Record<AppTabsSize, TabMetrics> = {
  default: { minHeight: 38, minWidth: 74, label: 12, dot: 7, gap: 4, padding: 4 },
  compact: { minHeight: 34, minWidth: 52, label: 11, dot: 7, gap: 3, padding: 3 },
  micro: { minHeight: 28, minWidth: 36, label: 10, dot: 6, gap: 2, padding: 2, hitSlop: { top: 8, bottom: 8, left: 6, right: 6 } },
};

/**
 * A strip of tabs with one active entry. Every tap reports its key, the active tab's too,
 * so a screen can use a repeated tap (for example to reload).
 */
export function AppTabs({ items, value, onChange, scrollable = false, size = 'default', testID }: AppTabsProps) {
  const colors = useThemeColors();
  const m = Object.prototype.hasOwnProperty.call(METRICS, size) ? METRICS[size as AppTabsSize] : METRICS.default;

  const tabs = items.map((item) => {
    const active = item.key === value;
    return (
      <Pressable
        key={item.key}
        accessibilityRole="tab"
        accessibilityLabel={item.label}
        aria-selected={active}
        hitSlop={m.hitSlop}
        onPress={() => onChange(item.key)}
        testID={testID ? `${testID}-${item.key}` : undefined}
        style={[
          styles.tab,
          {
            minHeight: m.minHeight,
            paddingHorizontal: m.padding + 6,
            borderColor: active ? colors.primary : 'transparent',
            backgroundColor: active ? colors.surfaceRaised : 'transparent',
          },
          scrollable ? { minWidth: m.minWidth } : styles.equal,
        ]}
      >
        {item.dotColor ? (
          <View style={{ width: m.dot, height: m.dot, borderRadius: m.dot / 2, backgroundColor: item.dotColor }} />
        ) : null}
        <Text
          numberOfLines={1}
          adjustsFontSizeToFit
          minimumFontScale={0.85}
          style={[styles.label, { fontSize: m.label, color: active ? colors.primary : colors.muted }]}
        >
          {item.label}
        </Text>
      </Pressable>
    );
  });

  const strip = (
    <View
      accessibilityRole="tablist"
      testID={testID}
      style={[
        styles.strip,
        { padding: m.padding, gap: m.gap, borderColor: colors.border, backgroundColor: colors.surfaceSoft, ...shadowStyle(colors.shadow) },
        scrollable ? styles.stripScrollable : null,
      ]}
    >
      {tabs}
    </View>
  );

  if (!scrollable) return strip;
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.scrollContent}>
      {strip}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    borderWidth: 1,
    borderRadius: 14,
  },
  stripScrollable: { alignSelf: 'flex-start' },
  scrollContent: { paddingRight: 10 },
  tab: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 5,
    borderWidth: 1,
    borderRadius: 10,
  },
  equal: { flex: 1, flexBasis: 0 },
  label: { fontWeight: '800', flexShrink: 1 },
});
