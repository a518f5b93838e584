import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';
import { FixedDirectionContext } from './scaffold/useRightToLeft';
import { textLanguageProps } from './textLanguage';

/**
 * A part of the page laid out left to right in every locale: media controls
 * (the transport row, the seek bar with its times, the picker of a time)
 * follow the direction of time, as on a tape deck, not the direction of the
 * script. Everything else keeps mirroring. `language`, when given, is the
 * language of the names and texts the app writes inside (`useTextLanguage`).
 */
export function LeftToRight({
  children,
  style,
  language,
  ...props
}: ViewProps & { readonly children: ReactNode; readonly style?: StyleProp<ViewStyle>; readonly language?: string }) {
  return (
    <FixedDirectionContext.Provider value="ltr">
      <View {...props} {...(language === undefined ? undefined : textLanguageProps(language, 'ltr'))} style={[styles.ltr, style]}>
        {children}
      </View>
    </FixedDirectionContext.Provider>
  );
}

const styles = StyleSheet.create({
  ltr: { direction: 'ltr' },
});
