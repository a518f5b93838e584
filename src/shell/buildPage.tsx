import type { ReactElement } from 'react';
import { findEntryByRoute } from '../app/config/pages';
import type { AppConfig, PageEntry } from '../app/config/records';
import { AppAudioPlayerPage } from '../audio/page/AppAudioPlayerPage';
import { urlLauncher } from '../platform/urlLauncher';
import { WebViewPage } from '../web/WebViewPage';
import { AboutPage } from './about/AboutPage';
import { DashboardPage } from './dashboard/DashboardPage';

/**
 * Builds the page of an entry from the configuration now in force: the entry
 * of the same route in the app's pages, or the entry itself when none matches.
 */
export function buildPage(entry: PageEntry, app: AppConfig): ReactElement {
  const current = findEntryByRoute(app.pages, entry.config.route) ?? entry;
  const config = current.config;
  switch (config.kind) {
    case 'dashboard':
      return <DashboardPage config={config} />;
    case 'about':
      return <AboutPage config={config} launcher={urlLauncher} />;
    case 'audio':
      return <AppAudioPlayerPage config={config} />;
    case 'web':
      return <WebViewPage config={config} />;
  }
}
