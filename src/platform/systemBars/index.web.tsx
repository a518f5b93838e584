import type { SystemBarsFrame as SystemBarsFrameType, SystemBarsFrameProps } from './types';

// A browser page has no system bars of its own to colour.
export const SystemBarsFrame = function WebSystemBarsFrame({ children }: SystemBarsFrameProps) {
  return <>{children}</>;
} satisfies SystemBarsFrameType;
