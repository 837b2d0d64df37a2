import { Component, type ErrorInfo, Fragment, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { failureText } from '@/log/failure';
import { logError } from '@/log/log';
import { useAppDispatch } from '@/store';
import { logOut } from '@/store/logOut';
import { colors, radius, typeScale } from '@/theme/theme';
import { Button } from '@/ui/Button';

interface State {
  failed: boolean;
  /** Bumped on every way back, so the app below is built afresh. */
  round: number;
}

/**
 * Catches a drawing error anywhere below it: the app shows a short notice with
 * a way back instead of a blank page. Going back builds the graph anew, so the
 * startup router opens the dashboard (still signed in) or the login screen.
 * `children` is told whether it is such a rebuild (a start's own choices no longer hold).
 */
export class ErrorBoundary extends Component<{ children: (rebuilt: boolean) => ReactNode }, State> {
  state: State = { failed: false, round: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    logError('Something went wrong', failureText(error), info.componentStack ?? '');
  }

  private restart = () => this.setState(({ round }) => ({ failed: false, round: round + 1 }));

  render() {
    if (this.state.failed) return <SomethingWentWrong onRestart={this.restart} />;
    return <Fragment key={this.state.round}>{this.props.children(this.state.round > 0)}</Fragment>;
  }
}

function SomethingWentWrong({ onRestart }: { onRestart: () => void }) {
  const dispatch = useAppDispatch();
  const logout = async () => {
    // the way out when the signed-in area itself keeps failing
    await logOut(dispatch);
    onRestart();
  };
  return (
    <View style={styles.screen} testID="error-screen" accessibilityRole="alert">
      <Text style={styles.title}>Something went wrong</Text>
      <Button label="Back to the app" onPress={onRestart} style={styles.button} testID="error-back" />
      <Button preset="link" label="Logout" onPress={logout} textStyle={styles.link} testID="error-logout" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: colors.white,
  },
  title: { ...typeScale.heading, color: colors.text, marginBottom: 24, textAlign: 'center' },
  button: {
    borderRadius: radius.sm,
    paddingVertical: 10,
    paddingHorizontal: 24,
  },
  link: { ...typeScale.field, marginTop: 20, textDecorationLine: 'underline' },
});
