import { NavigationContext } from '@react-navigation/native';
import { useContext, useMemo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { PageConfig } from '../../app/config/records';
import { useServices } from '../ServicesRegistry';
import { aboutAction } from './aboutAction';
import { actionsFor } from './actionLayout';
import { AdOverlay } from './AdOverlay';
import { AppBar } from './AppBar';
import { leadingControl } from './leadingControl';
import { PageFrame, useDrawerOpener } from './PageFrame';
import { backAction, useSystemBack } from './useBackAction';
import { usePageTheme } from '../theme/PageTheme';

export interface PageScaffoldProps {
  /** The page's configuration, with the page's own actions already in `actions`. */
  readonly config: PageConfig;
  readonly children: ReactNode;
  /** Asked first on back (app-bar control and system back); true when the page handled it. */
  readonly onBackPressed?: () => boolean;
  /**
   * True while the page's code is on its way and `children` stand in for
   * its body: the body is marked busy, so assistive technology (and the
   * browser's first frame, which stays until the page itself is drawn)
   * knows its content is still to come.
   */
  readonly loading?: boolean;
}

/** Whether this page has a page below it on the navigator. */
export function useCanPop(): boolean {
  return useContext(NavigationContext)?.canGoBack() ?? false;
}

/**
 * The header of a page: the app bar with its leading control, title and
 * actions (the About action added), wired to the page's drawer and back.
 */
export function usePageHeader(config: PageConfig, onBackPressed: (() => boolean) | undefined) {
  const { navigator } = useServices();
  const openDrawer = useDrawerOpener();
  const canPop = useCanPop();
  const back = useMemo(() => backAction(navigator, onBackPressed), [navigator, onBackPressed]);
  useSystemBack(back);
  const actions = useMemo(
    () => actionsFor(config.route, config.actions, aboutAction(navigator)),
    [config.actions, config.route, navigator],
  );
  const leading = leadingControl(config.leading, canPop);
  const onLeading = () => {
    if (leading === 'menu') openDrawer?.();
    else back();
  };
  return { actions, leading, onLeading };
}

function ScaffoldBody({ config, children, onBackPressed, loading }: PageScaffoldProps) {
  const theme = usePageTheme();
  const header = usePageHeader(config, onBackPressed);
  return (
    <View style={styles.column}>
      <AppBar theme={theme} title={config.title} leading={header.leading} onLeading={header.onLeading} actions={header.actions} raised />
      <View role="main" aria-busy={loading === true ? true : undefined} style={styles.content}>
        {children}
      </View>
      <AdOverlay />
    </View>
  );
}

/** The frame every page but the dashboard is shown in: theme, background, drawer, app bar and ad overlay. */
export function PageScaffold(props: PageScaffoldProps) {
  return (
    <PageFrame config={props.config}>
      <ScaffoldBody {...props} />
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  content: { flex: 1 },
});
