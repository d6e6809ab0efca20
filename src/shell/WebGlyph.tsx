import { declareIconFont, iconGlyph } from '@/controls/iconFont';
import type { IconName } from '@/controls/iconGlyphs';
import { declareShellStyles } from '@/shell/webShellCss';

declareIconFont();
declareShellStyles();

/** An icon of the shell's web drawing: its glyph in the icon font, as a plain element. */
export function WebGlyph({ name, size, color }: { name: IconName; size: number; color: string }) {
  return (
    <div className="qs-t qs-glyph" style={{ fontSize: size, color }}>
      {iconGlyph(name)}
    </div>
  );
}
