/**
 * The page set-up of the web build. A horizontal swipe that the page itself does not scroll
 * would otherwise go to the browser, which takes it as "back" and leaves the app: the
 * calculator's panels and the scrolling tab strips are moved by exactly such swipes. The
 * browser's own Back stays as it is.
 */
export function prepareDocument(): void {
  if (typeof document === 'undefined') return;
  document.documentElement.style.overscrollBehaviorX = 'none';
  if (document.body) document.body.style.overscrollBehaviorX = 'none';
}
