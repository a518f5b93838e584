import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';

/**
 * In a browser the page shows the first frame drawn at export meanwhile, so
 * the root component is registered (and the DOM renderer loaded) once the
 * root view's modules are in, not in the task that evaluates the bundle.
 */
export function registerRoot(component: ComponentType, modulesLoaded: Promise<void>): void {
  void modulesLoaded.then(() => registerRootComponent(component));
}
