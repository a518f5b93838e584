import type { PageEntry } from '../app/config/records';

/** Route to the entry whose page it builds; a later entry with the same route wins. */
export type RouteTable = ReadonlyMap<string, PageEntry>;

export function buildRouteTable(pages: readonly PageEntry[]): RouteTable {
  const table = new Map<string, PageEntry>();
  for (const entry of pages) table.set(entry.config.route, entry);
  return table;
}

export class UnknownRouteError extends Error {
  override readonly name = 'UnknownRouteError';
  constructor(readonly route: string) {
    super(`No page for the route ${route}`);
  }
}
