// The shipped configuration with its About page listed a second time, so two
// pages share one route.
import { createAppConfig as createShipped } from '../../src/app/config/generated';
import type { AppConfig } from '../../src/app/config/records';

export function createAppConfig(): AppConfig {
  const app = createShipped();
  const about = app.pages[app.pages.length - 1]!;
  return { ...app, pages: [...app.pages, about] };
}
