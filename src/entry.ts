/**
 * The app's entry on Android: the router's own start, exactly as `expo-router/entry` does it
 * (the root is registered inside a transition; the native side renders it when it starts).
 */
import '@expo/metro-runtime';

import { App } from 'expo-router/build/qualified-entry';
import { renderRootComponent } from 'expo-router/build/renderRootComponent';

renderRootComponent(App);
