// Follows @react-navigation/stack 7.12.3: src/navigators/createStackNavigator.tsx (the navigator and its actions) and
// src/views/Stack/CardStack.tsx, Card.tsx (what a card draws); compare them on an upgrade.
// The web build's stack navigator. It takes the options React Navigation's stack takes (the app
// passes the same ones on both platforms) and draws what that stack draws on the web: every route
// of the state stays mounted, the top one is shown, the ones below are hidden with their state
// kept; a pushed screen slides in from the right over the previous one, which moves a little to
// the left under a dim overlay, and a closed one slides back out. It leaves out what the library
// loads before the first screen: Animated, the gesture and screens packages, the safe-area frame
// measurement, and the header, whose code loads on its own (StackHeader) the first time a header
// is drawn.
import {
  createNavigatorFactory,
  type NavigationHelpers,
  type NavigatorTypeBagBase,
  type ParamListBase,
  type Route,
  type StackActionHelpers,
  StackActions,
  type StackNavigationState,
  StackRouter,
  type StackRouterOptions,
  type StaticConfig,
  type TypedNavigator,
  useNavigationBuilder,
  useTheme,
} from '@react-navigation/native';
import type {
  StackNavigationEventMap,
  StackNavigationOptions,
  StackNavigationProp,
  StackNavigatorProps,
  StackTypeBag,
} from '@react-navigation/stack';
import {
  Component,
  memo,
  type ReactNode,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CardOffset } from './cardOffset';
import { HeaderSlot, preloadHeader } from './HeaderSlot';

type StackRoute = Route<string>;

interface Descriptor {
  options: StackNavigationOptions;
  navigation: StackNavigationProp<ParamListBase>;
  route: StackRoute;
  render: () => ReactNode;
}
type Descriptors = Record<string, Descriptor>;

/** The one move this stack draws: 'none' opens and closes in place, every other name slides. */
const animated = (options: StackNavigationOptions | undefined) =>
  (options?.animation ?? 'none') !== 'none';

function StackNavigator({
  id,
  initialRouteName,
  UNSTABLE_routeNamesChangeBehavior,
  children,
  layout,
  screenListeners,
  screenOptions,
  screenLayout,
  UNSTABLE_router,
}: StackNavigatorProps) {
  const { state, descriptors, navigation, render } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    StackNavigationOptions,
    StackNavigationEventMap
  >(StackRouter, {
    id,
    initialRouteName,
    UNSTABLE_routeNamesChangeBehavior,
    children,
    layout,
    screenListeners,
    screenOptions,
    screenLayout,
    UNSTABLE_router,
  });

  // The header's code waits until the first screen has been painted, then loads in the idle time.
  useEffect(() => {
    const frame = requestAnimationFrame(() => setTimeout(preloadHeader, 0));
    return () => cancelAnimationFrame(frame);
  }, []);

  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const { colors } = useTheme();
  const fill = usePageFill(width, height);

  return render(
    <View style={[styles.container, { backgroundColor: colors.background }]}>
      <CardStack
        state={state}
        descriptors={descriptors as unknown as Descriptors}
        navigation={navigation}
        width={width}
        height={height}
        statusBarHeight={insets.top}
        fill={fill}
      />
    </View>,
  );
}

interface CardStackProps {
  state: StackNavigationState<ParamListBase>;
  descriptors: Descriptors;
  navigation: NavigationHelpers<ParamListBase, StackNavigationEventMap>;
  width: number;
  height: number;
  statusBarHeight: number;
  /** The stack fills the page, so the top card may grow with its content (usePageFill). */
  fill: boolean;
}

interface CardStackState {
  /** The routes drawn: the state's, plus the ones still sliding out or being covered. */
  routes: StackRoute[];
  previous?: StackNavigationState<ParamListBase>;
  opening: string[];
  closing: string[];
  replacing: string[];
  descriptors: Descriptors;
  offsets: Record<string, CardOffset>;
}

const without = (keys: string[], key: string) => keys.filter((k) => k !== key);
const sameKeys = (a: StackRoute[], b: StackRoute[]) =>
  a.length === b.length && a.every((r, i) => r.key === b[i].key);

/**
 * Which routes are drawn and which of them move, worked out the way the library's StackView does:
 * a newly focused route opens (a replaced one stays under it until it is in), a removed focused
 * route closes on top of the one that is focused now, other changes happen at once.
 */
class CardStack extends Component<CardStackProps, CardStackState> {
  state: CardStackState = {
    routes: [],
    opening: [],
    closing: [],
    replacing: [],
    descriptors: {},
    offsets: {},
  };

  static getDerivedStateFromProps(
    props: CardStackProps,
    state: CardStackState,
  ): Partial<CardStackState> | null {
    const previousRoutes = state.previous?.routes ?? [];
    const descriptorOf = (key: string) => props.descriptors[key] ?? state.descriptors[key];
    let { opening, closing, replacing } = state;
    let routes: StackRoute[];

    if (state.routes.length && sameKeys(props.state.routes, previousRoutes)) {
      // Same routes (new params or options): keep the ones still animating in their places.
      const gone = (r: StackRoute) => !props.state.routes.some((p) => p.key === r.key);
      const byKey = new Map(props.state.routes.map((r) => [r.key, r] as const));
      routes = state.routes
        .filter(
          (r) =>
            byKey.has(r.key) || (gone(r) && (closing.includes(r.key) || replacing.includes(r.key))),
        )
        .map((r) => byKey.get(r.key) ?? r);
    } else {
      routes = props.state.routes.slice(0, props.state.index + 1);
      opening = opening.filter((key) => state.routes.some((r) => r.key === key));
      closing = closing.filter((key) => !routes.some((r) => r.key === key));
      replacing = replacing.filter((key) => !routes.some((r) => r.key === key));

      const before = state.previous?.routes[state.previous.index];
      const now = routes[routes.length - 1];
      if (before && before.key !== now.key) {
        const stillThere = routes.some((r) => r.key === before.key);
        if (previousRoutes.some((r) => r.key === now.key) && !stillThere) {
          // A pop: the screen that was on top slides out over the one that is focused now.
          if (animated(descriptorOf(before.key)?.options) && !closing.includes(before.key)) {
            closing = [...closing, before.key];
            opening = without(opening, before.key);
            replacing = without(replacing, before.key);
            routes = [...routes, before];
          }
        } else if (animated(descriptorOf(now.key)?.options) && !opening.includes(now.key)) {
          // A push (or a replace): the focused screen slides in.
          opening = [...opening, now.key];
          closing = without(closing, now.key);
          replacing = without(replacing, now.key);
          if (!stillThere) {
            replacing = [...replacing, before.key];
            routes = [...routes.slice(0, -1), before, now];
          }
        }
      } else if (closing.length || replacing.length) {
        const kept = state.routes.filter(
          (r) => closing.includes(r.key) || replacing.includes(r.key),
        );
        routes = [...routes.slice(0, -1), ...kept.filter((r) => replacing.includes(r.key)), now];
        routes.push(...kept.filter((r) => closing.includes(r.key)));
      }
    }

    const descriptors: Descriptors = {};
    const offsets: Record<string, CardOffset> = {};
    for (const route of routes) {
      descriptors[route.key] = descriptorOf(route.key);
      offsets[route.key] =
        state.offsets[route.key] ?? new CardOffset(opening.includes(route.key) ? props.width : 0);
    }
    return { routes, previous: props.state, opening, closing, replacing, descriptors, offsets };
  }

  private onOpen = (route: StackRoute) => {
    this.props.navigation.emit({
      type: 'transitionEnd',
      data: { closing: false },
      target: route.key,
    });
    this.setState((state) => {
      const at = state.routes.findIndex((r) => r.key === route.key);
      const covered = new Set(
        state.routes
          .slice(0, at)
          .filter((r) => state.replacing.includes(r.key))
          .map((r) => r.key),
      );
      return {
        routes: state.routes.filter((r) => !covered.has(r.key)),
        opening: without(state.opening, route.key),
        closing: without(state.closing, route.key),
        replacing: state.replacing.filter((key) => !covered.has(key)),
      };
    });
  };

  private onClose = (route: StackRoute) => {
    this.props.navigation.emit({
      type: 'transitionEnd',
      data: { closing: true },
      target: route.key,
    });
    if (this.props.state.routes.some((r) => r.key === route.key)) {
      this.props.navigation.dispatch({
        ...StackActions.pop(),
        source: route.key,
        target: this.props.state.key,
      });
      return;
    }
    this.setState((state) => ({
      routes: state.routes.filter((r) => r.key !== route.key),
      opening: without(state.opening, route.key),
      closing: without(state.closing, route.key),
    }));
  };

  private onStart = (route: StackRoute, closing: boolean) => {
    this.props.navigation.emit({ type: 'transitionStart', data: { closing }, target: route.key });
  };

  render() {
    const { state: navState, width, height, statusBarHeight, fill } = this.props;
    const { routes, opening, closing, replacing, descriptors, offsets } = this.state;
    const focusedKey = navState.routes[navState.index].key;
    const moving = (key: string | undefined) =>
      key !== undefined && (opening.includes(key) || closing.includes(key));

    return routes.map((route, index) => {
      const next = routes[index + 1];
      // The route before this one, skipping those on their way out: its title is the back label.
      const previous = routes
        .slice(0, index)
        .filter((r) => !closing.includes(r.key) && !replacing.includes(r.key))
        .pop();
      return (
        <Card
          key={route.key}
          index={index}
          descriptor={descriptors[route.key]}
          previous={previous && descriptors[previous.key]}
          offset={offsets[route.key]}
          nextOffset={next && offsets[next.key]}
          focused={route.key === focusedKey}
          last={index === routes.length - 1}
          shown={index === routes.length - 1 || moving(next?.key)}
          opening={opening.includes(route.key)}
          closing={closing.includes(route.key)}
          width={width}
          height={height}
          statusBarHeight={statusBarHeight}
          fill={fill}
          onOpen={this.onOpen}
          onClose={this.onClose}
          onStart={this.onStart}
        />
      );
    });
  }
}

interface CardProps {
  index: number;
  descriptor: Descriptor;
  previous: Descriptor | undefined;
  offset: CardOffset;
  nextOffset: CardOffset | undefined;
  focused: boolean;
  last: boolean;
  shown: boolean;
  opening: boolean;
  closing: boolean;
  width: number;
  height: number;
  statusBarHeight: number;
  fill: boolean;
  onOpen: (route: StackRoute) => void;
  onClose: (route: StackRoute) => void;
  onStart: (route: StackRoute, closing: boolean) => void;
}

/** How far in a card is, from 0 (off to the right) to 1 (in place). */
const progressOf = (offset: CardOffset | undefined, width: number) =>
  offset && width > 0 ? 1 - Math.min(Math.max(offset.value, 0), width) / width : 0;

// The library's forHorizontalIOS: the card follows its offset and moves 30% of the width to the
// left as the card above comes in; the overlay under it darkens what is below by up to 7%.
function slide(offset: CardOffset, next: CardOffset | undefined, width: number) {
  return {
    translateX: Math.min(Math.max(offset.value, 0), width) - 0.3 * width * progressOf(next, width),
    overlay: 0.07 * progressOf(offset, width),
  };
}

/** Only the browser's elements take the per-frame styles; elsewhere the card is drawn as it rests. */
const domNode = (node: unknown): HTMLElement | null =>
  typeof HTMLElement !== 'undefined' && node instanceof HTMLElement ? node : null;

const Card = memo(function Card({
  index,
  descriptor,
  previous,
  offset,
  nextOffset,
  focused,
  last,
  shown,
  opening,
  closing,
  width,
  height,
  statusBarHeight,
  fill,
  onOpen,
  onClose,
  onStart,
}: CardProps) {
  const { options, route, navigation } = descriptor;
  const { colors } = useTheme();
  const frame = useRef<View>(null);
  const card = useRef<View>(null);
  const overlay = useRef<View>(null);
  const target = useRef<number | undefined>(undefined);
  const firstMove = useRef<number | undefined>(undefined);
  const moves = animated(options);

  // Each frame of a slide writes the card's place and the overlay's shade straight to the page.
  useLayoutEffect(() => {
    const draw = () => {
      const { translateX, overlay: shade } = slide(offset, nextOffset, width);
      const cardNode = domNode(card.current);
      if (cardNode) cardNode.style.transform = `translateX(${translateX}px)`;
      const overlayNode = domNode(overlay.current);
      if (overlayNode) overlayNode.style.opacity = String(shade);
    };
    draw();
    const stopOwn = offset.subscribe(draw);
    const stopNext = nextOffset?.subscribe(draw);
    return () => {
      stopOwn();
      stopNext?.();
    };
  }, [offset, nextOffset, width]);

  // Only the focused screen takes clicks and keys: not one that is covered, leaving or hidden.
  const interactive = focused && !closing && !nextOffset;
  useLayoutEffect(() => {
    const node = domNode(frame.current);
    if (node) node.inert = !interactive;
  }, [interactive]);

  // What the moves below read when they start or end, without restarting on each new render.
  const latest = useRef({ route, width, moves, onOpen, onClose, onStart });
  useLayoutEffect(() => {
    latest.current = { route, width, moves, onOpen, onClose, onStart };
  });

  useEffect(() => {
    const now = latest.current;
    const to = closing ? now.width : 0;
    if (target.current === to) return;
    const first = target.current === undefined;
    target.current = to;
    if (first && !opening) return;
    if (firstMove.current !== undefined) cancelAnimationFrame(firstMove.current);
    firstMove.current = undefined;
    const settle = () => {
      const { route: at, onOpen: opened, onClose: closed } = latest.current;
      if (closing) closed(at);
      else opened(at);
    };
    if (!now.moves) {
      offset.set(to);
      settle();
      return;
    }
    now.onStart(now.route, closing);
    if (!first) {
      offset.springTo(to, settle);
      return;
    }
    // A new card starts after the frame that mounts it, so its first frames are not dropped.
    firstMove.current = requestAnimationFrame(() => {
      firstMove.current = requestAnimationFrame(() => {
        firstMove.current = undefined;
        offset.springTo(to, settle);
      });
    });
  }, [closing, opening, offset]);

  useEffect(
    () => () => {
      if (firstMove.current !== undefined) cancelAnimationFrame(firstMove.current);
      firstMove.current = undefined;
      offset.stop();
      // A card mounted again (React's strict mode does so) starts its move again.
      target.current = undefined;
    },
    [offset],
  );

  const { translateX, overlay: shade } = slide(offset, nextOffset, width);
  const headerShown = options.headerShown !== false;

  return (
    <View
      ref={frame}
      aria-hidden={!focused}
      pointerEvents={interactive ? 'box-none' : 'none'}
      style={[StyleSheet.absoluteFill, !shown && styles.hidden]}
    >
      {index > 0 && options.cardOverlayEnabled !== false ? (
        <View ref={overlay} pointerEvents="none" style={[styles.overlay, { opacity: shade }]} />
      ) : null}
      <View ref={card} style={[styles.container, { transform: [{ translateX }] }]}>
        <View
          style={[
            last && options.presentation !== 'modal' && fill ? styles.page : styles.card,
            { backgroundColor: colors.background },
            options.cardStyle,
          ]}
        >
          <View style={styles.container}>
            {headerShown ? (
              <View pointerEvents="box-none" style={styles.header}>
                <HeaderSlot
                  options={options}
                  route={route}
                  navigation={navigation}
                  previous={previous}
                  focused={focused}
                  width={width}
                  height={height}
                  statusBarHeight={options.headerStatusBarHeight ?? statusBarHeight}
                />
              </View>
            ) : null}
            <View style={styles.container}>{descriptor.render()}</View>
          </View>
        </View>
      </View>
    </View>
  );
});

const VIEWPORT_FIX = '__react-navigation-stack-mobile-chrome-viewport-fix';

/**
 * As the library's cards do (worked out once for the whole stack here, since every card would find
 * the same): when the stack fills the page, the top card may grow past the window so the
 * page itself scrolls (mobile browsers then hide their address bar), and on touch screens the
 * page's height follows the window's inner height, which mobile Chrome changes as its address bar
 * comes and goes; otherwise a card clips its content.
 */
function usePageFill(width: number, height: number) {
  const [fill, setFill] = useState(false);
  useEffect(() => {
    if (typeof document === 'undefined' || !document.body) return undefined;
    const { clientWidth, clientHeight } = document.body;
    const fullHeight = clientHeight === height;
    let stop: (() => void) | undefined;
    if (fullHeight && navigator.maxTouchPoints > 0) {
      const style = document.getElementById(VIEWPORT_FIX) ?? document.createElement('style');
      style.id = VIEWPORT_FIX;
      const update = () => {
        const vh = window.innerHeight * 0.01;
        style.textContent = `:root { --vh: ${vh}px; }\nbody { height: calc(var(--vh, 1vh) * 100); }`;
      };
      update();
      if (!document.head.contains(style)) document.head.appendChild(style);
      window.addEventListener('resize', update);
      stop = () => window.removeEventListener('resize', update);
    } else {
      document.getElementById(VIEWPORT_FIX)?.remove();
    }
    // The page's size is known only once the stack is on it, as in the library's own card.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setFill(clientWidth === width && fullHeight);
    return stop;
  }, [width, height]);
  return fill;
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  hidden: { display: 'none' },
  overlay: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: '#000' },
  page: { minHeight: '100%' },
  card: { flex: 1, overflow: 'hidden' },
  header: { zIndex: 1 },
});

export function createStackNavigator<
  const ParamList extends ParamListBase,
  const NavigatorID extends string | undefined = string | undefined,
  const TypeBag extends NavigatorTypeBagBase = StackTypeBag<ParamList, NavigatorID>,
  const Config extends StaticConfig<TypeBag> = StaticConfig<TypeBag>,
>(config?: Config): TypedNavigator<TypeBag, Config> {
  return createNavigatorFactory(StackNavigator)(config);
}
