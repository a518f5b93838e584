// The configuration the export under test was built with (APP_CONFIG, or the
// shipped one when it is unset), read from its own records, so that a test
// derives the pages, titles, routes, drawer entries and tracks it expects
// rather than pinning one app's. A test that needs a kind of page the
// configuration lacks skips, naming what is missing (`needs`).
import { createRequire } from 'node:module';
import { join } from 'node:path';

const require = createRequire(import.meta.url);
require('../../scripts/support/registerTypeScript.cjs');
const { appConfig, loadAppConfig, ROOT } = require('../../scripts/support/appConfig.cjs');
const { items, pageLabel } = require(join(ROOT, 'src/app/config/pages.ts'));
const { ABOUT_ROUTE } = require(join(ROOT, 'src/ui/scaffold/aboutAction.ts'));

/** The configuration's name ("shipped", or the APP_CONFIG folder) and the paths of its parts. */
export const CONFIGURATION = appConfig();

/** The app's configuration records (AppConfig of src/app/config/records.ts). */
export const APP = loadAppConfig();

/**
 * One page as a test sees it: its kind, route, title, the accessible name of
 * its page region ("Audio player page") and its record.
 */
function describePage(config) {
  return Object.freeze({ kind: config.kind, route: config.route, title: config.title, region: pageLabel(config), config });
}

/** Every configured page, in the configuration's order. */
export const PAGES = Object.freeze(APP.pages.map((entry) => describePage(entry.config)));

export const DASHBOARD = PAGES.find((page) => page.route === APP.dashboardRoute);

/** The About page the About action and the drawer's About row open; undefined when none is configured. */
export const ABOUT = PAGES.find((page) => page.kind === 'about' && page.route === ABOUT_ROUTE);

export const AUDIO_PAGES = Object.freeze(PAGES.filter((page) => page.kind === 'audio'));
/** Web view pages showing one of the app's own HTML documents. */
export const LOCAL_PAGES = Object.freeze(PAGES.filter((page) => page.kind === 'web' && page.config.isLocalFile));
/** Web view pages showing a site on the web. */
export const WEBSITE_PAGES = Object.freeze(PAGES.filter((page) => page.kind === 'web' && !page.config.isLocalFile));

/** The dashboard's page buttons in the order it shows them: the label and the page each opens. */
export const DASHBOARD_BUTTONS = Object.freeze(
  items(DASHBOARD.config, APP)
    .filter((item) => item.kind === 'pageButton')
    .map((item) => Object.freeze({ label: item.label, page: describePage(item.page) })),
);

/** The dashboard's group headers' texts, in order. */
export const DASHBOARD_HEADERS = Object.freeze(
  items(DASHBOARD.config, APP)
    .filter((item) => item.kind === 'groupHeader')
    .map((item) => item.text),
);

/** The configured drawer entries, in order: each is the page it opens, listed by its title. */
export const DRAWER_ENTRIES = Object.freeze(APP.drawer.items.map((item) => describePage(item.page)));

/** The drawer's rows as a person sees them: the configured entries, then the runtime's own "About". */
export const DRAWER_ROWS = Object.freeze([...DRAWER_ENTRIES.map((page) => page.title), 'About']);

/** The app bar's title on the dashboard. */
export const DASHBOARD_TITLE = DASHBOARD.title;

/**
 * An audio page's tracks: title, artist, asset key, the address the export
 * serves it at, and the name of its row in the track list ("title - artist").
 */
export function tracksOf(page) {
  return page.config.tracks.map((track) =>
    Object.freeze({
      title: track.metadata.title,
      artist: track.metadata.artist,
      key: track.path,
      path: `/${track.path.split('/').map(encodeURIComponent).join('/')}`,
      row: `${track.metadata.title} - ${track.metadata.artist}`,
    }),
  );
}

/**
 * The path the app opens an asset key's document at ("downloaded_assets/a/b.html" is
 * "/downloaded_assets/a/b.html"): "/" and the key, escaped as a browser escapes a path
 * (" " and "ü", not "&").
 */
export function assetPath(key) {
  return new URL(`/${key}`, 'http://app.invalid').pathname;
}

/** A local page's folder as served: "/downloaded_assets/<page folder>/". */
export function folderOf(localPage) {
  const source = localPage.config.source;
  return assetPath(source.slice(0, source.lastIndexOf('/') + 1));
}

/** The first dashboard button that opens a page satisfying `predicate`, or undefined. */
export function buttonFor(predicate) {
  return DASHBOARD_BUTTONS.find((button) => predicate(button.page));
}

/** The dashboard button that opens `page`; throws when the dashboard has none. */
export function buttonOf(page) {
  const button = DASHBOARD_BUTTONS.find((candidate) => candidate.page.route === page.route);
  if (button === undefined) throw new Error(`The dashboard of ${CONFIGURATION.name} has no button for ${page.route}`);
  return button;
}

/**
 * The test options that skip a test when the configuration lacks what it
 * needs: `needs(AUDIO_PAGES.length > 0, 'an audio page')`.
 */
export function needs(present, what) {
  return present ? {} : { skip: `the configuration ${CONFIGURATION.name} has no ${what}` };
}

/** The dashboard's item list, as a locator. */
export function dashboardItems(page) {
  return page.getByLabel('Dashboard items');
}

/** The dashboard's button labelled `label` (or the button of `button.label`). */
export function dashboardButton(page, label) {
  return dashboardItems(page).getByRole('button', { name: typeof label === 'string' ? label : label.label, exact: true });
}
