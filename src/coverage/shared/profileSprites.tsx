/**
 * The profile and rental image set: Pokemon sprites by their name without
 * whitespace, item and type icons by asset slug. A new name gets a fresh
 * attempt after a failure.
 */
import { useEffect, useMemo, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { RemoteSvg } from '@/controls/RemoteSvg';
import { API_BASE_URL } from '@/services/config';
import { useThemeColors } from '@/theme/theme';

import { buildItemSpritePath, buildSpritePath, buildTypeSpritePath } from './imageAddresses';

/**
 * Ties a failure flag to an address. The reset runs in an effect, after the render that brought
 * the new address, so that one render still sees the old flag. Two names that give the same
 * address share the flag, and no new attempt follows between them.
 */
function useFailedFlag(address: string | null): [boolean, () => void] {
  const [failed, setFailed] = useState(false);
  useEffect(() => setFailed(false), [address]);
  return [failed, () => setFailed(true)];
}

export function PokemonSprite({ name, size = 36 }: { name: string; size?: number }) {
  const colors = useThemeColors();
  // Hooks have to run in the same order on every render, so the address is built before the
  // empty-name check; the builder takes a missing name as empty text.
  const uri = useMemo(() => `${API_BASE_URL}${buildSpritePath(name)}`, [name]);
  const [failed, fail] = useFailedFlag(uri);
  if (!name || name.trim() === '') return null;
  if (failed) {
    return (
      <View style={[styles.box, { width: size, height: size, borderColor: colors.border, backgroundColor: colors.surface }]}>
        <Text style={{ color: colors.muted, fontWeight: '800' }}>{name.trim().charAt(0).toUpperCase()}</Text>
      </View>
    );
  }
  return <Image accessibilityLabel={name} source={{ uri }} style={{ width: size, height: size }} resizeMode="contain" onError={fail} />;
}

export function ItemSprite({ name, size = 20 }: { name: string | null | undefined; size?: number }) {
  // The path doubles as the key of the failure flag. A name without a slug gives null and draws
  // nothing, and so does a failed load: there is no placeholder box here.
  const path = useMemo(() => buildItemSpritePath(name), [name]);
  const [failed, fail] = useFailedFlag(path);
  if (!path || failed) return null;
  return (
    <Image accessibilityLabel={name || 'item'} source={{ uri: `${API_BASE_URL}${path}` }} style={{ width: size, height: size }} resizeMode="contain" onError={fail} />
  );
}

/**
 * Type icons are SVG files, so this one draws through RemoteSvg and not Image; otherwise it
 * behaves as ItemSprite does.
 */
export function TeraTypeSprite({ name, size = 20 }: { name: string | null | undefined; size?: number }) {
  const path = useMemo(() => buildTypeSpritePath(name), [name]);
  const [failed, fail] = useFailedFlag(path);
  if (!path || failed) return null;
  return <RemoteSvg uri={`${API_BASE_URL}${path}`} width={size} height={size} onError={fail} />;
}

const styles = StyleSheet.create({
  box: { borderWidth: 1, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
});
