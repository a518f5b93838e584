import { Component, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { developerLog } from '../platform/log/logger';
import { LoadAttemptContext, PageLoadError, type LoadAttempt } from './lazyPage';
import { cssColour } from '../ui/theme/colour';
import { usePageTheme } from '../ui/theme/PageTheme';
import { textStyleOf } from '../ui/theme/textStyle';

export const PAGE_LOAD_FAILED = 'This page could not be loaded';
export const TRY_AGAIN = 'Try again';

interface BoundaryProps {
  /** What stands in for the page when its code could not be loaded; `retry` draws the page again. */
  readonly fallback: (retry: () => void) => ReactNode;
  readonly children: ReactNode;
}

/**
 * Catches a page whose code could not be loaded (no network, a chunk gone
 * after a new release) so that the rest of the app stays; every other error
 * goes on to the app's own handling.
 */
export class PageLoadBoundary extends Component<BoundaryProps, { failure: unknown; attempt: LoadAttempt }> {
  override state: { failure: unknown; attempt: LoadAttempt } = { failure: undefined, attempt: {} };

  static getDerivedStateFromError(failure: unknown) {
    return { failure };
  }

  override componentDidCatch(failure: unknown): void {
    if (failure instanceof PageLoadError) developerLog(failure.message);
  }

  private readonly retry = () => this.setState({ failure: undefined, attempt: {} });

  override render(): ReactNode {
    const { failure } = this.state;
    if (failure === undefined) {
      return <LoadAttemptContext.Provider value={this.state.attempt}>{this.props.children}</LoadAttemptContext.Provider>;
    }
    if (!(failure instanceof PageLoadError)) throw failure;
    return this.props.fallback(this.retry);
  }
}

/** The body of a page that could not be loaded: a notice and a retry. */
export function PageLoadFailure({ onRetry }: { readonly onRetry: () => void }) {
  const theme = usePageTheme();
  const accent = cssColour(theme.colours.primary);
  return (
    <View style={styles.centre} accessibilityRole="alert">
      <Text style={[textStyleOf(theme.textStyles.titleMedium), styles.notice]}>{PAGE_LOAD_FAILED}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={TRY_AGAIN}
        onPress={onRetry}
        style={[styles.button, { borderColor: accent }]}
      >
        <Text style={[textStyleOf(theme.textStyles.labelLarge), { color: accent }]}>{TRY_AGAIN}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  notice: { textAlign: 'center' },
  button: { minHeight: 48, minWidth: 120, paddingHorizontal: 20, borderRadius: 24, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
});
