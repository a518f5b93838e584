import { useLocale } from '@react-navigation/native';
import { createContext, useContext } from 'react';
import type { TextStyle } from 'react-native';

/**
 * The direction of a part of the app laid out left to right whatever the
 * locale (media controls, which follow the direction of time); undefined
 * elsewhere, where the app's direction holds.
 */
export const FixedDirectionContext = createContext<'ltr' | undefined>(undefined);

/** Whether the app is laid out right to left: the direction the root gave its navigator. */
export function useRightToLeft(): boolean {
  return useLocale().direction === 'rtl';
}

/** Whether the view being drawn is laid out right to left: the app's direction unless a part fixes its own. */
export function useLaidOutRightToLeft(): boolean {
  const app = useRightToLeft();
  return useContext(FixedDirectionContext) === undefined ? app : false;
}

const START_LEFT: TextStyle = { textAlign: 'left' };
const START_RIGHT: TextStyle = { textAlign: 'right' };

/**
 * A text's alignment at the start edge of the layout, next to the icon or
 * edge it belongs to. A text aligns by its own script's direction otherwise,
 * so a title in a left-to-right script would sit at the far end of a
 * right-to-left row.
 */
export function useStartAligned(): TextStyle {
  return useLaidOutRightToLeft() ? START_RIGHT : START_LEFT;
}
