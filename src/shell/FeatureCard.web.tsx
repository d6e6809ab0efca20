import { WebGlyph } from '@/shell/WebGlyph';
import { declareShellStyles } from '@/shell/webShellCss';
import { useThemeColors } from '@/theme/themeContext';

import type { FeatureCardProps } from './FeatureCard';

declareShellStyles();

/**
 * One pressable feature row of the home screen, drawn on the web as a plain button: the
 * browser gives it the keyboard press (Enter and Space) and focus, and the style sheet its
 * pressed look.
 */
export function FeatureCard({ title, description, icon, onPress }: FeatureCardProps) {
  const colors = useThemeColors();
  return (
    <button
      type="button"
      aria-label={title}
      onClick={onPress}
      className="qs-v qs-press qs-card"
      style={{ backgroundColor: colors.surface, borderColor: colors.border }}
    >
      <div className="qs-v qs-card-tile" style={{ backgroundColor: colors.primarySoft }}>
        <WebGlyph name={icon} size={22} color={colors.primary} />
      </div>
      <div className="qs-v qs-card-texts">
        <div className="qs-t qs-card-title" style={{ color: colors.text }}>
          {title}
        </div>
        <div className="qs-t qs-card-description" style={{ color: colors.muted }}>
          {description}
        </div>
      </div>
      <WebGlyph name="chevron-forward" size={20} color={colors.muted} />
    </button>
  );
}
