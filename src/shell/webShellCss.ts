/**
 * The style sheet of the shell's web drawing: the header card, the home screen's feature
 * cards and the bottom navigation. On the web these are plain elements with these classes
 * instead of React Native components, so the first screen's some eighty elements are made
 * without each component's per-element work. The base classes repeat what react-native-web
 * gives a view and a text, so the drawing is the same on either path; only the theme colours
 * are set on the elements themselves. The sheet is added to the page once, when the first
 * drawing that needs it loads.
 */

import { ICON_FONT_FAMILY } from '@/controls/iconFont';
import { shadowStyle } from '@/controls/shadow';
import { HEADER_LOGO } from '@/shell/headerLayout';
import { FITTED_ENTRY_PADDING } from '@/shell/navEntries';

const SYSTEM_FONT = '-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif';

const RULES = [
  // A view and a text, as react-native-web draws them.
  '.qs-v{align-content:flex-start;align-items:stretch;background-color:transparent;border:0 solid black;box-sizing:border-box;display:flex;flex-basis:auto;flex-direction:column;flex-shrink:0;list-style:none;margin:0;min-height:0;min-width:0;padding:0;position:relative;text-decoration:none;z-index:0}',
  `.qs-t{background-color:transparent;border:0 solid black;box-sizing:border-box;color:black;display:inline;font:14px ${SYSTEM_FONT};list-style:none;margin:0;padding:0;position:relative;text-align:start;text-decoration:none;white-space:pre-wrap;word-wrap:break-word}`,
  '.qs-1{max-width:100%;overflow:hidden;text-overflow:ellipsis;white-space:nowrap;word-wrap:normal}',
  '.qs-2{display:-webkit-box;max-width:100%;overflow:clip;text-overflow:ellipsis;-webkit-box-orient:vertical;-webkit-line-clamp:2}',
  '.qs-press{cursor:pointer;touch-action:manipulation}',
  `.qs-glyph{font-family:${ICON_FONT_FAMILY};font-weight:normal;font-style:normal;user-select:none}`,
  // The header card.
  '.qs-header{flex-direction:row;align-items:center;gap:10px;margin:6px 12px 0;padding:10px 14px;border-width:1px;border-radius:18px}',
  '.qs-header-texts{flex:1 1 0%;min-width:0;gap:2px}',
  '.qs-eyebrow{font-size:10px;font-weight:800;letter-spacing:1px}',
  '.qs-title{font-size:20px;font-weight:800}',
  '.qs-subtitle{font-size:11px;font-weight:600;line-height:15px}',
  '.qs-header-side{align-items:flex-end;gap:6px}',
  '.qs-hub{flex-direction:row;align-items:center;gap:4px;border-width:1px;border-radius:999px;padding:4px 10px}',
  '.qs-hub-label{font-size:11px;font-weight:800}',
  '.qs-logo-row{flex-direction:row;align-items:center;gap:8px}',
  '.qs-logo-frame{width:34px;height:54px;align-items:center;justify-content:center}',
  // The header card at large text: the side column as a row below the texts, the logo smaller.
  '.qs-header-stacked{flex-direction:column;align-items:stretch;gap:8px}',
  '.qs-header-stacked>.qs-header-texts{flex:0 0 auto}',
  '.qs-header-side-stacked{flex-direction:row;flex-wrap:wrap;align-items:center;justify-content:flex-end;gap:8px}',
  `.qs-logo-frame-below{width:${HEADER_LOGO.below.frameWidth}px;height:${HEADER_LOGO.below.frameHeight}px}`,
  '.qs-badge{position:absolute;top:-6px;right:-6px;width:16px;height:16px;border-radius:8px;border-width:1px;align-items:center;justify-content:center;z-index:1}',
  // The home screen's feature cards.
  '.qs-card{flex-direction:row;align-items:center;gap:12px;border-width:1px;border-radius:16px;padding:12px 14px}',
  '.qs-card:active{opacity:0.94}',
  '.qs-card-tile{width:42px;height:42px;border-radius:12px;align-items:center;justify-content:center}',
  '.qs-card-texts{flex:1 1 0%;gap:2px}',
  '.qs-card-title{font-size:16px;font-weight:700}',
  '.qs-card-description{font-size:13px}',
  // The bottom navigation.
  '.qs-nav-strip{padding-left:10px;padding-right:10px;padding-top:5px}',
  '.qs-nav-bar{flex-direction:row;gap:4px;padding:5px;border-width:1px;border-radius:20px}',
  '.qs-nav-entry{flex:1 1 0px;align-items:center;justify-content:center;gap:2px;padding:6px 0;border-width:1px;border-radius:14px}',
  `.qs-nav-entry-fitted{flex:0 0 auto;padding-left:${FITTED_ENTRY_PADDING}px;padding-right:${FITTED_ENTRY_PADDING}px}`,
  '.qs-nav-label{font-size:10px;font-weight:700}',
];

const STYLE_ID = 'shell-web-style';

/** Adds the sheet to the page once; later calls find it there. */
export function declareShellStyles(): void {
  if (typeof document === 'undefined' || !document.head || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = RULES.join('\n');
  document.head.appendChild(style);
}

/** The light shadow of cards and bars (`shadowStyle`) as a CSS box shadow. */
export function cssShadow(color: string): string {
  const { shadowOffset, shadowRadius } = shadowStyle(color);
  return `${shadowOffset?.width ?? 0}px ${shadowOffset?.height ?? 0}px ${shadowRadius ?? 0}px ${color}`;
}
