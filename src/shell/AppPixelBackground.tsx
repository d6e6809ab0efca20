import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { buildBackgroundLayers, GRID_COLUMNS, GRID_ROWS } from '@/shell/pixelArt';
import { useTheme } from '@/theme/themeContext';

/**
 * The full-screen field of hue-tinted blocks behind every screen. It never takes touches,
 * and its paths are computed only when the hue or the resolved mode changes.
 */
export function AppPixelBackground() {
  const { accentHue, resolvedTheme, colors } = useTheme();
  const layers = useMemo(() => buildBackgroundLayers(accentHue, resolvedTheme), [accentHue, resolvedTheme]);

  return (
    <View pointerEvents="none" style={[styles.fill, { backgroundColor: colors.background }]} testID="pixel-background">
      <Svg width="100%" height="100%" viewBox={`0 0 ${GRID_COLUMNS} ${GRID_ROWS}`} preserveAspectRatio="xMidYMid slice">
        {layers.map((layer) => (
          <Path key={layer.level} d={layer.d} fill={layer.fill} />
        ))}
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, opacity: 0.88 },
});
