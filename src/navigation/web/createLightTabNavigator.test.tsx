/*
 * Presses tabs in a rendered NavigationContainer and checks which screens are mounted, what a
 * visited one keeps, how a tabPress listener holds back a switch, and how focus shows in selection
 * and tints. renderTabs mounts three tabs and returns the mocks that record screen draws and icon
 * calls. Counter prints name, taps and focus as one string, so a single text query covers both
 * kept state and focus. Each test renders its own tree and mocks, so counts start from nothing.
 */
import { NavigationContainer, useIsFocused } from '@react-navigation/native';
import { render, screen, userEvent } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { defaultTheme } from '@/theme/theme';

import { createLightTabNavigator } from './createLightTabNavigator';

type Tabs = { HOME: undefined; POST: undefined; ME: undefined };
const Tab = createLightTabNavigator<Tabs>();

const ACTIVE = '#200E32';
const INACTIVE = '#999999';

/** A tab that counts its own first draws and taps, and says whether it is focused. */
function Counter({ name, draws }: { name: string; draws: jest.Mock }) {
  // The initialiser runs once per mount, so `draws` records mounts, not re-renders. A remounted
  // screen would add a second entry and fall back to 0 taps.
  const [taps, setTaps] = useState(() => {
    draws(name);
    return 0;
  });
  const focused = useIsFocused();
  return (
    <Pressable role="button" aria-label={`${name} 计数`} onPress={() => setTaps(taps + 1)}>
      <Text>
        {name}:{taps}:{focused ? '在前' : '在后'}
      </Text>
    </Pressable>
  );
}

/**
 * Only POST can be given a listener; the lookup by name gives undefined for HOME and ME.
 */
function renderTabs(
  listeners: { POST?: { tabPress: (event: { preventDefault(): void }) => void } } = {},
) {
  const draws = jest.fn();
  const icons = jest.fn();
  const user = userEvent.setup();
  // Called as a plain function, so the navigator gets Tab.Screen elements as its direct children;
  // it rejects a wrapper component there.
  const screenFor = (name: keyof Tabs, label: string) => (
    <Tab.Screen
      name={name}
      options={{
        tabBarLabel: label,
        // Draws nothing, as only the arguments matter here; the label text alone then names the
        // tab.
        tabBarIcon: ({ focused, color, size }) => {
          icons(name, focused, color, size);
          return null;
        },
      }}
      listeners={listeners[name as 'POST']}
    >
      {() => <Counter name={name} draws={draws} />}
    </Tab.Screen>
  );
  render(
    <NavigationContainer theme={defaultTheme}>
      <Tab.Navigator
        initialRouteName="HOME"
        screenOptions={{
          headerShown: false,
          tabBarActiveTintColor: ACTIVE,
          tabBarInactiveTintColor: INACTIVE,
          tabBarStyle: { borderTopWidth: 0 },
        }}
      >
        {screenFor('HOME', '首页')}
        {screenFor('POST', '发布')}
        {screenFor('ME', '我')}
      </Tab.Navigator>
    </NavigationContainer>,
  );
  return { draws, icons, user };
}

const tab = (name: RegExp) => screen.getByRole('tab', { name });
/**
 * Flattening lets later styles win, so this reads the tint and not the theme text colour set
 * earlier in the label's style list.
 */
const labelColour = (label: string) =>
  StyleSheet.flatten(screen.getByText(label).props.style).color as string;

describe('the light tab navigator', () => {
  it('draws a tab on its first focus and keeps a visited tab with its state, hidden', async () => {
    const { draws, user } = renderTabs();
    // Comparing the whole call list also fails on an extra draw, such as POST mounting before its
    // first focus.
    expect(draws.mock.calls).toEqual([['HOME']]);
    expect(screen.getByText('HOME:0:在前')).toBeOnTheScreen();

    await user.press(screen.getByRole('button', { name: 'HOME 计数' }));
    await user.press(tab(/发布/));
    expect(draws.mock.calls).toEqual([['HOME'], ['POST']]);
    expect(screen.getByText('POST:0:在前')).toBeOnTheScreen();
    // Home stays mounted behind, out of sight and of the accessibility tree, with its count.
    expect(screen.queryByText('HOME:1:在后')).not.toBeOnTheScreen();
    expect(screen.getByText('HOME:1:在后', { includeHiddenElements: true })).toBeTruthy();

    await user.press(tab(/首页/));
    expect(screen.getByText('HOME:1:在前')).toBeOnTheScreen();
    // The list has not grown on the way back, so HOME was shown again and not mounted anew.
    expect(draws.mock.calls).toEqual([['HOME'], ['POST']]);
    // Hidden elements are included because a mounted but hidden ME would otherwise pass as absent.
    expect(screen.queryByText(/^ME:/, { includeHiddenElements: true })).toBeNull();
  });

  it('lets a tabPress listener keep the current tab', async () => {
    // Preventing the event sets `defaultPrevented` on what TabItem's emit returns, and the
    // navigate action is then not dispatched.
    const tabPress = jest.fn((event: { preventDefault(): void }) => event.preventDefault());
    const { draws, user } = renderTabs({ POST: { tabPress } });

    await user.press(tab(/发布/));
    expect(tabPress).toHaveBeenCalledTimes(1);
    // Both flags carry whether the pressed tab was already focused; POST was not, so both are
    // false.
    expect(tabPress.mock.calls[0][0]).toMatchObject({
      data: { behavior: { scrollToTop: false, popToTop: false } },
    });
    expect(screen.getByText('HOME:0:在前')).toBeOnTheScreen();
    expect(draws.mock.calls).toEqual([['HOME']]);
    expect(tab(/首页/)).toBeSelected();
    expect(tab(/发布/)).not.toBeSelected();

    // ME has no listener, so this press shows that the refusal held for POST's press alone.
    await user.press(tab(/我/));
    expect(screen.getByText('ME:0:在前')).toBeOnTheScreen();
  });

  it('marks the focused tab selected and tints its label and icon', async () => {
    const { icons, user } = renderTabs();
    // The row is a tablist for the browser's screen readers (the journeys find tabs by role).
    expect(screen.UNSAFE_queryAllByProps({ role: 'tablist' }).length).toBeGreaterThan(0);
    expect(tab(/首页/)).toBeSelected();
    expect(tab(/我/)).not.toBeSelected();
    expect(labelColour('首页')).toBe(ACTIVE);
    expect(labelColour('我')).toBe(INACTIVE);
    // Each icon is drawn in both looks, the library's size, so a switch only changes which shows.
    expect(icons).toHaveBeenCalledWith('HOME', true, ACTIVE, 25);
    expect(icons).toHaveBeenCalledWith('HOME', false, INACTIVE, 25);

    await user.press(tab(/我/));
    expect(tab(/我/)).toBeSelected();
    expect(tab(/首页/)).not.toBeSelected();
    expect(labelColour('我')).toBe(ACTIVE);
    expect(labelColour('首页')).toBe(INACTIVE);
  });
});
