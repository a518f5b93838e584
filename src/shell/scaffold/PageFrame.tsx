import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { BackHandler, I18nManager, Image, Platform, StyleSheet, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { pageLabel } from '../../app/config/pages';
import type { PageConfig, ThemeSettings } from '../../app/config/records';
import { assetUrl } from '../../platform/assetUrl';
import { NavigationDrawer } from '../drawer/NavigationDrawer';
import { useControlTexts } from '../controlTexts';
import { useServices } from '../ServicesRegistry';
import { cssColour } from '../theme/colour';
import { PageThemeProvider } from '../theme/PageTheme';
import { EdgeSwipe } from './EdgeSwipe';
import { hasDrawer } from './leadingControl';

/** Opens the page's drawer; undefined on a page without one. */
const DrawerOpenerContext = createContext<(() => void) | undefined>(undefined);

export function useDrawerOpener(): (() => void) | undefined {
  return useContext(DrawerOpenerContext);
}

/** The theme a page draws with: its own page theme, else the app theme. */
export function themeOf(config: PageConfig, appTheme: ThemeSettings): ThemeSettings {
  return config.pageTheme ?? appTheme;
}

function Background({ theme, image }: { readonly theme: ThemeSettings; readonly image: string | undefined }) {
  return (
    <View style={[StyleSheet.absoluteFill, { backgroundColor: cssColour(theme.derived.scaffoldBackground) }]}>
      {image !== undefined && (
        <Image
          accessibilityIgnoresInvertColors
          source={{ uri: assetUrl(image) }}
          resizeMode="cover"
          resizeMethod="resize"
          style={StyleSheet.absoluteFill}
        />
      )}
    </View>
  );
}

function DrawerFrame({ children }: { readonly children: ReactNode }) {
  const { navigator, appConfig } = useServices();
  const texts = useControlTexts();
  const [open, setOpen] = useState(false);
  const openDrawer = useCallback(() => setOpen(true), []);
  const closeDrawer = useCallback(() => setOpen(false), []);
  // While open, the drawer is a popup of the navigator, so a pop (back, or a
  // drawer entry) closes it before any page is popped.
  useEffect(() => {
    if (!open) return undefined;
    const closed = navigator.openPopup(closeDrawer);
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      closeDrawer();
      return true;
    });
    return () => {
      back.remove();
      closed();
    };
  }, [closeDrawer, navigator, open]);
  const rightToLeft = I18nManager.isRTL;
  return (
    <DrawerOpenerContext.Provider value={openDrawer}>
      <Drawer
        open={open}
        onOpen={openDrawer}
        onClose={closeDrawer}
        direction={rightToLeft ? 'rtl' : 'ltr'}
        swipeEnabled
        overlayAccessibilityLabel={texts.closeNavigationMenu}
        drawerStyle={{ backgroundColor: cssColour(appConfig.drawer.colours.background) }}
        renderDrawerContent={() => <NavigationDrawer open={open} />}
      >
        {Platform.OS === 'web' ? (
          <EdgeSwipe onOpen={openDrawer} rightToLeft={rightToLeft} enabled={!open}>
            {children}
          </EdgeSwipe>
        ) : (
          children
        )}
      </Drawer>
    </DrawerOpenerContext.Provider>
  );
}

/**
 * The frame around a page's body, outermost first: the page's accessibility
 * label, its theme, the background colour with the background picture
 * covering the screen, and the drawer where the page asks for one.
 */
export function PageFrame({ config, children }: { readonly config: PageConfig; readonly children: ReactNode }) {
  const { appConfig } = useServices();
  const theme = themeOf(config, appConfig.theme);
  const body = useMemo(() => <View style={styles.body}>{children}</View>, [children]);
  return (
    <View accessibilityLabel={pageLabel(config)} style={styles.page}>
      <PageThemeProvider theme={theme}>
        <Background theme={theme} image={config.backgroundImage} />
        {hasDrawer(config.leading) ? <DrawerFrame>{body}</DrawerFrame> : body}
      </PageThemeProvider>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
});
