import type { PageCode } from './types';

// Every page is in the one bundle, and a release build cannot restart itself.
export const pageCode: PageCode = {
  refresh: async () => undefined,
  restart: () => false,
};
