import { useEffect, useMemo, useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type { WebViewController, WebViewComponent, WebViewProps, WebViewSource } from './types';

// Local files are the APK's own assets, packed under the keys the
// configuration names them by.
const ASSET_ROOT = 'file:///android_asset/';
// How long a history question waits for the page's answer before falling
// back to what the last navigation state said.
const HISTORY_ANSWER_TIMEOUT_MS = 1000;

function uriOf(source: WebViewSource): string {
  return source.kind === 'asset' ? ASSET_ROOT + source.key : source.url;
}

interface HistoryAnswer {
  readonly index: number;
  readonly length: number;
}

// Reads the page's own history position through its Navigation API and posts
// it back tagged with the question's id; a page without it answers nothing.
function historyQuestion(id: string): string {
  return `(function(){try{var n=window.navigation;if(n&&n.currentEntry){window.ReactNativeWebView.postMessage(JSON.stringify({historyAnswer:${JSON.stringify(id)},index:n.currentEntry.index,length:n.entries().length}));}}catch(e){}})();true;`;
}

export const PlatformWebView = function AndroidWebView(props: WebViewProps) {
  const ref = useRef<WebView>(null);
  const latest = useRef(props);
  latest.current = props;
  const [source, setSource] = useState(() => ({ uri: uriOf(props.initial) }));
  const [atTop, setAtTop] = useState(true);
  const state = useRef({ url: null as string | null, canGoBack: false, nextQuestion: 1 });
  const questions = useRef(new Map<string, (answer: HistoryAnswer | undefined) => void>());

  const controller = useMemo<WebViewController>(() => {
    const askHistory = (): Promise<HistoryAnswer | undefined> =>
      new Promise((resolve) => {
        // The id is not guessable, so a page cannot answer for the app.
        const id = `${state.current.nextQuestion++}-${Math.random().toString(36).slice(2)}`;
        const timer = setTimeout(() => settle(undefined), HISTORY_ANSWER_TIMEOUT_MS);
        const settle = (answer: HistoryAnswer | undefined) => {
          clearTimeout(timer);
          questions.current.delete(id);
          resolve(answer);
        };
        questions.current.set(id, settle);
        ref.current?.injectJavaScript(historyQuestion(id));
      });
    return {
      reload: () => ref.current?.reload(),
      currentUrl: async () => state.current.url,
      canGoBackOrForward: async (steps) => {
        const answer = await askHistory();
        if (answer === undefined) return steps === -1 && state.current.canGoBack;
        const target = answer.index + steps;
        return steps !== 0 && target >= 0 && target < answer.length;
      },
      goBackOrForward: async (steps) => {
        ref.current?.injectJavaScript(`history.go(${Math.trunc(steps)});true;`);
      },
      loadAsset: async (key) => setSource({ uri: ASSET_ROOT + key }),
    };
  }, []);

  useEffect(() => latest.current.onCreated(controller), [controller]);

  const onMessage = (event: WebViewMessageEvent) => {
    let message: unknown;
    try {
      message = JSON.parse(event.nativeEvent.data);
    } catch {
      return;
    }
    if (typeof message !== 'object' || message === null) return;
    const { historyAnswer, index, length } = message as Record<string, unknown>;
    if (typeof historyAnswer !== 'string' || typeof index !== 'number' || typeof length !== 'number') return;
    questions.current.get(historyAnswer)?.({ index, length });
  };

  return (
    <ScrollView
      contentContainerStyle={styles.fill}
      refreshControl={
        <RefreshControl refreshing={props.refreshing} onRefresh={props.onPullToRefresh} enabled={atTop} />
      }
    >
      <WebView
        ref={ref}
        style={styles.fill}
        source={source}
        // Every scheme reaches onShouldStartLoadWithRequest instead of the
        // library handing non-web schemes to the system by itself.
        originWhitelist={['*']}
        onShouldStartLoadWithRequest={(request) =>
          !request.isTopFrame || latest.current.onNavigationRequested(request.url) === 'allow'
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
        geolocationEnabled
        forceDarkOn={false}
        allowFileAccess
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
          state.current.url = navigation.url;
          state.current.canGoBack = navigation.canGoBack;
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
          const { url, code, description } = event.nativeEvent;
          state.current.url = url;
          latest.current.onLoadError(url, code, description);
        }}
      />
    </ScrollView>
  );
} satisfies WebViewComponent;

const styles = StyleSheet.create({ fill: { flex: 1 } });
