/*
 * Shows three tabs of rows under a cover that collapses as the current list scrolls. That list
 * writes its vertical offset into one shared animated value, from which the cover's shift and fade
 * are derived without a React render per scroll step. Cover and tab bar move as one absolutely
 * placed block over the lists, and the lists leave room for it with top padding. Changing tabs
 * sets the shared value back to 0.
 */
import React from 'react';
import { Animated, Platform, View, useWindowDimensions } from 'react-native';
import { TabBar, TabView, type SceneRendererProps } from 'react-native-tab-view';

import { HeaderBar } from '@/components/HeaderBar';
import { PageFrame } from '@/components/PageFrame';
import { Text } from '@/components/Text';
import { makeStyles, useColors } from '@/components/theme';
import { GConsts, line_width, rems } from '@/config';

type TabRoute = { key: string; title: string };

const tabRoutes: TabRoute[] = [
  { key: 'first', title: '第一页' },
  { key: 'second', title: '第二页' },
  { key: 'third', title: '第三页' },
];

/**
 * Used for the cover's style, the scroll range and the lists' top padding. These must agree, or
 * the tab bar would stop short of the top or the first row would start at the wrong height.
 */
const COVER_HEIGHT = rems[160];
const TAB_HEIGHT = GConsts.height_tab;
const ROWS = Array.from({ length: 30 }, (_, i) => i + 1);
const useNativeDriver = Platform.OS !== 'web';

/** Tabs under a cover that scrolls away with the list and comes back when it returns to the top. */
export default function CTabExample() {
  const styles = useStyles();
  const colors = useColors();
  const layout = useWindowDimensions();
  const [index, setIndex] = React.useState(0);
  const [scrollY] = React.useState(() => new Animated.Value(0));

  // Follows the list one to one, then stops. For a cover 160 high, offset 60 shifts the block by
  // -60 and offset 400 still by -160, which leaves the tab bar pinned at the top. The clamp also
  // holds the block at 0 when a list bounces to a negative offset.
  const coverShift = scrollY.interpolate({
    inputRange: [0, COVER_HEIGHT],
    outputRange: [0, -COVER_HEIGHT],
    extrapolate: 'clamp',
  });
  // Gone before the cover has fully left: with a height of 160 the opacity is 0.5 at offset 64 and
  // 0 from 128 on.
  const coverFade = scrollY.interpolate({
    inputRange: [0, COVER_HEIGHT * 0.8],
    outputRange: [1, 0],
    extrapolate: 'clamp',
  });

  // Memoised so that renders reuse one event mapping. A natively driven event has to be attached
  // to an animated component, which is why the scenes use `Animated.ScrollView`.
  const onScroll = React.useMemo(
    () => Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], { useNativeDriver }),
    [scrollY],
  );

  // Only the selected tab's list gets the handler. With all three attached, a list still gliding
  // after a tab change would move the cover against the visible one.
  const renderScene = ({ route }: SceneRendererProps & { route: TabRoute }) => (
    <Animated.ScrollView
      testID={`ctab.list.${route.key}`}
      contentContainerStyle={styles.listContent}
      scrollEventThrottle={16}
      onScroll={route.key === tabRoutes[index]?.key ? onScroll : undefined}
    >
      {ROWS.map((n) => (
        <View key={n} style={styles.row}>
          <Text style={styles.rowText}>{`${route.title} · 第 ${n} 行`}</Text>
        </View>
      ))}
    </Animated.ScrollView>
  );

  return (
    <PageFrame>
      <HeaderBar title="标签页" hasBottomLine />
      <View style={styles.body}>
        <TabView
          navigationState={{ index, routes: tabRoutes }}
          renderScene={renderScene}
          onIndexChange={(i) => {
            setIndex(i);
            // The value belongs to whichever list is selected, so the former list's offset is
            // dropped and the cover opens again with the new tab.
            scrollY.setValue(0);
          }}
          initialLayout={{ width: layout.width }}
          renderTabBar={(props) => (
            <Animated.View
              style={[styles.collapsible, { transform: [{ translateY: coverShift }] }]}
            >
              <Animated.View style={[styles.cover, { opacity: coverFade }]}>
                <Text style={styles.coverTitle}>折叠头部</Text>
                <Text style={styles.coverNote}>向上滚动列表，头部随之收起</Text>
              </Animated.View>
              <TabBar
                {...props}
                style={styles.tabBar}
                indicatorStyle={styles.indicator}
                activeColor={colors.theme}
                inactiveColor={colors.f_body}
              />
            </Animated.View>
          )}
        />
      </View>
    </PageFrame>
  );
}

/**
 * `overflow: 'hidden'` on the body clips the block as it slides up, keeping it from being drawn
 * over the header bar. `listContent` pads by cover plus tab bar because the absolute block takes
 * no space of its own.
 */
const useStyles = makeStyles((t) => ({
  body: {
    flex: 1,
    overflow: 'hidden',
  },
  collapsible: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 1,
  },
  cover: {
    height: COVER_HEIGHT,
    backgroundColor: t.c.theme,
    alignItems: 'center',
    justifyContent: 'center',
  },
  coverTitle: {
    color: t.c.white,
    fontSize: t.f[20],
  },
  coverNote: {
    marginTop: GConsts.space_xs,
    color: t.c.b_lightblue,
  },
  tabBar: {
    height: TAB_HEIGHT,
    backgroundColor: t.c.white,
    borderBottomWidth: line_width,
    borderBottomColor: t.c.line,
    elevation: 0,
    shadowOpacity: 0,
  },
  indicator: {
    backgroundColor: t.c.theme,
  },
  listContent: {
    paddingTop: COVER_HEIGHT + TAB_HEIGHT,
  },
  row: {
    paddingHorizontal: GConsts.space,
    paddingVertical: GConsts.space_sm,
    borderBottomWidth: line_width,
    borderBottomColor: t.c.line_light,
  },
  rowText: {
    color: t.c.f_title,
  },
}));
