import type { InitialWindowMetrics, SystemBarsFrame as SystemBarsFrameType, SystemBarsFrameProps, WindowMetrics } from './types';

// A browser page has no system bars of its own to colour.
export const SystemBarsFrame = function WebSystemBarsFrame({ children }: SystemBarsFrameProps) {
  return <>{children}</>;
} satisfies SystemBarsFrameType;

let measured: WindowMetrics | undefined;

// Measured the way the safe-area provider measures the page after it mounts
// (the env() insets of a fixed element, the document's size), so its own
// measurement finds nothing changed and the content it holds renders in the
// same pass as the provider instead of in a second, separate one.
export const initialWindowMetrics: InitialWindowMetrics = () => {
  if (measured !== undefined) return measured;
  const probe = document.createElement('div');
  const side = (name: string) => `env(safe-area-inset-${name})`;
  Object.assign(probe.style, {
    position: 'fixed',
    left: '0',
    top: '0',
    width: '0',
    height: '0',
    visibility: 'hidden',
    paddingTop: side('top'),
    paddingBottom: side('bottom'),
    paddingLeft: side('left'),
    paddingRight: side('right'),
  });
  document.body.appendChild(probe);
  const style = getComputedStyle(probe);
  const inset = (value: string) => (value ? parseInt(value, 10) : 0);
  measured = {
    insets: {
      top: inset(style.paddingTop),
      bottom: inset(style.paddingBottom),
      left: inset(style.paddingLeft),
      right: inset(style.paddingRight),
    },
    frame: { x: 0, y: 0, width: document.documentElement.offsetWidth, height: document.documentElement.offsetHeight },
  };
  probe.remove();
  return measured;
};
