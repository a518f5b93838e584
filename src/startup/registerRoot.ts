import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';

/**
 * Registers the app's root component at once: Android starts it as soon as
 * the bundle has run, under the launch window.
 */
export function registerRoot(component: ComponentType, _modulesLoaded: Promise<void>): void {
  registerRootComponent(component);
}
