/**
 * Keeps a render fault inside its screen. The root layout wraps every route's
 * screen in this boundary (inside the navigator, so the navigation state and
 * the bottom navigation stay); a screen that throws while rendering shows the
 * route header, a failure card and "Try again", which mounts the screen anew.
 *
 * Footgun: the boundary must sit inside the slot's navigator, not around the
 * slot. Unmounting the navigator clears its state, so a boundary around it
 * would lose the back stack on every fault.
 */
import { Component, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppButton } from '@/controls/AppButton';
import { AppCard } from '@/controls/AppCard';
import { AppInlineShellHeader } from '@/shell/AppInlineShellHeader';
import { useThemeColors } from '@/theme/themeContext';

export const ROUTE_FAILURE_TITLE = 'Something went wrong';
export const ROUTE_FAILURE_TEXT = 'This screen could not be shown.';

function RouteFailure({ onRetry }: { onRetry: () => void }) {
  const colors = useThemeColors();
  return (
    <ScrollView contentContainerStyle={styles.content} testID="route-failure">
      <AppInlineShellHeader />
      <AppCard>
        <View style={styles.body}>
          <Text style={[styles.title, { color: colors.text }]}>{ROUTE_FAILURE_TITLE}</Text>
          <Text style={[styles.text, { color: colors.muted }]}>{ROUTE_FAILURE_TEXT}</Text>
          <AppButton variant="primary" onPress={onRetry}>
            Try again
          </AppButton>
        </View>
      </AppCard>
    </ScrollView>
  );
}

type Props = { children?: ReactNode };
type State = { failed: boolean };

export class RouteErrorBoundary extends Component<Props, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  private retry = () => this.setState({ failed: false });

  render() {
    if (this.state.failed) return <RouteFailure onRetry={this.retry} />;
    return this.props.children;
  }
}

/** The navigator's `screenLayout`: every screen inside its own boundary. */
export function renderRouteScreen({ children }: { children: ReactNode }) {
  return <RouteErrorBoundary>{children}</RouteErrorBoundary>;
}

const styles = StyleSheet.create({
  content: { padding: 16, gap: 16 },
  body: { gap: 10, alignItems: 'flex-start' },
  title: { fontSize: 18, fontWeight: '800' },
  text: { fontSize: 14 },
});
