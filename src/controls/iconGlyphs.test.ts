/*
 * Compares the app's icon table with the glyph map of the installed font package.
 */
import ionicons from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json';

import { ICON_GLYPHS } from '@/controls/iconGlyphs';

describe('ICON_GLYPHS', () => {
  it('gives every icon the code point the installed Ionicons font has for it', () => {
    const installed = ionicons as Record<string, number>;
    // Pairing each code point with its name makes a failure show which icon differs.
    for (const [name, codePoint] of Object.entries(ICON_GLYPHS)) expect([name, codePoint]).toEqual([name, installed[name]]);
  });
});
