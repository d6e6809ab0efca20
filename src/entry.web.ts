/**
 * The app's entry on the web. The router's own start registers the root inside a transition,
 * which on the web makes React render the first screen in 5 ms slices with other tasks let in
 * between. On a page load nothing is on the page yet to answer to, so here the root is
 * registered directly and the first screen is rendered in one go.
 */
import '@expo/metro-runtime';

import { registerRootComponent } from 'expo';
import { App } from 'expo-router/build/qualified-entry';

registerRootComponent(App);
