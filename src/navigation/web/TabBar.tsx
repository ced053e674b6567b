// Follows @react-navigation/bottom-tabs 7.22.1: src/views/BottomTabBar.tsx and BottomTabItem.tsx; compare them on an
// upgrade.
// The browser's bottom tab bar. It draws what React Navigation's BottomTabBar and BottomTabItem
// draw for the options this app uses (same boxes, fonts, colours and roles), without that
// library's frame measuring, which forced a synchronous layout before Home's first paint.
import type {
  BottomTabNavigationEventMap,
  BottomTabNavigationOptions,
} from '@react-navigation/bottom-tabs';
import {
  CommonActions,
  type Descriptor,
  type NavigationHelpers,
  type NavigationProp,
  NavigationProvider,
  type ParamListBase,
  type Route,
  type TabNavigationState,
  useLinkBuilder,
  useTheme,
} from '@react-navigation/native';
import { type ComponentType, memo, type ReactNode, useContext } from 'react';
import {
  type GestureResponderEvent,
  Pressable,
  type PressableProps,
  type StyleProp,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

/** The options the light tab navigator honours; the rest of the library's need its own views. */
export type TabOptions = Pick<
  BottomTabNavigationOptions,
  | 'title'
  | 'lazy'
  | 'tabBarLabel'
  | 'tabBarIcon'
  | 'tabBarShowLabel'
  | 'tabBarLabelPosition'
  | 'tabBarLabelStyle'
  | 'tabBarIconStyle'
  | 'tabBarAccessibilityLabel'
  | 'tabBarButtonTestID'
  | 'tabBarActiveTintColor'
  | 'tabBarInactiveTintColor'
> & {
  /** A plain style: the bar does not animate in or out. */
  tabBarStyle?: StyleProp<ViewStyle>;
  /** Tab screens draw their own headers (the stack above shows the app's). */
  headerShown?: false;
};

export type TabDescriptor = Descriptor<
  TabOptions,
  NavigationProp<ParamListBase, string, string | undefined, TabNavigationState<ParamListBase>>,
  Route<string>
>;

export interface TabBarProps {
  state: TabNavigationState<ParamListBase>;
  navigation: NavigationHelpers<ParamListBase, BottomTabNavigationEventMap>;
  descriptors: Record<string, TabDescriptor>;
}

// The library's sizes: the UIKit bar height, its widest tab, and the window width of a tablet.
const BAR_HEIGHT = 49;
const MAX_TAB_WIDTH = 125;
const TABLET_WIDTH = 768;
const ICON_SIZE = 25;
const NO_INSETS = { top: 0, right: 0, bottom: 0, left: 0 };

// react-native-web draws a pressable with an address as a link; React Native's types lack `href`.
const LinkPressable = Pressable as ComponentType<PressableProps & { href?: string }>;

/** `Color(text).mix(Color(card), 0.5)` of the library, for rgb() and #rrggbb colours. */
function halfway(a: string, b: string): string {
  const channels = (colour: string): number[] | null => {
    const rgb = /^rgba?\((\d+),\s*(\d+),\s*(\d+)/.exec(colour);
    if (rgb) return rgb.slice(1, 4).map(Number);
    const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(colour);
    return hex ? hex.slice(1, 4).map((part) => parseInt(part, 16)) : null;
  };
  const [x, y] = [channels(a), channels(b)];
  if (!x || !y) return a;
  const hex = x.map((value, i) =>
    Math.round((value + y[i]) / 2)
      .toString(16)
      .padStart(2, '0'),
  );
  return `#${hex.join('').toUpperCase()}`;
}

/** Labels sit beside the icons when every tab fits at its widest, or in landscape. */
function besideIcon(
  position: TabOptions['tabBarLabelPosition'],
  tabs: number,
  width: number,
  height: number,
) {
  if (position) return position === 'beside-icon';
  if (width >= TABLET_WIDTH) return tabs * MAX_TAB_WIDTH <= width;
  return width > height;
}

function labelText(options: TabOptions, fallback: string): string {
  if (typeof options.tabBarLabel === 'string') return options.tabBarLabel;
  return options.title ?? fallback;
}

export function TabBar({ state, navigation, descriptors }: TabBarProps) {
  const { colors } = useTheme();
  const { buildHref } = useLinkBuilder();
  const window = useWindowDimensions();
  const insets = useContext(SafeAreaInsetsContext) ?? NO_INSETS;
  const { tabBarStyle, tabBarLabelPosition } = descriptors[state.routes[state.index].key].options;
  const horizontal = besideIcon(
    tabBarLabelPosition,
    state.routes.length,
    window.width,
    window.height,
  );
  const customHeight = StyleSheet.flatten(tabBarStyle)?.height;

  return (
    <View
      style={[
        styles.bar,
        {
          backgroundColor: colors.card,
          borderColor: colors.border,
          height: typeof customHeight === 'number' ? customHeight : BAR_HEIGHT + insets.bottom,
          paddingBottom: insets.bottom,
          paddingHorizontal: Math.max(insets.left, insets.right),
        },
        tabBarStyle,
      ]}
    >
      <View role="tablist" style={styles.content}>
        {state.routes.map((route, index) => (
          <TabItem
            key={route.key}
            route={route}
            descriptor={descriptors[route.key]}
            navigation={navigation}
            navigatorKey={state.key}
            href={buildHref(route.name, route.params)}
            focused={index === state.index}
            horizontal={horizontal}
          />
        ))}
      </View>
    </View>
  );
}

interface TabItemProps {
  route: Route<string>;
  descriptor: TabDescriptor;
  navigation: TabBarProps['navigation'];
  navigatorKey: string;
  href: string | undefined;
  focused: boolean;
  horizontal: boolean;
}

/** A click that the browser should handle itself: another window, a download, a right click. */
function leftForBrowser(event: GestureResponderEvent): boolean {
  const e = event as unknown as Partial<MouseEvent>;
  return Boolean(e.metaKey || e.altKey || e.ctrlKey || e.shiftKey || (e.button ?? 0) !== 0);
}

const TabItem = memo(function TabItem({
  route,
  descriptor,
  navigation,
  navigatorKey,
  href,
  focused,
  horizontal,
}: TabItemProps) {
  const { colors, fonts } = useTheme();
  const { options } = descriptor;
  const activeTint = options.tabBarActiveTintColor ?? colors.primary;
  const inactiveTint = options.tabBarInactiveTintColor ?? halfway(colors.text, colors.card);
  const tint = focused ? activeTint : inactiveTint;
  const label = labelText(options, route.name);

  const onPress = (event: GestureResponderEvent) => {
    // The tab is a link to its own address; a plain click stays in the app.
    if (href != null) {
      if (leftForBrowser(event)) return;
      event.preventDefault();
    }
    const pressed = navigation.emit({
      type: 'tabPress',
      target: route.key,
      canPreventDefault: true,
      data: { behavior: { scrollToTop: focused, popToTop: focused } },
    });
    if (!focused && !pressed.defaultPrevented) {
      navigation.dispatch({
        ...CommonActions.navigate(route.name, route.params),
        target: navigatorKey,
      });
    }
  };
  const onLongPress = () => navigation.emit({ type: 'tabLongPress', target: route.key });

  let labelNode: ReactNode = null;
  if (options.tabBarShowLabel !== false) {
    labelNode =
      typeof options.tabBarLabel === 'function' ? (
        options.tabBarLabel({
          focused,
          color: tint,
          position: horizontal ? 'beside-icon' : 'below-icon',
          children: label,
        })
      ) : (
        <Text
          numberOfLines={1}
          style={[
            { color: colors.text },
            fonts.regular,
            styles.label,
            { color: tint },
            horizontal
              ? [styles.labelBeside, options.tabBarIcon == null && styles.noIconStart]
              : styles.labelBeneath,
            fonts.medium,
            options.tabBarLabelStyle,
          ]}
        >
          {label}
        </Text>
      );
  }

  const icon = options.tabBarIcon;
  return (
    <NavigationProvider route={route} navigation={descriptor.navigation}>
      <View style={styles.item}>
        <LinkPressable
          href={href}
          onPress={onPress}
          onLongPress={onLongPress}
          testID={options.tabBarButtonTestID}
          aria-label={options.tabBarAccessibilityLabel}
          role="tab"
          aria-selected={focused}
          style={[styles.tab, horizontal ? styles.tabBeside : styles.tabBeneath]}
        >
          {icon ? (
            // Both icons stay drawn, one see-through, so a switch never waits for an image.
            <View style={[styles.iconBox, options.tabBarIconStyle]}>
              <View style={[styles.icon, styles.iconMin, !focused && styles.hidden]}>
                {icon({ focused: true, size: ICON_SIZE, color: activeTint })}
              </View>
              <View style={[styles.icon, focused && styles.hidden]}>
                {icon({ focused: false, size: ICON_SIZE, color: inactiveTint })}
              </View>
            </View>
          ) : null}
          {labelNode}
        </LinkPressable>
      </View>
    </NavigationProvider>
  );
});

const styles = StyleSheet.create({
  bar: { borderTopWidth: StyleSheet.hairlineWidth, transform: [{ translateY: 0 }] },
  content: { flex: 1, flexDirection: 'row' },
  item: { flex: 1, borderRadius: 0, overflow: 'visible' },
  tab: {
    cursor: 'pointer',
    alignItems: 'center',
    flex: 1,
    backgroundColor: 'transparent',
    borderRadius: 0,
    padding: 5,
  },
  tabBeneath: { justifyContent: 'flex-start', flexDirection: 'column' },
  tabBeside: { justifyContent: 'center', flexDirection: 'row' },
  iconBox: { width: 31, height: 28 },
  icon: {
    position: 'absolute',
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    height: '100%',
    width: '100%',
  },
  iconMin: { minWidth: ICON_SIZE },
  hidden: { opacity: 0 },
  label: { textAlign: 'center', backgroundColor: 'transparent' },
  labelBeneath: { fontSize: 10 },
  labelBeside: { marginEnd: 12, lineHeight: 24, fontSize: 13, marginStart: 5 },
  noIconStart: { marginStart: 0 },
});
