import { useEffect, useMemo, useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import { BAD_URL_CODE, BAD_URL_DESCRIPTION, hasScheme } from './addressScheme';
import { webViewAssetRoot as ASSET_ROOT } from './assetRoot';
import type { WebViewController, WebViewComponent, WebViewProps, WebViewSource } from './types';
// How long a history question waits for the page's answer.
const HISTORY_ANSWER_TIMEOUT_MS = 1000;

function uriOf(source: WebViewSource): string {
  return source.kind === 'asset' ? ASSET_ROOT + source.key : source.url;
}

// Drawn over the view while the library counts a load as running (from
// reload() until progress reaches 1); the app bar shows the progress, so the
// page stays visible instead of the library's full-size white panel.
const renderNothing = () => <></>;

// Posts the length of the tab's session history, tagged with the question's
// id. `history.length` counts the entries of every origin, where the
// Navigation API's entries() would list only the current document's own.
function historyLengthQuestion(id: string): string {
  return `(function(){try{window.ReactNativeWebView.postMessage(JSON.stringify({historyAnswer:${JSON.stringify(id)},length:history.length}));}catch(e){}})();true;`;
}

/** What the native view said about its history with its last navigation event. */
interface HistoryState {
  url: string | null;
  canGoBack: boolean;
  canGoForward: boolean;
}

export const PlatformWebView = function AndroidWebView(props: WebViewProps) {
  const ref = useRef<WebView>(null);
  const latest = useRef(props);
  latest.current = props;
  const [source, setSource] = useState(() => ({ uri: uriOf(props.initial) }));
  const [atTop, setAtTop] = useState(true);
  const state = useRef<HistoryState>({ url: null, canGoBack: false, canGoForward: false });
  const counters = useRef({ nextQuestion: 1, assetLoads: 0 });
  const questions = useRef(new Map<string, (length: number | undefined) => void>());

  const controller = useMemo<WebViewController>(() => {
    const askHistoryLength = (): Promise<number | undefined> =>
      new Promise((resolve) => {
        // The id is not guessable, so a page cannot answer for the app.
        const id = `${counters.current.nextQuestion++}-${Math.random().toString(36).slice(2)}`;
        const timer = setTimeout(() => settle(undefined), HISTORY_ANSWER_TIMEOUT_MS);
        const settle = (length: number | undefined) => {
          clearTimeout(timer);
          questions.current.delete(id);
          resolve(length);
        };
        questions.current.set(id, settle);
        ref.current?.injectJavaScript(historyLengthQuestion(id));
      });
    return {
      reload: () => ref.current?.reload(),
      currentUrl: async () => state.current.url,
      canGoBackOrForward: async (steps) => {
        const { canGoBack, canGoForward } = state.current;
        if (steps === -1) return canGoBack;
        if (steps === 1) return canGoForward;
        // Further steps back need the current entry's place in the whole
        // history. With nothing ahead of it, it is the last entry; with
        // entries ahead, its place is unknown and the history does not move.
        if (steps >= 0 || !canGoBack || canGoForward) return false;
        const length = await askHistoryLength();
        return length !== undefined && length - 1 + steps >= 0;
      },
      goBackOrForward: async (steps) => {
        if (steps === -1) ref.current?.goBack();
        else if (steps === 1) ref.current?.goForward();
        else ref.current?.injectJavaScript(`history.go(${Math.trunc(steps)});true;`);
      },
      // Each load gets its own address: the native view is only told of a
      // source that differs from the last one, so loading the same error page
      // a second time would otherwise never reach it.
      loadAsset: async (key) => {
        counters.current.assetLoads += 1;
        setSource({ uri: `${ASSET_ROOT}${key}#${counters.current.assetLoads}` });
      },
    };
  }, []);

  useEffect(() => {
    latest.current.onCreated(controller);
    // The native view is silent about an address it refuses, so the failure
    // is reported here, and the page shows its error page in place.
    const { initial } = latest.current;
    if (initial.kind === 'url' && !hasScheme(initial.url)) {
      latest.current.onLoadError(initial.url, BAD_URL_CODE, BAD_URL_DESCRIPTION);
    }
  }, [controller]);

  const onMessage = (event: WebViewMessageEvent) => {
    let message: unknown;
    try {
      message = JSON.parse(event.nativeEvent.data);
    } catch {
      return;
    }
    if (typeof message !== 'object' || message === null) return;
    const { historyAnswer, length } = message as Record<string, unknown>;
    if (typeof historyAnswer !== 'string' || typeof length !== 'number') return;
    questions.current.get(historyAnswer)?.(length);
  };

  return (
    <ScrollView
      contentContainerStyle={styles.fill}
      refreshControl={<RefreshControl refreshing={props.refreshing} onRefresh={props.onPullToRefresh} enabled={atTop} />}
    >
      <WebView
        ref={ref}
        style={styles.fill}
        source={source}
        renderLoading={renderNothing}
        // Every scheme reaches onShouldStartLoadWithRequest instead of the
        // library handing non-web schemes to the system by itself.
        originWhitelist={['*']}
        // The library's Android client asks about every navigation Android's
        // shouldOverrideUrlLoading reports: the page's own, those of frames
        // inside it to schemes other than http(s) and about, and redirects,
        // also of the loads the app starts. Its request says neither
        // isTopFrame nor isRedirect, so all of them are asked about as the
        // page's own (docs/android.md); only a request that says it is a
        // sub-frame's is let through without asking.
        onShouldStartLoadWithRequest={(request) =>
          request.isTopFrame === false || latest.current.onNavigationRequested(request.url) === 'allow'
        }
        // With multiple windows off, target="_blank" links load in this view
        // and so pass through onShouldStartLoadWithRequest too.
        setSupportMultipleWindows={false}
        javaScriptCanOpenWindowsAutomatically={false}
        javaScriptEnabled
        domStorageEnabled
        saveFormDataDisabled={false}
        thirdPartyCookiesEnabled
        cacheEnabled
        cacheMode="LOAD_DEFAULT"
        incognito={false}
        mediaPlaybackRequiresUserAction={false}
        allowsInlineMediaPlayback
        // A page's location request goes through the library's prompt, which
        // asks for the location permission the manifest declares.
        geolocationEnabled
        forceDarkOn={false}
        // Off: a page cannot read the phone's files. The app's own pages
        // still load, since the web view reads file:///android_asset/
        // whatever this says (docs/android.md).
        allowFileAccess={false}
        allowFileAccessFromFileURLs={false}
        allowUniversalAccessFromFileURLs={false}
        setBuiltInZoomControls
        setDisplayZoomControls={false}
        textZoom={100}
        scalesPageToFit={false}
        minimumFontSize={8}
        showsVerticalScrollIndicator
        showsHorizontalScrollIndicator
        overScrollMode="content"
        androidLayerType="hardware"
        nestedScrollEnabled
        onScroll={(event) => setAtTop(event.nativeEvent.contentOffset.y <= 0)}
        onMessage={onMessage}
        onNavigationStateChange={(navigation) => {
          state.current = { url: navigation.url, canGoBack: navigation.canGoBack, canGoForward: navigation.canGoForward };
        }}
        onLoadProgress={(event) => latest.current.onProgress(Math.round(event.nativeEvent.progress * 100))}
        onLoad={(event) => {
          state.current.url = event.nativeEvent.url;
          latest.current.onLoadStop(event.nativeEvent.url);
        }}
        onError={(event) => {
          // The page answers a failed load with its own error page in this
          // view; without this the library lays its "Error loading page"
          // panel over the view until a later load ends at its start address.
          event.preventDefault();
          const { url, code, description, canGoBack, canGoForward } = event.nativeEvent;
          state.current = { url, canGoBack, canGoForward };
          latest.current.onLoadError(url, code, description);
        }}
      />
    </ScrollView>
  );
} satisfies WebViewComponent;

const styles = StyleSheet.create({ fill: { flex: 1 } });
