/*
 * Paints the logo as four stacked vector paths that share one grid. The silhouette goes first and
 * fills the whole figure, then the three detail layers cover parts of it, so the order of the
 * paths matters.
 */
import { useMemo } from 'react';
import Svg, { Path } from 'react-native-svg';

import { buildLogoLayerPath, buildLogoSilhouettePath, LOGO_HEIGHT, LOGO_WIDTH } from '@/shell/logoArt';
import { createLogoPalette } from '@/shell/pixelArt';
import { useTheme } from '@/theme/themeContext';

/**
 * Built once at import: the outlines depend only on the artwork, while size and colours vary per
 * render.
 */
const SILHOUETTE = buildLogoSilhouettePath();
const BASE = buildLogoLayerPath('B');
const SECONDARY = buildLogoLayerPath('S');
const HIGHLIGHT = buildLogoLayerPath('H');

export interface PixelQuindaraLogoProps {
  /**
   * At the default 34 x 80 the 24 x 56 grid scales by the smaller of 34/24 and 80/56, about 1.417,
   * giving a figure 34 wide and about 79.3 high.
   */
  width?: number;
  height?: number;
}

/** The pixel logo in the accent hue, scaled evenly to fit the given size and centred. */
export function PixelQuindaraLogo({ width = 34, height = 80 }: PixelQuindaraLogoProps) {
  const { accentHue, resolvedTheme } = useTheme();
  const palette = useMemo(() => createLogoPalette(accentHue, resolvedTheme), [accentHue, resolvedTheme]);
  return (
    <Svg
      width={width}
      height={height}
      viewBox={`0 0 ${LOGO_WIDTH} ${LOGO_HEIGHT}`}
      preserveAspectRatio="xMidYMid meet"
      accessibilityLabel="Quindara logo"
      testID="pixel-logo"
    >
      <Path d={SILHOUETTE} fill={palette.primary} />
      <Path d={BASE} fill={palette.base} />
      <Path d={SECONDARY} fill={palette.secondary} />
      <Path d={HIGHLIGHT} fill={palette.highlight} />
    </Svg>
  );
}
