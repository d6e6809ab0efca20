/*
 * Draws the route header above a list of cards and decides where a tap leads. The list comes from
 * `visibleHomeFeatures`, already filtered, so `open` only has to choose between the system browser
 * and the router.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppInlineShellHeader } from '@/shell/AppInlineShellHeader';
import { openWebAddress } from '@/shell/externalLinks';
import { FeatureCard } from '@/shell/FeatureCard';
import { visibleHomeFeatures, type HomeFeature } from '@/shell/homeFeatures';

/** The screen of "/": the route header and one card per feature of the app. */
export function HomeScreen() {
  const router = useRouter();
  // The initialiser runs once per mount, so later renders reuse the same filtered array.
  const [features] = useState(() => visibleHomeFeatures());

  const open = (feature: HomeFeature) => {
    if (feature.external) {
      // The promise can be dropped because `openWebAddress` resolves to false on failure instead
      // of rejecting.
      void openWebAddress(feature.href);
      return;
    }
    // `href` is a plain string, so the cast bypasses the router's route type; a misspelt path
    // still compiles.
    router.push(feature.href as never);
  };

  return (
    <ScrollView contentContainerStyle={styles.content}>
      <AppInlineShellHeader />
      <View style={styles.cards}>
        {features.map((feature) => (
          <FeatureCard
            key={feature.id}
            title={feature.title}
            description={feature.description}
            icon={feature.icon}
            onPress={() => open(feature)}
          />
        ))}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, gap: 16 },
  cards: { gap: 10 },
});
