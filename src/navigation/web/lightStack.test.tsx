// The web stack's navigator, drawn by the native test renderer: jest runs the native platform, so
// the web files are imported by name here.
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { act, render, screen, userEvent, waitFor } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Pressable, type StyleProp, StyleSheet, Text, type ViewStyle } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { preloadHeader } from './HeaderSlot';
import { createStackNavigator } from './lightStack';

const Stack = createStackNavigator();
const GREEN = '#3AB549';

/**
 * Both screens write to this one list, so it records the order of events across screens and not
 * just how many each one got.
 */
const seen: string[] = [];

/** A screen with a counter of its own, so a screen drawn anew would show 0 again. */
function Counter({ name }: { name: string }) {
  const [count, setCount] = useState(0);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${name} +1`}
      onPress={() => setCount((n) => n + 1)}
    >
      <Text>{`${name} ${count}`}</Text>
    </Pressable>
  );
}

function Listing({
  navigation,
}: {
  navigation: { addListener: (e: 'focus' | 'blur', f: () => void) => () => void };
}) {
  // `addListener` returns its own unsubscribe function, which the effect passes on as its cleanup.
  useEffect(() => navigation.addListener('focus', () => seen.push('Listing focus')), [navigation]);
  useEffect(() => navigation.addListener('blur', () => seen.push('Listing blur')), [navigation]);
  return <Counter name="Listing" />;
}

function Detail({
  navigation,
}: {
  navigation: { addListener: (e: 'focus', f: () => void) => () => void };
}) {
  useEffect(() => navigation.addListener('focus', () => seen.push('Detail focus')), [navigation]);
  return <Counter name="Detail" />;
}

/**
 * Lets the tests navigate from outside the screens. It is shared by all of them, and attaches to
 * the container that each `showStack` mounts.
 */
const ref = createNavigationContainerRef<ParamListBase>();

/**
 * The header's code loads apart from the navigator, so it is awaited before the first render; a
 * test can then look for a title straight away with `getBy`, without waiting. Resolves once the
 * first screen is drawn, with a user ready to press.
 */
async function showStack() {
  await preloadHeader();
  render(
    <SafeAreaProvider>
      <NavigationContainer ref={ref}>
        <Stack.Navigator
          initialRouteName="Listing"
          screenOptions={{ animation: 'slide_from_right', headerTitleAlign: 'center' }}
        >
          <Stack.Screen
            name="Listing"
            component={Listing}
            options={({ route }) => ({ title: `${route.name} title` })}
          />
          <Stack.Screen
            name="Detail"
            component={Detail}
            options={{
              title: '详情',
              headerStyle: { backgroundColor: GREEN },
              headerTintColor: '#FFFFFF',
            }}
          />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  await screen.findByText('Listing 0');
  return userEvent.setup();
}

/** The drawn views filled with `color`. */
const painted = (color: string) =>
  screen.UNSAFE_root.findAll(
    (node) =>
      typeof node.type === 'string' &&
      StyleSheet.flatten(node.props.style as StyleProp<ViewStyle>)?.backgroundColor === color,
  );

/** Waits until a slide has come to rest: only then is the screen below hidden or the top gone. */
const settled = (check: () => void) => waitFor(check, { timeout: 3000 });

beforeEach(() => {
  // Emptied in place, since the screens push to this same array.
  seen.length = 0;
});

it('keeps the screen below mounted with its state while another is on top, and hidden', async () => {
  const user = await showStack();
  await user.press(screen.getByLabelText('Listing +1'));
  expect(screen.getByText('Listing 1')).toBeOnTheScreen();

  // Navigating through the ref changes state outside any React event, so `act` is needed to flush
  // the update before the next line looks at the tree.
  act(() => ref.navigate('Detail'));
  await screen.findByText('Detail 0');
  // Hidden from the user, but still there with its count.
  await settled(() => expect(screen.queryByText('Listing 1')).toBeNull());
  expect(screen.getByText('Listing 1', { includeHiddenElements: true })).toBeOnTheScreen();

  act(() => ref.goBack());
  // Hidden elements are searched as well, so this passes only when the closed screen has been
  // unmounted at the end of its slide, not merely hidden.
  await settled(() =>
    expect(screen.queryByText('Detail 0', { includeHiddenElements: true })).toBeNull(),
  );
  expect(screen.getByText('Listing 1')).toBeOnTheScreen();
});

it('draws the header with the title, the tint and the header style, and a back button named after the screen below', async () => {
  await showStack();
  expect(screen.getByRole('heading', { name: 'Listing title' })).toBeOnTheScreen();
  // The first screen has nowhere to go back to.
  expect(screen.queryByLabelText(/back/)).toBeNull();

  act(() => ref.navigate('Detail'));
  // Both screens may be mounted at this point, so the heading is looked up by its name and not by
  // role alone.
  const title = await screen.findByRole('heading', { name: '详情' });
  expect(title).toHaveStyle({ color: '#FFFFFF' });
  // The label is built from the title of the screen below, which its options function makes from
  // the route name: "Listing" gives "Listing title".
  expect(screen.getByLabelText('Listing title, back')).toBeOnTheScreen();
  // Only Detail's `headerStyle` uses this colour, so one match is enough to show that the option
  // reached a drawn view. `painted` counts host nodes alone, those whose type is a string, and
  // skips the components that merely pass the style along.
  expect(painted(GREEN)).not.toHaveLength(0);
});

it('tells the screens when they gain and lose focus', async () => {
  await showStack();
  expect(seen).toEqual(['Listing focus']);

  act(() => ref.navigate('Detail'));
  await screen.findByText('Detail 0');
  // The order matters here: the screen that is left hears its blur before the new one hears its
  // focus.
  expect(seen).toEqual(['Listing focus', 'Listing blur', 'Detail focus']);

  act(() => ref.goBack());
  // Going back adds a single entry, because Detail listens for focus only and its own blur leaves
  // no trace in the list.
  await settled(() =>
    expect(seen).toEqual(['Listing focus', 'Listing blur', 'Detail focus', 'Listing focus']),
  );
});

it('closes the top screen from the back button, leaving the one below as it was', async () => {
  const user = await showStack();
  await user.press(screen.getByLabelText('Listing +1'));
  act(() => ref.navigate('Detail'));
  // Goes through the header's own button, which dispatches a pop naming its route as the source,
  // where the other tests call `goBack` on the ref.
  await user.press(await screen.findByLabelText('Listing title, back'));

  await settled(() =>
    expect(screen.queryByText('Detail 0', { includeHiddenElements: true })).toBeNull(),
  );
  expect(screen.getByText('Listing 1')).toBeOnTheScreen();
  // Checks the router's state as well as the view: the route itself must be gone, not just its
  // card.
  expect(ref.getRootState()?.routes.map((r) => r.name)).toEqual(['Listing']);
});
