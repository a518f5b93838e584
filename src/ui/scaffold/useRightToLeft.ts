import { useLocale } from '@react-navigation/native';

/** Whether the app is laid out right to left: the direction the root gave its navigator. */
export function useRightToLeft(): boolean {
  return useLocale().direction === 'rtl';
}
