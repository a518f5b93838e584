import type { ComponentType, ReactNode } from 'react';

/** How the status bar and the navigation bar look. */
export interface SystemBarsAppearance {
  /** Drawn behind the navigation bar, as a CSS colour. */
  readonly navigationBarColour: string;
  /** Brightness of the icons drawn on each bar. */
  readonly navigationBarIcons: 'light' | 'dark';
  readonly statusBarIcons: 'light' | 'dark';
}

export interface SystemBarsFrameProps {
  /** Absent: the platform's own bars are left as they are. */
  readonly appearance: SystemBarsAppearance | undefined;
  readonly children: ReactNode;
}

/**
 * The app's content with the system bars applied around it. The content ends
 * where the navigation bar begins; the status bar stays over the content,
 * whose app bars pad themselves by its height.
 */
export type SystemBarsFrame = ComponentType<SystemBarsFrameProps>;

/** The window's frame and safe-area insets, in the units of the layout. */
export interface WindowMetrics {
  readonly frame: { readonly x: number; readonly y: number; readonly width: number; readonly height: number };
  readonly insets: { readonly top: number; readonly right: number; readonly bottom: number; readonly left: number };
}

/**
 * The metrics known before the first layout, so the content under the
 * safe-area provider renders with its first frame; null where only the
 * platform's first layout report tells them.
 */
export type InitialWindowMetrics = () => WindowMetrics | null;
