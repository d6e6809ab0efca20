import { memo, useMemo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { useThemeColors } from '@/theme/themeContext';

import { buildInitials, resolveLogoUri } from './imageAddresses';

export interface CompeteLogoBoxProps {
  uri?: string | null;
  label: string;
}

/**
 * The logo tile of a tournament or organizer: the logo scaled to fit, or the
 * initials of the name when there is no loadable address. Drawn again only
 * when the address or the name change.
 */
export const CompeteLogoBox = memo(function CompeteLogoBox({ uri, label }: CompeteLogoBoxProps) {
  const colors = useThemeColors();
  const resolved = useMemo(() => resolveLogoUri(uri), [uri]);
  return (
    <View style={[styles.tile, { borderColor: colors.border, backgroundColor: colors.surfaceSoft }]}>
      {resolved ? (
        <Image source={{ uri: resolved }} resizeMode="contain" style={styles.image} accessibilityIgnoresInvertColors testID="compete-logo-image" />
      ) : (
        <Text style={[styles.initials, { color: colors.muted }]}>{buildInitials(label)}</Text>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  tile: {
    width: 58,
    height: 62,
    borderWidth: 1,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  image: { width: '100%', height: '100%' },
  initials: { fontSize: 15, fontWeight: '900' },
});
