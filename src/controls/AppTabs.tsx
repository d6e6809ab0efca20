import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type Insets, type LayoutChangeEvent, type ViewStyle } from 'react-native';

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

const STRIP_BORDER = 1;

/**
 * How a tab of a strip that is not scrollable takes its width. Once the strip's width is known,
 * every tab is at least its equal share and otherwise as wide as its label: while all labels fit
 * their shares the tabs stay equal, and a label that does not (large text, a narrow screen) widens
 * its tab, so the strip wraps onto more rows instead of cutting the label. Before that the tabs
 * simply share the width.
 */
function equalTabStyle(stripWidth: number, count: number, metrics: Pick<TabMetrics, 'gap' | 'padding'>): ViewStyle {
  if (stripWidth <= 0 || count <= 0) return { flexGrow: 1, flexShrink: 1, flexBasis: 0 };
  const inner = stripWidth - 2 * (STRIP_BORDER + metrics.padding) - (count - 1) * metrics.gap;
  // Half a point of room, so the shares never add up to more than the row by rounding.
  return { flexGrow: 1, flexShrink: 1, flexBasis: 'auto', minWidth: Math.max(0, inner / count - 0.5) };
}

/**
 * A strip of tabs with one active entry. Every tap reports its key, the active tab's too,
 * so a screen can use a repeated tap (for example to reload).
 */
export function AppTabs({ items, value, onChange, scrollable = false, size = 'default', testID }: AppTabsProps) {
  const colors = useThemeColors();
  const m = Object.prototype.hasOwnProperty.call(METRICS, size) ? METRICS[size as AppTabsSize] : METRICS.default;
  const [stripWidth, setStripWidth] = useState(0);
  const onStripLayout = scrollable
    ? undefined
    : (event: LayoutChangeEvent) => {
        const width = event.nativeEvent.layout.width;
        setStripWidth((known) => (Math.abs(known - width) < 0.5 ? known : width));
      };
  const equal = scrollable ? null : equalTabStyle(stripWidth, items.length, m);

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
          equal ?? { minWidth: m.minWidth },
        ]}
      >
        {item.dotColor ? (
          <View style={{ width: m.dot, height: m.dot, borderRadius: m.dot / 2, backgroundColor: item.dotColor }} />
        ) : null}
        <Text
          // A scrolling strip gives every label its whole width; in a shared strip a label wraps.
          numberOfLines={scrollable ? 1 : undefined}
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
      onLayout={onStripLayout}
      style={[
        styles.strip,
        { padding: m.padding, gap: m.gap, borderColor: colors.border, backgroundColor: colors.surfaceSoft, ...shadowStyle(colors.shadow) },
        scrollable ? styles.stripScrollable : styles.stripShared,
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
    borderWidth: STRIP_BORDER,
    borderRadius: 14,
  },
  stripScrollable: { alignSelf: 'flex-start' },
  stripShared: { flexWrap: 'wrap' },
  scrollContent: { paddingRight: 10 },
  tab: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 5,
    borderWidth: 1,
    borderRadius: 10,
  },
  label: { fontWeight: '800', flexShrink: 1, textAlign: 'center' },
});
