/*
 * Draws the same header card for the web with DOM elements and shared CSS classes in place of
 * native components and a StyleSheet. Props, hooks and the `headerGivesWay` decision match the
 * native card, so both switch arrangement under the same conditions. Layout comes from the class
 * names, while colours and the shadow are set inline because they follow the current theme. Test
 * ids and the "Hub" label are also the same as on native.
 */
import { useRouter } from 'expo-router';
import { useWindowDimensions } from 'react-native';

import { useCompeteAuth } from '@/services/session';
import { headerGivesWay, HEADER_LOGO } from '@/shell/headerLayout';
import { PixelQuindaraLogo } from '@/shell/PixelQuindaraLogo';
import { WebGlyph } from '@/shell/WebGlyph';
import { cssShadow, declareShellStyles } from '@/shell/webShellCss';
import { useThemeColors } from '@/theme/themeContext';

import type { AppShellHeaderProps } from './AppShellHeader';

// Runs when the module loads, before the first render that uses the `qs-` classes. The web
// navigation bar and feature card make the same call, so it can run several times on one page.
declareShellStyles();

/**
 * The header card, drawn on the web with plain elements: route texts on the left, the
 * optional "Hub" pill and the logo on the right; at large text (`headerGivesWay`) the pill, the
 * screen's item and a smaller logo in a row below the texts, which wrap instead of being cut.
 */
export function AppShellHeader({ eyebrow = null, title, subtitle = null, showCompeteHubButton = false, rightAccessory }: AppShellHeaderProps) {
  const colors = useThemeColors();
  const { isAuthenticated } = useCompeteAuth();
  const router = useRouter();
  const { width, fontScale } = useWindowDimensions();
  // A true value swaps classes: the title loses `qs-1` and the subtitle `qs-2`, the counterparts
  // of the native one-line and two-line limits, so both can wrap.
  const stacked = headerGivesWay(width, fontScale);
  // Just the drawing's width and height are read from this entry; the frame around it is chosen by
  // class, with `qs-logo-frame-below` added when stacked. The two must stay in step.
  const logo = stacked ? HEADER_LOGO.below : HEADER_LOGO.beside;

  // The title is an `h1`, matching the native header role. The pill sets `type="button"` so that
  // it could never submit a form around it, and it replaces the route, so the page it leaves does
  // not stay behind in the history.
  return (
    <div
      data-testid="shell-header"
      className={stacked ? 'qs-v qs-header qs-header-stacked' : 'qs-v qs-header'}
      style={{ borderColor: colors.border, backgroundColor: colors.surfaceSoft, boxShadow: cssShadow(colors.shadow) }}
    >
      <div className="qs-v qs-header-texts">
        {eyebrow ? (
          <div className="qs-t qs-eyebrow" style={{ color: colors.primary }}>
            {eyebrow.toUpperCase()}
          </div>
        ) : null}
        <h1 className={stacked ? 'qs-t qs-title' : 'qs-t qs-1 qs-title'} style={{ color: colors.text }}>
          {title}
        </h1>
        {subtitle ? (
          <div className={stacked ? 'qs-t qs-subtitle' : 'qs-t qs-2 qs-subtitle'} style={{ color: colors.muted }}>
            {subtitle}
          </div>
        ) : null}
      </div>
      <div className={stacked ? 'qs-v qs-header-side-stacked' : 'qs-v qs-header-side'}>
        {showCompeteHubButton ? (
          <button
            type="button"
            aria-label="Hub"
            onClick={() => router.replace('/compete')}
            className="qs-v qs-press qs-hub"
            style={{ borderColor: colors.primary, backgroundColor: colors.primarySoft }}
          >
            <WebGlyph name="grid-outline" size={13} color={colors.primary} />
            <div className="qs-t qs-hub-label" style={{ color: colors.primary }}>
              Hub
            </div>
          </button>
        ) : null}
        <div className="qs-v qs-logo-row">
          {rightAccessory ? <div className="qs-v">{rightAccessory}</div> : null}
          <div className={stacked ? 'qs-v qs-logo-frame qs-logo-frame-below' : 'qs-v qs-logo-frame'}>
            <PixelQuindaraLogo width={logo.width} height={logo.height} />
            {isAuthenticated ? (
              <div
                data-testid="signed-in-badge"
                aria-label="Signed in"
                className="qs-v qs-badge"
                style={{ borderColor: colors.primary, backgroundColor: colors.surfaceRaised }}
              >
                <WebGlyph name="person" size={10} color={colors.primary} />
              </div>
            ) : null}
          </div>
        </div>
      </div>
    </div>
  );
}
