import { Slot } from 'expo-router';

/** The root layout of a one-screen app: the slot, as the app's own root layout uses. */
export default function RootLayout() {
  return <Slot />;
}
