import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors, TextShades } from '@/theme/colors';

export interface ErrorBoundaryProps {
  children: ReactNode;
  /** Told of every error caught (the app sends it to the crash report). */
  onError?: (error: unknown, info: ErrorInfo) => void;
  /** What "返回" does; without it, "返回" draws the children again. */
  onBack?: () => void;
  /** A change of this value draws the children again, e.g. when the screen is shown again. */
  resetKey?: unknown;
}

interface ErrorBoundaryState {
  failed: boolean;
  resetKey: unknown;
}

/**
 * The app's one safety net for render errors: the failed part is replaced by "页面出错了" with
 * a way back, the error goes to `onError`, and everything outside keeps working.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  state: ErrorBoundaryState = { failed: false, resetKey: this.props.resetKey };

  static getDerivedStateFromError(): Partial<ErrorBoundaryState> {
    return { failed: true };
  }

  static getDerivedStateFromProps(
    props: ErrorBoundaryProps,
    state: ErrorBoundaryState,
  ): Partial<ErrorBoundaryState> | null {
    return props.resetKey === state.resetKey ? null : { failed: false, resetKey: props.resetKey };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    try {
      this.props.onError?.(error, info);
    } catch {
      // A failing crash report must not take the error view down with it.
    }
  }

  private back = () => {
    if (this.props.onBack) this.props.onBack();
    else this.setState({ failed: false });
  };

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.page}>
        <Text style={styles.message}>页面出错了</Text>
        <Pressable
          role="button"
          accessibilityLabel="返回"
          onPress={this.back}
          style={styles.button}
        >
          <Text style={styles.buttonText}>返回</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.lightGrey,
    padding: 24,
  },
  message: { fontSize: 16, color: TextShades.secondary, marginBottom: 20 },
  button: {
    minWidth: 120,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.appGreen,
    paddingHorizontal: 24,
  },
  buttonText: { fontSize: 15, color: Colors.white },
});
