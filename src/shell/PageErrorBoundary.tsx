import { Component, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { errorText } from '../platform/log/errorText';
import { developerLog } from '../platform/log/logger';
import { LoadAttemptContext, PageLoadError, type LoadAttempt } from './lazyPage';
import { isFault, recoveryFor, type Recovery } from './pageRecovery';
import { cssColour } from '../ui/theme/colour';
import { usePageTheme } from '../ui/theme/PageTheme';
import { textStyleOf } from '../ui/theme/textStyle';

export const PAGE_LOAD_FAILED = 'This page could not be loaded';
export const PAGE_FAILED = 'This page could not be shown';
export const TRY_AGAIN = 'Try again';

/** What a recovery came to: the page is to be drawn again, or the app is starting again. */
export type RecoveryOutcome = 'redraw' | 'restarting';

interface BoundaryProps {
  /** What stands in for the page after a failure; `retry` is "Try again". */
  readonly fallback: (failure: unknown, retry: () => void) => ReactNode;
  /** Carries out a recovery before the page is drawn again. */
  readonly recover: (recovery: Recovery) => Promise<RecoveryOutcome>;
  /** Hands a fault of the app (not a network failure) to error reporting. */
  readonly report: (failure: unknown) => void;
  readonly children: ReactNode;
}

interface BoundaryState {
  readonly failure: unknown;
  readonly attempt: LoadAttempt;
  /** A retry in place has been made on this page after a fault. */
  readonly triedInPlace: boolean;
  readonly retrying: boolean;
}

/**
 * Keeps any failure of a page inside that page: code that could not be
 * loaded (no network, a chunk gone or stale after a new release) and code
 * that throws while it is loaded or drawn. The page's frame stays with a
 * notice and "Try again"; the rest of the app goes on. Faults are reported,
 * network failures only logged.
 */
export class PageErrorBoundary extends Component<BoundaryProps, BoundaryState> {
  override state: BoundaryState = { failure: undefined, attempt: {}, triedInPlace: false, retrying: false };
  private mounted = false;

  static getDerivedStateFromError(failure: unknown): Partial<BoundaryState> {
    return { failure, retrying: false };
  }

  override componentDidMount(): void {
    this.mounted = true;
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  override componentDidCatch(failure: unknown): void {
    developerLog(`Page failed: ${errorText(failure)}`);
    if (isFault(failure)) this.props.report(failure);
  }

  private readonly retry = () => {
    const { failure, triedInPlace, retrying } = this.state;
    if (retrying || failure === undefined) return;
    const recovery = recoveryFor(failure, triedInPlace);
    this.setState({ retrying: true });
    void this.props
      .recover(recovery)
      .catch((error: unknown): RecoveryOutcome => {
        developerLog(`Page recovery failed: ${errorText(error)}`);
        return 'redraw';
      })
      .then((outcome) => {
        if (outcome === 'restarting' || !this.mounted) return;
        this.setState({ failure: undefined, attempt: {}, retrying: false, triedInPlace: triedInPlace || isFault(failure) });
      });
  };

  override render(): ReactNode {
    const { failure } = this.state;
    if (failure === undefined) {
      return <LoadAttemptContext.Provider value={this.state.attempt}>{this.props.children}</LoadAttemptContext.Provider>;
    }
    return this.props.fallback(failure, this.retry);
  }
}

/** The body of a page that failed: a notice and "Try again". */
export function PageFailure({ failure, onRetry }: { readonly failure: unknown; readonly onRetry: () => void }) {
  const theme = usePageTheme();
  const accent = cssColour(theme.colours.primary);
  return (
    <View style={styles.centre} accessibilityRole="alert">
      <Text style={[textStyleOf(theme.textStyles.titleMedium), styles.notice]}>
        {failure instanceof PageLoadError ? PAGE_LOAD_FAILED : PAGE_FAILED}
      </Text>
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
  button: {
    minHeight: 48,
    minWidth: 120,
    paddingHorizontal: 20,
    borderRadius: 24,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
