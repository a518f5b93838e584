// The name, colours and pages of the app being built (the configuration
// APP_CONFIG names, or the shipped one), read by running its configuration
// records in node.
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
require('../support/registerTypeScript.cjs');
const { loadAppConfig } = require('../support/appConfig.cjs');
const pages = require('../../src/app/config/pages.ts');

function cssColour(argb) {
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
}

/**
 * The pages of the app's configuration (`app`, the one being built unless
 * given): route, the label of the page's frame (what the running app names
 * the page by) and title.
 */
export function appPages(app = loadAppConfig()) {
  return app.pages.map(({ config }) => ({
    route: config.route,
    // The address the page opens at: the dashboard's is "/".
    path: config.route === app.dashboardRoute ? '/' : config.route,
    kind: config.kind,
    label: pages.pageLabel(config),
    title: config.title,
  }));
}

/** The page buttons of the first page (the dashboard): label, and the label of the page each opens. */
export function dashboardButtons() {
  const app = loadAppConfig();
  const dashboard = pages.findEntryByRoute(app.pages, app.dashboardRoute).config;
  return pages
    .items(dashboard, app)
    .filter((item) => item.kind === 'pageButton')
    .map((item) => ({ label: item.label, route: item.page.route, pageLabel: pages.pageLabel(item.page) }));
}

/** { name, themeColour, backgroundColour } of the app being built. */
export function appIdentity() {
  const app = loadAppConfig();
  return {
    name: app.appName,
    themeColour: cssColour(app.theme.colours.primary),
    backgroundColour: cssColour(app.theme.colours.background),
  };
}
