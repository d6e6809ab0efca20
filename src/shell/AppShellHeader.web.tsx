import { useRouter } from 'expo-router';

import { useCompeteAuth } from '@/services/session';
import { PixelQuindaraLogo } from '@/shell/PixelQuindaraLogo';
import { WebGlyph } from '@/shell/WebGlyph';
import { cssShadow, declareShellStyles } from '@/shell/webShellCss';
import { useThemeColors } from '@/theme/themeContext';

import type { AppShellHeaderProps } from './AppShellHeader';

declareShellStyles();

/**
 * The header card, drawn on the web with plain elements: route texts on the left, the
 * optional "Hub" pill and the logo on the right.
 */
export function AppShellHeader({ eyebrow = null, title, subtitle = null, showCompeteHubButton = false, rightAccessory }: AppShellHeaderProps) {
  const colors = useThemeColors();
  const { isAuthenticated } = useCompeteAuth();
  const router = useRouter();

  return (
    <div
      data-testid="shell-header"
      className="qs-v qs-header"
      style={{ borderColor: colors.border, backgroundColor: colors.surfaceSoft, boxShadow: cssShadow(colors.shadow) }}
    >
      <div className="qs-v qs-header-texts">
        {eyebrow ? (
          <div className="qs-t qs-eyebrow" style={{ color: colors.primary }}>
            {eyebrow.toUpperCase()}
          </div>
        ) : null}
        <h1 className="qs-t qs-1 qs-title" style={{ color: colors.text }}>
          {title}
        </h1>
        {subtitle ? (
          <div className="qs-t qs-2 qs-subtitle" style={{ color: colors.muted }}>
            {subtitle}
          </div>
        ) : null}
      </div>
      <div className="qs-v qs-header-side">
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
          <div className="qs-v qs-logo-frame">
            <PixelQuindaraLogo width={22} height={50} />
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
