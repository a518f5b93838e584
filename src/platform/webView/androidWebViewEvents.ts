/**
 * Test support: the events a react-native-webview 13.16.1 view sends on
 * Android, in the shape RNCWebViewClient.createWebViewEvent builds them
 * (node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview/RNCWebViewClient.java):
 * target, url, loading, title, canGoBack and canGoForward.
 */

/** Where a view's session history stands. */
export interface ViewHistory {
  readonly index: number;
  readonly entries: readonly string[];
}

export function webViewEvent(target: number, history: ViewHistory, url: string, loading: boolean) {
  return {
    target,
    url,
    loading,
    title: '',
    canGoBack: history.index > 0,
    canGoForward: history.index < history.entries.length - 1,
  };
}

/** What React Native hands a view's event handler: the native event inside a synthetic one. */
export function syntheticEvent<T>(nativeEvent: T) {
  let prevented = false;
  return {
    nativeEvent,
    persist: () => undefined,
    preventDefault: () => {
      prevented = true;
    },
    isDefaultPrevented: () => prevented,
  };
}
