import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { items } from '../app/config/pages';
import type { DashboardItem, DashboardPageConfig } from '../app/config/records';
import type { LaunchScreen } from '../platform/launchScreen/types';
import { AppBar } from '../ui/scaffold/AppBar';
import { PageFrame } from '../ui/scaffold/PageFrame';
import { usePageHeader } from '../ui/scaffold/PageScaffold';
import { ScrollPositions } from '../ui/scaffold/scrollPositions';
import { useServices } from '../ui/ServicesRegistry';
import { usePageTheme } from '../ui/theme/PageTheme';
import { GroupHeader } from './GroupHeader';
import { PageButton } from './PageButton';
import { StaggeredGrid, type GridTile } from './StaggeredGrid';

const SCROLL_KEY = 'dashboard';

function tileOf(item: DashboardItem, index: number): GridTile {
  return {
    key: `${index}`,
    span: item.span,
    content: item.kind === 'pageButton' ? <PageButton item={item} /> : <GroupHeader item={item} />,
  };
}

/**
 * Keeps the list's scroll position under "dashboard" while the page stays on
 * the navigator and puts it back whenever the page comes to the front again,
 * since a covered page's list may lose its offset.
 */
function useKeptScrollPosition() {
  const navigation = useContext(NavigationContext);
  const [positions] = useState(() => new ScrollPositions());
  const list = useRef<ScrollView>(null);
  useEffect(
    () =>
      navigation?.addListener('focus', () => {
        // A list that lost its offset is at the top: nothing to put back at 0,
        // and the scroll would make the browser lay the page out at once
        // (on the first focus, in the middle of the mount).
        const offset = positions.get(SCROLL_KEY);
        if (offset !== 0) list.current?.scrollTo({ y: offset, animated: false });
      }),
    [navigation, positions],
  );
  return { list, remember: (offset: number) => positions.set(SCROLL_KEY, offset) };
}

/** What the dashboard uses of the platform. */
export interface DashboardFacilities {
  /** Taken away once, when the page has been laid out for its first frame. */
  readonly launchScreen: Pick<LaunchScreen, 'hide'>;
}

export interface DashboardPageProps {
  readonly config: DashboardPageConfig;
  readonly facilities: DashboardFacilities;
}

function DashboardBody({ config, facilities }: DashboardPageProps) {
  const { appConfig } = useServices();
  const theme = usePageTheme();
  const header = usePageHeader(config, undefined);
  const [scrolledUnder, setScrolledUnder] = useState(false);
  const { list, remember } = useKeptScrollPosition();
  const laidOut = useRef(false);
  const onLayout = () => {
    if (laidOut.current) return;
    laidOut.current = true;
    facilities.launchScreen.hide();
  };
  const tiles = items(config, appConfig).map(tileOf);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = event.nativeEvent.contentOffset.y;
    remember(offset);
    setScrolledUnder(offset > 0);
  };
  return (
    <View style={styles.column} onLayout={onLayout}>
      <AppBar
        theme={theme}
        title={config.title}
        leading={header.leading}
        onLeading={header.onLeading}
        actions={header.actions}
        raised={scrolledUnder}
      />
      <ScrollView
        ref={list}
        role="main"
        accessibilityLabel="Dashboard items"
        style={styles.list}
        bounces
        alwaysBounceVertical
        overScrollMode="never"
        scrollEventThrottle={16}
        onScroll={onScroll}
      >
        <StaggeredGrid tiles={tiles} columns={config.columns} />
      </ScrollView>
    </View>
  );
}

/** The home page: a pinned header bar over a staggered grid of page buttons and group headers. */
export function DashboardPage({ config, facilities }: DashboardPageProps) {
  return (
    <PageFrame config={config}>
      <DashboardBody config={config} facilities={facilities} />
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  list: { flex: 1 },
});
