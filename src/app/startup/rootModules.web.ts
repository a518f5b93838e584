/* eslint-disable @typescript-eslint/no-require-imports -- each step requires its modules when it runs */

// Touching each export also loads what a module re-exports lazily.
const load = (module: object): unknown[] => Object.values(module);

/**
 * Steps that load the root view's modules ahead of the mount, one group per
 * task: a module's code runs when it is first required, and the whole root
 * view required at once, or its modules required one by one while React
 * renders, would block the page for hundreds of milliseconds on a slow
 * phone. The libraries come first, then the app's modules from the leaves
 * up, so that each step finds what it builds on already loaded. The list
 * only moves work earlier: a module left out loads where it is first used.
 */
export const ROOT_MODULE_STEPS: readonly (() => unknown)[] = [
  () => load(require('./preload/styles')),
  () => load(require('./preload/views')),
  () => require('react-dom/client'),
  () => load(require('./preload/renderer')),
  () => load(require('./preload/expo')),
  () => load(require('./preload/image')),
  () => load(require('./preload/scrolling')),
  () => load(require('./preload/pressing')),
  () => load(require('./preload/lists')),
  () => load(require('./preload/animation')),
  () => load(require('../../ui/theme/paperTheme')),
  () => load(require('./preload/theming')),
  () => load(require('./preload/safeArea')),
  () => load(require('./preload/portal')),
  () => load(require('./preload/paper')),
  () => load(require('./preload/ripple')),
  () => load(require('./preload/navigation')),
  () => load(require('./preload/stack')),
  () => load(require('./preload/drawer')),
  () => load(require('../../platform/fonts')),
  () => load(require('../../platform/icons')),
  () => load(require('../../platform/systemBars')),
  () => load(require('../../ui/scaffold/AppBar')),
  () => load(require('../../ui/scaffold/PopupEntry')),
  () => load(require('../../ui/drawer/NavigationDrawer')),
  () => load(require('../../ui/scaffold/PageFrame')),
  () => load(require('../../ui/scaffold/PageScaffold')),
  () => load(require('../../dashboard/PageButton')),
  () => load(require('../../dashboard/DashboardPage')),
  () => load(require('../../shell/PageErrorBoundary')),
  () => load(require('../../shell/buildPage')),
  () => load(require('../../shell/RootView')),
];
