import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { buildBackgroundLayers, GRID_COLUMNS, GRID_ROWS } from '@/shell/pixelArt';
import { pixelImageUri } from '@/shell/pixelImage';
import { useTheme } from '@/theme/themeContext';

const images = new Map<string, string>();

const imageKey = (hue: number, mode: string) => `${hue}|${mode}`;

/** The background drawing of a hue and mode as one SVG image, built once per pair. */
function backgroundImage(hue: number, mode: string): string {
  const key = imageKey(hue, mode);
  let image = images.get(key);
  if (!image) {
    image = pixelImageUri(`0 0 ${GRID_COLUMNS} ${GRID_ROWS}`, 'xMidYMid slice', buildBackgroundLayers(hue, mode));
    images.set(key, image);
  }
  return image;
}

/**
 * The full-screen field of hue-tinted blocks behind every screen, drawn on the web as one
 * SVG image (the same paths and framing as the native drawing): one element for the browser
 * instead of a tree of SVG components. The field is built just after the first screen is up
 * (the background colour stands until then), so it never delays that screen.
 */
export function AppPixelBackground() {
  const { accentHue, resolvedTheme, colors } = useTheme();
  // A pair drawn before shows at once; a new one is built in an effect and counted here, so the
  // render after it reads the built image.
  const [, setBuilt] = useState(0);
  const image = images.get(imageKey(accentHue, resolvedTheme)) ?? null;
  useEffect(() => {
    if (images.has(imageKey(accentHue, resolvedTheme))) return undefined;
    // An effect of the first render runs before the browser paints; the field waits for the
    // frame after that paint, so the first screen is drawn without it.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        backgroundImage(accentHue, resolvedTheme);
        setBuilt((count) => count + 1);
      }, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [accentHue, resolvedTheme]);
  return (
    <View pointerEvents="none" style={[styles.fill, { backgroundColor: colors.background }]} testID="pixel-background">
      {image ? <div style={{ position: 'absolute', inset: 0, backgroundImage: `url("${image}")`, backgroundSize: 'cover', backgroundPosition: 'center' }} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, opacity: 0.88 },
});
