/**
 * The app's entry on the web. The router's own start registers the root inside a transition,
 * which on the web makes React render the first screen in 5 ms slices with other tasks let in
 * between. On a page load nothing is on the page yet to answer to, so a production build
 * registers the root directly and renders the first screen in one go. A development build
 * keeps the router's own start, which also sets up the development error overlay.
 */
import '@expo/metro-runtime';

import { registerRootComponent } from 'expo';
import { App } from 'expo-router/build/qualified-entry';
import { renderRootComponent } from 'expo-router/build/renderRootComponent';

if (process.env.NODE_ENV === 'production') {
  registerRootComponent(App);
} else {
  renderRootComponent(App);
}
