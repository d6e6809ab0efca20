import { useMemo } from 'react';

import { buildLogoLayerPath, buildLogoSilhouettePath, LOGO_HEIGHT, LOGO_WIDTH } from '@/shell/logoArt';
import { createLogoPalette } from '@/shell/pixelArt';
import { pixelImageUri } from '@/shell/pixelImage';
import { useTheme } from '@/theme/themeContext';

import type { PixelQuindaraLogoProps } from './PixelQuindaraLogo';

const SILHOUETTE = buildLogoSilhouettePath();
const BASE = buildLogoLayerPath('B');
const SECONDARY = buildLogoLayerPath('S');
const HIGHLIGHT = buildLogoLayerPath('H');

/**
 * The pixel logo in the accent hue, scaled evenly to fit the given size and centred; on the web
 * one SVG image, drawn as the element's background so it shows with the first frame (an image
 * component would first load the image and draw it on a second render).
 */
export function PixelQuindaraLogo({ width = 34, height = 80 }: PixelQuindaraLogoProps) {
  const { accentHue, resolvedTheme } = useTheme();
  const uri = useMemo(() => {
    const palette = createLogoPalette(accentHue, resolvedTheme);
    return pixelImageUri(`0 0 ${LOGO_WIDTH} ${LOGO_HEIGHT}`, 'xMidYMid meet', [
      { d: SILHOUETTE, fill: palette.primary },
      { d: BASE, fill: palette.base },
      { d: SECONDARY, fill: palette.secondary },
      { d: HIGHLIGHT, fill: palette.highlight },
    ]);
  }, [accentHue, resolvedTheme]);
  return (
    <div
      role="img"
      aria-label="Quindara logo"
      data-testid="pixel-logo"
      style={{
        width,
        height,
        flexShrink: 0,
        backgroundImage: `url("${uri}")`,
        backgroundSize: 'contain',
        backgroundPosition: 'center',
        backgroundRepeat: 'no-repeat',
      }}
    />
  );
}
