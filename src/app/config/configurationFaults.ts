import { isKnownFamily } from './fontCatalogue';
import { IN_APP_SCHEME, parseInAppLink } from './inAppLink';
import { ABOUT_ROUTE, findEntryByRoute, pageLabel } from './pages';
import { AUDIO_PAGE_FLAGS, type AppConfig, type IconFont, type PageConfig, type PageEntry } from './records';

/** One fault of a configuration: the record it is in, the field, and what is wrong. */
export interface ConfigurationFault {
  readonly record: string;
  readonly field: string;
  readonly problem: string;
}

/** What the checks need to know of the app's files. */
export interface ConfigurationResources {
  /** Whether the asset folder holds a file under this key. */
  hasAsset(key: string): boolean;
  /** The keys of every file in the asset folder below `folder` ("a/b" holds "a/b/c.html"). */
  assetsBelow(folder: string): readonly string[];
  /** The asset's text, or undefined when it cannot be read. */
  readAssetText(key: string): string | undefined;
  /** Whether the icon font has a glyph for the code point the configuration names. */
  hasGlyph(style: IconFont, codePoint: number): boolean;
}

export function formatFault(fault: ConfigurationFault): string {
  return `${fault.record}: ${fault.field}: ${fault.problem}`;
}

// The fields that hold 32-bit ARGB colours, wherever they appear in a record.
const COLOUR_FIELDS: ReadonlySet<string> = new Set([
  'primary',
  'onPrimary',
  'primaryContainer',
  'secondary',
  'onSecondary',
  'secondaryContainer',
  'error',
  'onError',
  'background',
  'onBackground',
  'surface',
  'onSurface',
  'primarySurface',
  'onPrimarySurface',
  'scaffoldBackground',
  'canvas',
  'dialogBackground',
  'card',
  'bottomBar',
  'divider',
  'indicator',
  'colour',
  'outlineColour',
  'navigationBarColour',
]);

// In-app links as written in an HTML document: up to the end of the attribute or word.
const IN_APP_LINK = new RegExp(`${IN_APP_SCHEME}://[^"'\\s<>()]*`, 'gi');

// An http address as a URL parser reads it (leading spaces and control
// characters skipped, the scheme in any case). Android release builds allow
// no cleartext traffic: the template permits it in debug builds only.
const CLEARTEXT_HTTP = /^[\u0000-\u0020]*http:/i;

// The app opens an asset by an address made of its key ("asset:///" + key
// on Android, "/" + key in a browser), where these characters do not stand
// for themselves: a file named with one is never found.
const ADDRESS_PARTS: readonly (readonly [character: string, part: string])[] = [
  ['#', 'a fragment'],
  ['?', 'a query'],
  ['%', 'an escape'],
];

// A text with nothing to read: empty, spaces, or only invisible format
// characters (a zero-width space, a direction mark).
const BLANK = /^[\s\p{Cf}]*$/u;

function isBlank(text: unknown): boolean {
  return typeof text !== 'string' || BLANK.test(text);
}

function recordName(config: PageConfig): string {
  // Records written without the compiler may name a kind that has no label.
  const label = pageLabel(config) as string | undefined;
  return `${label ?? 'Page'} ${config.route}`;
}

/**
 * Every fault of a configuration that would reach users of the built app:
 * links to routes no page has, asset files missing from the asset folder or
 * named with a character an address does not carry as it is,
 * glyphs missing from their icon font, font families the catalogue lacks,
 * a route without its leading "/" or with a "?" or "#" its address cannot
 * carry, two pages on one route, no page on the
 * About route the app bars' About action opens, colours outside
 * 32-bit ARGB, a content language that is no language tag, an audio page's
 * switch that is not true or false, misspelt or on another kind of page, a
 * website page at a cleartext http address, an empty or blank text that
 * names a page or a control (a page title, a dashboard button's or an
 * action's label, a track title, a drawer entry). An empty list means the
 * configuration can ship.
 */
export function configurationFaults(app: AppConfig, resources: ConfigurationResources): readonly ConfigurationFault[] {
  const faults: ConfigurationFault[] = [];
  const add = (record: string, field: string, problem: string) => faults.push({ record, field, problem });

  checkRoutes(app, add);
  const language = languageTagProblem(app.contentLanguage);
  if (language !== undefined) add('App', 'contentLanguage', language);
  for (const entry of app.pages) checkPage(entry, app, resources, add);
  app.drawer.items.forEach((item, i) => {
    const page = findEntryByRoute(app.pages, item.page.route);
    if (page === undefined) add('Drawer', `items[${i}].page`, `no page has the route "${item.page.route}"`);
    // An entry lists its page by title; the page's own title is checked
    // with the page, so only a drawer copy that differs from it is named here.
    if (isBlank(item.page.title) && item.page.title !== page?.config.title) {
      add('Drawer', `items[${i}].page.title`, unnamed('the drawer entry'));
    }
  });
  walk(app.theme, 'theme', (path, key, value) => checkValue('App theme', path, key, value, add));
  walk(app.drawer, 'drawer', (path, key, value) => checkValue('Drawer', path, key, value, add));
  return faults;
}

/** Why a text is not a well-formed BCP 47 language tag ("hi", "pt-BR"), or undefined when it is one. */
function languageTagProblem(tag: unknown): string | undefined {
  if (typeof tag !== 'string' || tag === '') return 'is missing: every configuration names the language of its texts';
  try {
    Intl.getCanonicalLocales(tag);
    return undefined;
  } catch {
    return `"${tag}" is not a BCP 47 language tag`;
  }
}

type AddFault = (record: string, field: string, problem: string) => void;

const unnamed = (what: string) => `is empty or blank, which leaves ${what} without a name`;

function checkRoutes(app: AppConfig, add: AddFault): void {
  const seen = new Map<string, number>();
  app.pages.forEach((entry, i) => {
    const route = entry.config.route;
    // In-app links name "/" + key, and the active player tells a route from
    // "" and "stopped" by it.
    if (!route.startsWith('/')) add(recordName(entry.config), 'route', 'does not start with "/"');
    // A page's address is its route with every other character escaped
    // (src/shell/pageLinking.ts), but "?" and "#" stay as they are and end its
    // path there: a reload or a link into the page would open the dashboard.
    const cut = ADDRESS_PARTS.find(([character]) => character !== '%' && route.includes(character));
    if (cut !== undefined) {
      add(
        recordName(entry.config),
        'route',
        `"${route}" holds "${cut[0]}", which the page's address reads as the start of ${cut[1]}, so a reload or a link into the page opens the dashboard; rename it`,
      );
    }
    const first = seen.get(route);
    if (first !== undefined) add(recordName(entry.config), 'route', `pages[${first}] and pages[${i}] share this route`);
    else seen.set(route, i);
  });
  if (findEntryByRoute(app.pages, ABOUT_ROUTE) === undefined) {
    add('App', 'pages', `no page has the route "${ABOUT_ROUTE}", which the About action of every app bar and the drawer's About row open`);
  }
  const dashboard = findEntryByRoute(app.pages, app.dashboardRoute);
  if (dashboard === undefined) add('App', 'dashboardRoute', `no page has the route "${app.dashboardRoute}"`);
  else if (dashboard.config.kind !== 'dashboard') add('App', 'dashboardRoute', `"${app.dashboardRoute}" is not a dashboard page`);
}

function checkPage(entry: PageEntry, app: AppConfig, resources: ConfigurationResources, add: AddFault): void {
  const config = entry.config;
  const record = recordName(config);
  const asset = (field: string, key: string) => {
    const unaddressable = ADDRESS_PARTS.find(([character]) => key.includes(character));
    if (unaddressable !== undefined) {
      const [character, part] = unaddressable;
      add(
        record,
        field,
        `"${key}" holds "${character}", which an address reads as the start of ${part}, so the app cannot open the file; rename it`,
      );
    } else if (!resources.hasAsset(key)) add(record, field, `the asset folder has no file "${key}"`);
  };
  const glyph = (field: string, style: IconFont, codePoint: number) => {
    if (!resources.hasGlyph(style, codePoint)) {
      add(record, field, `the ${style} icon font has no glyph 0x${codePoint.toString(16)}`);
    }
  };

  // The texts a screen reader names a page or a control by.
  const name = (field: string, text: unknown, what: string) => {
    if (isBlank(text)) add(record, field, unnamed(what));
  };

  glyph('icon', config.icon.style, config.icon.codePoint);
  name('title', config.title, "the page's app bar and its drawer entry");
  checkSwitches(config, record, add);
  config.actions.forEach((action, i) => {
    name(`actions[${i}].label`, action.label, 'the app-bar action');
    if (action.button.kind === 'icon') glyph(`actions[${i}].button.glyph`, action.button.glyph.style, action.button.glyph.codePoint);
  });
  if (config.backgroundImage !== undefined) asset('backgroundImage', config.backgroundImage);
  if (config.pageTheme !== undefined) walk(config.pageTheme, 'pageTheme', (path, key, value) => checkValue(record, path, key, value, add));

  switch (config.kind) {
    case 'web':
      if (config.isLocalFile) {
        asset('source', config.source);
        checkLocalDocuments(config.source, record, app, resources, add);
      } else if (CLEARTEXT_HTTP.test(config.source)) {
        add(
          record,
          'source',
          `"${config.source}" is cleartext http, which release builds on Android refuse (the page shows the error page); use https`,
        );
      }
      break;
    case 'audio':
      config.tracks.forEach((track, i) => {
        asset(`tracks[${i}].path`, track.path);
        // An artist may be left out; the title names the track's row in the list.
        name(`tracks[${i}].metadata.title`, track.metadata.title, "the track's row in the track list");
      });
      break;
    case 'dashboard':
      config.links.forEach((link, i) => {
        const target = findEntryByRoute(app.pages, link.route);
        if (target === undefined) add(record, `links[${i}].route`, `no page has the route "${link.route}"`);
        else if (!target.placements.has(link.containerId)) {
          add(record, `links[${i}].containerId`, `page ${link.route} has no placement in "${link.containerId}"`);
        }
      });
      break;
    case 'about':
      break;
    default: {
      // A new page kind fails to compile here until its fields are checked;
      // records written without the compiler can still name a kind no page has.
      const unknown: never = config;
      add(record, 'kind', `"${(unknown as PageConfig).kind}" is no page kind of this runtime`);
    }
  }

  for (const [container, item] of entry.placements) {
    const field = `placements[${container}]`;
    // A group header's text only heads its group, and may be left empty.
    if (item.kind === 'pageButton') {
      glyph(`${field}.iconGlyph`, item.iconGlyph.style, item.iconGlyph.codePoint);
      name(`${field}.label`, item.label, 'the dashboard button');
    }
    walk(item, field, (path, key, value) => checkValue(record, path, key, value, add), ['page']);
  }
}

const FLAG_NAMES: ReadonlySet<string> = new Set(AUDIO_PAGE_FLAGS);
const FLAG_BY_SPELLING: ReadonlyMap<string, string> = new Map(AUDIO_PAGE_FLAGS.map((flag) => [spelling(flag), flag]));

// How a name reads once case, "_" and "-" are set aside.
function spelling(name: string): string {
  return name.toLowerCase().replace(/[-_]/g, '');
}

// An audio page's switches are true or false (absent is false), are read on
// audio pages only, and a misspelt one would silently stay off.
function checkSwitches(config: PageConfig, record: string, add: AddFault): void {
  for (const [key, value] of Object.entries(config)) {
    if (FLAG_NAMES.has(key)) {
      if (config.kind !== 'audio') add(record, key, 'only an audio page has this switch');
      else if (value !== undefined && typeof value !== 'boolean') add(record, key, `${JSON.stringify(value)} is not true or false`);
      continue;
    }
    const meant = FLAG_BY_SPELLING.get(spelling(key));
    if (meant !== undefined) add(record, key, `no such field; the switch is "${meant}"`);
  }
}

// The documents of a local page's folder are what the page can open; an
// in-app link in any of them must name a configured page.
function checkLocalDocuments(source: string, record: string, app: AppConfig, resources: ConfigurationResources, add: AddFault): void {
  const folder = source.slice(0, Math.max(0, source.lastIndexOf('/')));
  for (const key of resources.assetsBelow(folder)) {
    if (!/\.html?$/i.test(key)) continue;
    const text = resources.readAssetText(key);
    if (text === undefined) continue;
    for (const link of text.match(IN_APP_LINK) ?? []) {
      const { route } = parseInAppLink(link);
      if (findEntryByRoute(app.pages, route) === undefined) {
        add(record, `link ${link} in ${key}`, `no page has the route "${route}"`);
      }
    }
  }
}

function checkValue(record: string, path: string, key: string, value: unknown, add: AddFault): void {
  if (COLOUR_FIELDS.has(key) && typeof value === 'number' && !(Number.isInteger(value) && value >= 0 && value <= 0xffffffff)) {
    add(record, path, `${value} is not a 32-bit ARGB colour`);
  }
  if (key === 'family' && typeof value === 'string' && !isKnownFamily(value)) {
    add(record, path, `the font catalogue has no family "${value}"`);
  }
}

/** Visits every leaf of a record with its path, skipping the named fields. */
function walk(
  value: unknown,
  path: string,
  visit: (path: string, key: string, value: unknown) => void,
  skip: readonly string[] = [],
): void {
  if (value === null || typeof value !== 'object') return;
  for (const [key, child] of Object.entries(value)) {
    if (skip.includes(key)) continue;
    const childPath = Array.isArray(value) ? `${path}[${key}]` : `${path}.${key}`;
    if (child !== null && typeof child === 'object') walk(child, childPath, visit);
    else visit(childPath, key, child);
  }
}
