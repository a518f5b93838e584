// The package's side effects (the runtime's globals and the loader of the
// bundle's chunks, which every `import()` needs) run as the bundle loads, as
// importing the package would run them; its root registration, which loads
// the DOM renderer and the style sheet, is required only when it is used.
// (Required rather than imported: the type check would read the package's
// sources.)
import type { ComponentType } from 'react';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- see above
require('expo/src/Expo.fx');

/**
 * In a browser the page shows the first frame drawn at export meanwhile, so
 * the root component is registered (and the DOM renderer loaded) once the
 * root view's modules are in, not in the task that evaluates the bundle.
 */
export function registerRoot(component: ComponentType, modulesLoaded: Promise<void>): void {
  void modulesLoaded.then(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded when it is used
    const { registerRootComponent } = require('expo') as typeof import('expo');
    registerRootComponent(component);
  });
}
