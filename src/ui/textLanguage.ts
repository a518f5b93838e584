import { Platform, type ViewProps } from 'react-native';
import { useLaidOutRightToLeft } from './scaffold/useRightToLeft';

/** The language of the names the app gives its own controls where the locale has none of its own. */
export const CONTROL_LANGUAGE = 'en';

/**
 * The props that mark a view whose names and texts the app writes itself (a
 * control's name) as being in `language`, while the document is in the
 * configuration's content language: a screen reader then reads "Play" with an
 * English voice and a title with a Hindi one. In a browser this is the
 * element's `lang`, with the direction of the layout around it kept (a `lang`
 * alone would set the element's direction from the language). Android has no
 * per-view language for TalkBack: nothing there.
 */
export function textLanguageProps(language: string, direction: 'ltr' | 'rtl'): ViewProps {
  if (Platform.OS !== 'web') return NO_PROPS;
  // react-native-web passes `lang` and `dir` through to the element; the native view types do not list them.
  return { lang: language, dir: direction } as ViewProps;
}

/** `textLanguageProps` for a view laid out where it is drawn. */
export function useTextLanguage(language: string = CONTROL_LANGUAGE): ViewProps {
  return textLanguageProps(language, useLaidOutRightToLeft() ? 'rtl' : 'ltr');
}

const NO_PROPS: ViewProps = {};
