import { lazy, Suspense, type ReactElement } from 'react';
import { View } from 'react-native';
import { findEntryByRoute } from '../app/config/pages';
import type { AppConfig, PageEntry } from '../app/config/records';
import { launchScreen } from '../platform/launchScreen';
import { urlLauncher } from '../platform/urlLauncher';
import { DashboardPage } from './dashboard/DashboardPage';

// The first page is built at once; every other page kind loads its code when
// it is first opened, which keeps that code out of the start of the app.
const AboutPage = lazy(() => import('./about/AboutPage').then((module) => ({ default: module.AboutPage })));
const AppAudioPlayerPage = lazy(() =>
  import('../audio/page/AppAudioPlayerPage').then((module) => ({ default: module.AppAudioPlayerPage })),
);
const WebViewPage = lazy(() => import('../web/WebViewPage').then((module) => ({ default: module.WebViewPage })));

function LoadingPage() {
  return <View style={{ flex: 1 }} />;
}

/**
 * Builds the page of an entry from the configuration now in force: the entry
 * of the same route in the app's pages, or the entry itself when none matches.
 */
export function buildPage(entry: PageEntry, app: AppConfig): ReactElement {
  const current = findEntryByRoute(app.pages, entry.config.route) ?? entry;
  const config = current.config;
  switch (config.kind) {
    case 'dashboard':
      // The launch window stays up until the first page has something to show.
      return <DashboardPage config={config} onFirstLayout={launchScreen.hide} />;
    case 'about':
      return (
        <Suspense fallback={<LoadingPage />}>
          <AboutPage config={config} launcher={urlLauncher} />
        </Suspense>
      );
    case 'audio':
      return (
        <Suspense fallback={<LoadingPage />}>
          <AppAudioPlayerPage config={config} />
        </Suspense>
      );
    case 'web':
      return (
        <Suspense fallback={<LoadingPage />}>
          <WebViewPage config={config} />
        </Suspense>
      );
  }
}
