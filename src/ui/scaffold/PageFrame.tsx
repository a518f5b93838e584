import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { BackHandler, Image, Platform, StyleSheet, useWindowDimensions, View, type ViewStyle } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { pageLabel } from '../../app/config/pages';
import type { PageConfig, ThemeSettings } from '../../app/config/records';
import { assetUrl } from '../../platform/assetUrl';
import { NavigationDrawer } from '../drawer/NavigationDrawer';
import { useControlTexts } from '../controlTexts';
import { useServices } from '../ServicesRegistry';
import { cssColour } from '../theme/colour';
import { PageThemeProvider } from '../theme/PageTheme';
import { trapFocus } from '../../platform/keyboardFocus';
import { ActionAnchors, ActionAnchorsContext } from './ActionAnchors';
import { DrawerSwipe } from './DrawerSwipe';
import { hasDrawer } from './leadingControl';
import { pageRegionProps } from './pageRegionProps';
import { usePageFocus } from './usePageFocus';
import { useRightToLeft } from './useRightToLeft';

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

/** The drawer's width in the browser, as the drawer library draws it by default (Material's 360 at most). */
function webDrawerWidth(windowWidth: number): number {
  return Math.max(0, Math.min(windowWidth - 56, 360));
}

function DrawerFrame({ children }: { readonly children: ReactNode }) {
  const { navigator, appConfig } = useServices();
  const texts = useControlTexts();
  const rightToLeft = useRightToLeft();
  const window = useWindowDimensions();
  const [open, setOpen] = useState(false);
  const [drag, setDrag] = useState<number | undefined>(undefined);
  const openDrawer = useCallback(() => setOpen(true), []);
  const closeDrawer = useCallback(() => setOpen(false), []);
  const settle = useCallback((next: boolean) => setOpen(next), []);
  const panel = useRef<View>(null);
  // While open, the drawer is a popup of the navigator, so a pop (back, or a
  // drawer entry) closes it before any page is popped; it holds the keyboard
  // focus until it closes.
  useEffect(() => {
    if (!open) return undefined;
    const closed = navigator.openPopup(closeDrawer);
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      closeDrawer();
      return true;
    });
    const releaseFocus = trapFocus(panel.current, { onEscape: closeDrawer });
    return () => {
      releaseFocus();
      back.remove();
      closed();
    };
  }, [closeDrawer, navigator, open]);
  const web = Platform.OS === 'web';
  const width = webDrawerWidth(window.width);
  // While a finger drags it, the drawer sits where the finger is, with no
  // transition; on release it eases from there to where it settles.
  const dragged =
    drag === undefined ? undefined : { transform: [{ translateX: (rightToLeft ? -1 : 1) * drag * width }], transitionDuration: '0ms' };
  const drawerStyle = [{ backgroundColor: cssColour(appConfig.drawer.colours.background) }, web ? { width } : null, dragged] as ViewStyle[];
  const overlayStyle = (drag === undefined ? undefined : { opacity: drag, transitionDuration: '0ms' }) as ViewStyle | undefined;
  const drawer = (
    <Drawer
      open={open}
      onOpen={openDrawer}
      onClose={closeDrawer}
      direction={rightToLeft ? 'rtl' : 'ltr'}
      swipeEnabled
      overlayAccessibilityLabel={texts.closeNavigationMenu}
      drawerStyle={drawerStyle}
      overlayStyle={overlayStyle}
      renderDrawerContent={() => (
        <View ref={panel} style={styles.panel}>
          <NavigationDrawer open={open} />
        </View>
      )}
    >
      {children}
    </Drawer>
  );
  return (
    <DrawerOpenerContext.Provider value={openDrawer}>
      {web ? (
        <DrawerSwipe
          open={open}
          rightToLeft={rightToLeft}
          drawerWidth={width}
          windowWidth={window.width}
          onDrag={setDrag}
          onSettle={settle}
        >
          {drawer}
        </DrawerSwipe>
      ) : (
        drawer
      )}
    </DrawerOpenerContext.Provider>
  );
}

/**
 * The frame around a page's body, outermost first: the page's accessibility
 * label (the page keeps the keyboard focus while on top), its theme, the background colour with the background picture
 * covering the screen, and the drawer where the page asks for one.
 */
export function PageFrame({ config, children }: { readonly config: PageConfig; readonly children: ReactNode }) {
  const { appConfig } = useServices();
  const theme = themeOf(config, appConfig.theme);
  const [anchors] = useState(() => new ActionAnchors());
  const body = useMemo(() => <View style={styles.body}>{children}</View>, [children]);
  const page = useRef<View>(null);
  usePageFocus(page);
  return (
    <View ref={page} {...pageRegionProps(pageLabel(config))} style={styles.page}>
      <PageThemeProvider theme={theme}>
        <ActionAnchorsContext.Provider value={anchors}>
          <Background theme={theme} image={config.backgroundImage} />
          {hasDrawer(config.leading) ? <DrawerFrame>{body}</DrawerFrame> : body}
        </ActionAnchorsContext.Provider>
      </PageThemeProvider>
    </View>
  );
}

const styles = StyleSheet.create({
  // The closed drawer lies beyond the leading edge; nothing of it may widen the page.
  page: { flex: 1, overflow: 'hidden' },
  body: { flex: 1 },
  panel: { flex: 1 },
});
