/*
 * Shows the theme mode buttons and several controls for a single accent hue. The hue itself lives
 * in the theme context, and the only local state is the text of the number field, which may hold
 * half-typed input. The slider and the two step buttons hand a number straight to setHue, while
 * typed text waits for blur or submit and is parsed first. The context's new value then flows back
 * into the slider, the field and the swatch.
 */
import Slider from '@react-native-community/slider';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppButton, AppCard, AppInput, AppSectionHeader } from '@/controls';
import { useTheme } from '@/theme/themeContext';
import { hueFromText, MAX_HUE, MIN_HUE, stepHueDown, stepHueUp } from '@/profile/format';
import { ModeButton } from '@/profile/parts';

/**
 * The hues double as React keys, so they must stay distinct. The last one is 359 because 360 would
 * be the same red as 0.
 */
const STRIP_HUES = [0, 30, 60, 120, 180, 240, 300, 359];

/**
 * The const assertion keeps the values as literal types; widened to string they would no longer
 * tell the compiler which modes exist.
 */
const MODES = [
  { label: 'System', value: 'system' },
  { label: 'Light', value: 'light' },
  { label: 'Dark', value: 'dark' },
] as const;

/** The Appearance tab: theme mode and the accent hue (slider over a colour strip, steps and a field). */
export function AppearanceTab() {
  // themeMode is the user's choice and can be "system", while resolvedTheme is the theme in
  // effect, which the "Active" line shows.
  const { themeMode, resolvedTheme, accentHue, colors, setThemeMode, setAccentHue } = useTheme();
  // Kept as text apart from the hue, so an empty or partly typed field is not turned into a number
  // on every keystroke.
  const [hueText, setHueText] = useState(String(accentHue));

  // Whatever changes the hue, the field shows it.
  useEffect(() => setHueText(String(accentHue)), [accentHue]);

  // The text is set here as well as in the effect, because the effect runs only when accentHue
  // changes. With hue 220 and "abc" typed, the parsed result is 220 again, the effect stays
  // silent, and this call is what puts "220" back in the field.
  const setHue = (hue: number) => {
    setAccentHue(hue);
    setHueText(String(hue));
  };
  // The current hue goes in as the fallback for text that is no number. Blur and submit can both
  // fire for one entry, which does no harm because the second run arrives at the same hue.
  const applyHueFromInput = () => setHue(hueFromText(hueText, accentHue));

  // The coloured strip lies behind a slider whose tracks are transparent, and it ignores touches
  // so that they reach the slider. The slider's handler rounds although the step is 1, so a
  // reported 120.4 is stored as 120.
  return (
    <AppCard testID="appearance-card">
      <AppSectionHeader title="Appearance" subtitle="These app settings are stored locally and do not affect the website theme." />

      <Text style={[styles.blockTitle, { color: colors.text }]}>Theme Mode</Text>
      <Text style={[styles.line, { color: colors.muted }]}>{`Active: ${resolvedTheme}`}</Text>
      <View style={styles.modes}>
        {MODES.map((mode) => (
          <ModeButton key={mode.value} label={mode.label} value={mode.value} active={themeMode === mode.value} onPress={setThemeMode} colors={colors} />
        ))}
      </View>

      <Text style={[styles.blockTitle, { color: colors.text }]}>Accent Hue</Text>
      <Text style={[styles.line, { color: colors.muted }]}>App-only primary color (0-359)</Text>
      <View style={styles.sliderBox}>
        <View style={styles.strip} pointerEvents="none" testID="hue-strip">
          {STRIP_HUES.map((hue) => (
            <View key={hue} style={[styles.segment, { backgroundColor: `hsl(${hue}, 88%, 55%)` }]} />
          ))}
        </View>
        <Slider
          accessibilityLabel="Accent hue slider"
          testID="hue-slider"
          style={styles.slider}
          minimumValue={MIN_HUE}
          maximumValue={MAX_HUE}
          step={1}
          value={accentHue}
          onValueChange={(value: number) => setHue(Math.round(value))}
          minimumTrackTintColor="transparent"
          maximumTrackTintColor="transparent"
          thumbTintColor={colors.primary}
        />
      </View>
      <View style={styles.hueRow}>
        <AppButton size="sm" onPress={() => setHue(stepHueDown(accentHue))} accessibilityLabel="Hue minus 5">
          -5
        </AppButton>
        <AppInput
          accessibilityLabel="Accent hue value"
          style={styles.hueField}
          value={hueText}
          onChangeText={setHueText}
          onBlur={applyHueFromInput}
          onSubmitEditing={applyHueFromInput}
          keyboardType="number-pad"
        />
        <AppButton size="sm" onPress={() => setHue(stepHueUp(accentHue))} accessibilityLabel="Hue plus 5">
          +5
        </AppButton>
      </View>
      <View testID="accent-swatch" style={[styles.swatch, { backgroundColor: colors.primary, borderColor: colors.border }]} />
    </AppCard>
  );
}

/**
 * The strip is positioned absolutely so it takes no room in the box, and as the earlier sibling it
 * is painted beneath the slider.
 */
const styles = StyleSheet.create({
  blockTitle: { fontSize: 13, fontWeight: '800', marginTop: 6 },
  line: { fontSize: 11, fontWeight: '600' },
  modes: { flexDirection: 'row', gap: 8 },
  sliderBox: { height: 40, justifyContent: 'center' },
  strip: { position: 'absolute', left: 8, right: 8, height: 12, borderRadius: 6, overflow: 'hidden', flexDirection: 'row' },
  segment: { flex: 1 },
  slider: { width: '100%', height: 40 },
  hueRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  hueField: { flex: 1, textAlign: 'center' },
  swatch: { height: 34, borderRadius: 10, borderWidth: 1 },
});
