// Follows @react-navigation/stack 7.12.3: src/views/Header/Header.tsx and HeaderContainer.tsx, with
// @react-navigation/elements 2.9.49 (Header, HeaderBackButton); compare them on an upgrade.
// The web stack's header: React Navigation's own header pieces, given what its stack gives them on
// the web (the header is part of each screen there, and does not move on its own), so it looks and
// behaves as that stack's header does. It is loaded apart from the first chunk (see HeaderSlot).
import {
  getHeaderTitle,
  Header,
  HeaderBackButton,
  type HeaderBackButtonProps,
  HeaderTitle,
} from '@react-navigation/elements';
import {
  NavigationProvider,
  type ParamListBase,
  type Route,
  StackActions,
  useLinkBuilder,
} from '@react-navigation/native';
import type {
  StackHeaderLeftProps,
  StackNavigationOptions,
  StackNavigationProp,
} from '@react-navigation/stack';
import {
  type ComponentProps,
  type Context,
  createContext,
  type ReactNode,
  useMemo,
  useState,
} from 'react';
import { type LayoutChangeEvent, View } from 'react-native';

export interface StackHeaderProps {
  options: StackNavigationOptions;
  route: Route<string>;
  navigation: StackNavigationProp<ParamListBase>;
  /** The screen below, whose title the back button is named after. */
  previous: { options: StackNavigationOptions; route: Route<string> } | undefined;
  focused: boolean;
  width: number;
  height: number;
  statusBarHeight: number;
}

type Size = { width: number; height: number };

/** What the header reads its frame's size from (the elements package's frame context). */
interface Frame {
  getCurrent: () => Size;
  subscribe: (listener: () => void) => () => void;
  subscribeThrottled: (listener: () => void) => () => void;
}

// The elements package keeps its contexts in one map on the global object, by name, so that
// packages share them; whichever side asks first creates the context and the other finds it.
const CONTEXTS = '__react_navigation__elements_contexts';

function frameContext(): Context<Frame | undefined> {
  const store = globalThis as { [CONTEXTS]?: Map<string, Context<unknown>> };
  const contexts = (store[CONTEXTS] ??= new Map());
  let found = contexts.get('FrameContext');
  if (!found) {
    found = createContext<unknown>(undefined);
    found.displayName = 'FrameContext';
    contexts.set('FrameContext', found);
  }
  return found as Context<Frame | undefined>;
}

const FrameContext = frameContext();
const unsubscribe = () => {};
const noChanges = () => unsubscribe;

/**
 * The header's frame is the card's layout, given by the stack. The package's own frame provider
 * would measure the page as each header mounts (a layout of the whole page forced in the middle
 * of opening a screen) and watch it for resizes; the stack already follows the window.
 */
function FixedFrame({ width, height, children }: Size & { children: ReactNode }) {
  const frame = useMemo<Frame>(() => {
    const size = { width, height };
    return { getCurrent: () => size, subscribe: noChanges, subscribeThrottled: noChanges };
  }, [width, height]);
  return <FrameContext.Provider value={frame}>{children}</FrameContext.Provider>;
}

/** Runs `run` at most once per `ms`, as the library's back button does against double taps. */
function throttle(run: () => void, ms: number) {
  let timer: ReturnType<typeof setTimeout> | undefined;
  return () => {
    if (timer !== undefined) return;
    run();
    timer = setTimeout(() => {
      timer = undefined;
    }, ms);
  };
}

function sizeOf(e: LayoutChangeEvent, before: Size | undefined): Size | undefined {
  const { width, height } = e.nativeEvent.layout;
  return before && before.width === width && before.height === height ? before : { width, height };
}

/**
 * Uses the library's header pieces once, so that their code (run when first used, in the web
 * build) has run before the first header is drawn; gives how many are there.
 */
export function prepareHeader(): number {
  return [Header, HeaderBackButton, HeaderTitle, getHeaderTitle, NavigationProvider].filter(Boolean)
    .length;
}

export function StackHeader({
  options,
  route,
  navigation,
  previous,
  focused,
  width,
  height,
  statusBarHeight,
}: StackHeaderProps) {
  const { buildHref } = useLinkBuilder();
  const [titleLayout, setTitleLayout] = useState<Size | undefined>(undefined);
  const layout = useMemo(() => ({ width, height }), [width, height]);

  const back = previous
    ? {
        title: getHeaderTitle(previous.options, previous.route.name),
        href: buildHref(previous.route.name, previous.route.params),
      }
    : undefined;

  const goBack = useMemo(
    () =>
      throttle(() => {
        if (navigation.isFocused() && navigation.canGoBack()) {
          navigation.dispatch({ ...StackActions.pop(), source: route.key });
        }
      }, 50),
    [navigation, route.key],
  );
  const onGoBack = back ? goBack : undefined;

  const {
    headerTitle: title,
    headerLeft: left = onGoBack
      ? (props: StackHeaderLeftProps) => <HeaderBackButton {...(props as HeaderBackButtonProps)} />
      : undefined,
    headerRight: right,
    headerBackImage,
    headerBackTitle = back?.title,
    headerBackButtonDisplayMode = 'minimal',
    headerBackTruncatedTitle,
    headerBackAccessibilityLabel,
    headerBackTestID,
    headerBackAllowFontScaling,
    headerBackTitleStyle,
    headerStyle,
    // The stack's own settings, which the header does not take.
    header: _header,
    headerMode: _headerMode,
    headerStyleInterpolator: _headerStyleInterpolator,
    headerStatusBarHeight: _headerStatusBarHeight,
    ...rest
  } = options;

  const onTitleLayout = (e: LayoutChangeEvent) => setTitleLayout((before) => sizeOf(e, before));

  type HeaderProps = ComponentProps<typeof Header>;
  const headerLeft: HeaderProps['headerLeft'] = left
    ? (props) =>
        left({
          ...props,
          href: back?.href,
          backImage: headerBackImage,
          accessibilityLabel: headerBackAccessibilityLabel,
          testID: headerBackTestID,
          allowFontScaling: headerBackAllowFontScaling,
          onPress: onGoBack,
          label: headerBackTitle,
          truncatedLabel: headerBackTruncatedTitle,
          labelStyle: headerBackTitleStyle,
          screenLayout: layout,
          titleLayout,
          canGoBack: Boolean(onGoBack),
        })
    : undefined;
  const headerRight: HeaderProps['headerRight'] = right
    ? (props) => right({ ...props, canGoBack: Boolean(onGoBack) })
    : undefined;
  const headerTitle: HeaderProps['headerTitle'] =
    typeof title !== 'function'
      ? (props) => <HeaderTitle {...props} onLayout={onTitleLayout} />
      : (props) => title({ ...props, onLayout: onTitleLayout });

  return (
    <NavigationProvider route={route} navigation={navigation}>
      <View pointerEvents={focused ? 'box-none' : 'none'} aria-hidden={!focused}>
        <FixedFrame width={width} height={height}>
          <Header
            {...rest}
            title={getHeaderTitle(options, route.name)}
            modal={false}
            layout={layout}
            headerTitle={headerTitle}
            headerLeft={headerLeft}
            headerRight={headerRight}
            headerBackButtonDisplayMode={headerBackButtonDisplayMode}
            headerStyle={headerStyle}
            headerStatusBarHeight={statusBarHeight}
          />
        </FixedFrame>
      </View>
    </NavigationProvider>
  );
}
