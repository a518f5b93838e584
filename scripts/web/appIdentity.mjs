// The configuration's name, colours and pages, read by running its own
// configuration modules in node (they import nothing outside src/app/config).
import { copyFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { ROOT, transpileForNode } from '../../bench/transpileForNode.mjs';

const CONFIG = 'src/app/config';

function cssColour(argb) {
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
}

function loadConfigModules() {
  const files = readdirSync(join(ROOT, CONFIG)).filter((name) => name.endsWith('.ts') && !name.endsWith('.test.ts'));
  const load = transpileForNode(files.map((name) => `${CONFIG}/${name}`));
  copyFileSync(join(ROOT, CONFIG, 'identity.json'), join(ROOT, 'node_modules/.cache/bench-app', CONFIG, 'identity.json'));
  return { app: load(`./${CONFIG}/generated.js`).createAppConfig(), pages: load(`./${CONFIG}/pages.js`) };
}

/**
 * The pages of the app's configuration: route, the label of the page's
 * frame (what the running app names the page by) and title.
 */
export function appPages() {
  const { app, pages } = loadConfigModules();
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
  const { app, pages } = loadConfigModules();
  const dashboard = pages.findEntryByRoute(app.pages, app.dashboardRoute).config;
  return pages
    .items(dashboard, app)
    .filter((item) => item.kind === 'pageButton')
    .map((item) => ({ label: item.label, route: item.page.route, pageLabel: pages.pageLabel(item.page) }));
}

/** { name, themeColour, backgroundColour } of the shipped app. */
export function appIdentity() {
  const { app } = loadConfigModules();
  return {
    name: app.appName,
    themeColour: cssColour(app.theme.colours.primary),
    backgroundColour: cssColour(app.theme.colours.background),
  };
}
