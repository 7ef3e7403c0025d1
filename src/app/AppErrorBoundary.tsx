/*
 * Shows a crash screen in place of its children when one of them throws while rendering. React
 * passes the thrown value to the static method, whose state switches the render over, and then
 * calls the logging method with the component stack. Retry clears that state; the children were
 * unmounted by the crash, so they start again with new state.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { mixHex } from '../design/colorMath';
import { C, R, SP } from '../design/tokens';
import { crashText } from '../i18n/texts/appTexts';

const LOG_TAG = '[Zomora startup]';

interface Props {
  children: ReactNode;
}

interface State {
  error: Error | null;
}

/**
 * An Error with an empty message and the name QuotaError shows as "QuotaError"; the string form is
 * the last resort.
 */
function describe(error: Error): string {
  return error.message || error.name || String(error);
}

export class AppErrorBoundary extends Component<Props, State> {
  override state: State = { error: null };

  static getDerivedStateFromError(thrown: unknown): State {
    // Code can throw a value that is no Error. Wrapping it gives the screen a message to show, and
    // keeps a thrown null from reading as "no error" in state.
    return { error: thrown instanceof Error ? thrown : new Error(String(thrown)) };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    // The App tests find this call by its first argument and read the component stack from the
    // third, so the order matters.
    console.error(LOG_TAG, error, info.componentStack);
  }

  /**
   * An arrow field keeps `this` bound when the button calls it. If the cause is still there, the
   * children throw again and the crash screen returns.
   */
  private readonly retry = () => this.setState({ error: null });

  override render() {
    const { error } = this.state;
    if (!error) return this.props.children;
    return (
      <View style={styles.screen} testID="crash-screen">
        <Text style={styles.title}>{crashText('crashTitle')}</Text>
        <Text style={styles.body}>{crashText('crashBody')}</Text>
        <View style={styles.codeBox}>
          <Text selectable style={styles.code} testID="crash-error">
            {describe(error)}
          </Text>
        </View>
        <Pressable accessibilityRole="button" onPress={this.retry} style={styles.retry} testID="crash-retry">
          <Text style={styles.retryLabel}>{crashText('crashRetry')}</Text>
        </Pressable>
      </View>
    );
  }
}

// Built when the root module loads, after start-up has applied the preset.
const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: SP.xl, backgroundColor: C.bg },
  title: { color: C.text, fontSize: 22, fontWeight: '700', textAlign: 'center', marginBottom: SP.md },
  body: { color: C.sub, fontSize: 15, textAlign: 'center', marginBottom: SP.lg },
  codeBox: {
    alignSelf: 'stretch',
    backgroundColor: C.surface,
    borderRadius: R.md,
    padding: SP.md,
    marginBottom: SP.xl,
  },
  code: { color: mixHex(C.error, C.text, 0.4), fontFamily: 'monospace', fontSize: 13 },
  retry: { backgroundColor: C.error, borderRadius: R.pill, paddingHorizontal: SP.xl, paddingVertical: SP.md },
  retryLabel: { color: C.onBrand, fontSize: 15, fontWeight: '700' },
});
