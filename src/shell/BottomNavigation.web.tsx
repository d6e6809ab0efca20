import { useNavEntries } from '@/shell/navEntries';
import { WebGlyph } from '@/shell/WebGlyph';
import { cssShadow, declareShellStyles } from '@/shell/webShellCss';
import { useThemeColors } from '@/theme/themeContext';

import type { BottomNavigationProps } from './BottomNavigation';

declareShellStyles();

/**
 * The floating navigation bar, drawn on the web with plain elements: each entry is a button in
 * the tab role, which the browser presses from the keyboard. Entries and presses are the same
 * as on Android (`useNavEntries`), and so is the shape of each (`navEntryFits`): at large text or
 * on a narrow screen the entries show their icons alone and the active entry its label too.
 */
export function BottomNavigation({ pathname, bottomInset, items }: BottomNavigationProps) {
  const colors = useThemeColors();
  const entries = useNavEntries(pathname, items);
  return (
    <div className="qs-v qs-nav-strip" style={{ paddingBottom: Math.max(bottomInset, 12) }}>
      <div
        role="tablist"
        data-testid="bottom-nav"
        className="qs-v qs-nav-bar"
        style={{ backgroundColor: colors.surfaceSoft, borderColor: colors.border, boxShadow: cssShadow(colors.shadow) }}
      >
        {entries.map(({ item, active, fit, tint, borderColor, backgroundColor, onPress }) => (
          <button
            key={item.href}
            type="button"
            role="tab"
            aria-label={item.label}
            aria-selected={active}
            data-testid={`nav-${item.label}`}
            onClick={onPress}
            className={fit === 'fitted' ? 'qs-v qs-press qs-nav-entry qs-nav-entry-fitted' : 'qs-v qs-press qs-nav-entry'}
            style={{ borderColor, backgroundColor }}
          >
            <WebGlyph name={item.icon} size={16} color={tint} />
            {fit === 'icon' ? null : (
              <div className="qs-t qs-1 qs-nav-label" style={{ color: tint }}>
                {item.label}
              </div>
            )}
          </button>
        ))}
      </div>
    </div>
  );
}
