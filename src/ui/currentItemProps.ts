import { Platform, type ViewProps } from 'react-native';

/**
 * The props that tell assistive technology which row of a list is the
 * current one (the track playing or picked), not only its colour: in a
 * browser `aria-current` (a button cannot be `aria-selected`), on Android the
 * selected state TalkBack reads as "selected".
 */
export function currentItemProps(current: boolean): ViewProps {
  if (Platform.OS === 'web') {
    // react-native-web passes aria-current through to the element; the native view types do not list it.
    return (current ? { 'aria-current': 'true' } : {}) as ViewProps;
  }
  return { accessibilityState: { selected: current } };
}
