import { Component, type ErrorInfo, type ReactNode } from 'react';
import { View, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

interface ContentErrorBoundaryProps {
  children?: ReactNode;
  /** Names what failed in the log line. */
  label?: string;
  /** A new key (another slide, say) gives the content a fresh try. */
  resetKey?: unknown;
  style?: StyleProp<ViewStyle>;
}

interface ContentErrorBoundaryState {
  failed: boolean;
}

/** A view that throws while drawing leaves an empty placeholder in its place; the rest keeps running. */
export class ContentErrorBoundary extends Component<ContentErrorBoundaryProps, ContentErrorBoundaryState> {
  state: ContentErrorBoundaryState = { failed: false };

  static getDerivedStateFromError(): ContentErrorBoundaryState {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo) {
    console.error(`[content] ${this.props.label ?? 'view'} failed to draw:`, error, info.componentStack ?? '');
  }

  componentDidUpdate(previous: ContentErrorBoundaryProps) {
    if (this.state.failed && previous.resetKey !== this.props.resetKey) this.setState({ failed: false });
  }

  render() {
    if (this.state.failed) {
      return <View testID="content-error" pointerEvents="none" style={[styles.placeholder, this.props.style]} />;
    }
    return this.props.children;
  }
}

const styles = StyleSheet.create({
  placeholder: { flex: 1, alignSelf: 'stretch' },
});
