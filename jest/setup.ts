/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories must require lazily */
import 'react-native-gesture-handler/jestSetup';

import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';
import { cleanupAsync, configure } from '@testing-library/react-native/pure';
import type React from 'react';

import { vendorConsent } from '@/native/vendorConsent';
import { server } from '@/test/server';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

// findBy / waitFor wait for what the user sees; on a busy machine a screen can take seconds to
// draw, so they wait up to 10 s before giving up (a passing test never waits that long).
configure({ asyncUtilTimeout: 10000 });
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('react-native-webview', () => require('./webviewMock'));

// The testing library knows a switch only by iOS's host component (RCTSwitch, its state in
// `value`); Android's (AndroidSwitch, its state in `on`) would be invisible to role queries.
// Under jest, Android's switch is drawn as iOS's host so the same tests find it on both.
jest.mock('react-native/Libraries/Components/Switch/AndroidSwitchNativeComponent', () => {
  const actual = jest.requireActual(
    'react-native/Libraries/Components/Switch/AndroidSwitchNativeComponent',
  );
  const { createElement, forwardRef } = jest.requireActual<typeof React>('react');
  const AndroidSwitch = forwardRef<unknown, { on?: boolean }>(function AndroidSwitch(
    { on, ...props },
    ref,
  ) {
    return createElement('RCTSwitch', { ...props, value: on, ref });
  });
  return { ...actual, __esModule: true, default: AndroidSwitch };
});

// expo-constants reads the embedded app config, which jest has not got: hand it the real one
// (read by jest.config.js) so that what the app shows from it (About's version) is the build's.
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  const appConfig = (globalThis as { __APP_CONFIG__?: object }).__APP_CONFIG__ ?? null;
  const constants = new Proxy(actual.default, {
    get: (target, key) => (key === 'expoConfig' ? appConfig : Reflect.get(target, key)),
  });
  return { ...actual, __esModule: true, default: constants };
});

// FlashList's shipped jest setup breaks rendering; only its layout measurement needs a stand-in.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  const box = (width: number, height: number) => () => ({ x: 0, y: 0, width, height });
  return {
    ...actual,
    measureParentSize: jest.fn(box(400, 900)),
    measureFirstChildLayout: jest.fn(box(400, 900)),
    measureItemLayout: jest.fn(box(100, 100)),
  };
});

// The price alerts' notifications, background work and picture sharing have no system under
// jest: their facades are the substitutes, whose records the tests read.
jest.mock('@/native/notifications', () => ({
  notifications: require('@/native/notifications/substitute').notificationsSubstitute.notifications,
}));
jest.mock('@/native/backgroundTask', () => require('@/native/backgroundTask/index.web'));
jest.mock('@/native/sharePicture', () => ({
  sharePicture: require('@/native/sharePicture/substitute').pictureSubstitute.sharePicture,
}));

// Reanimated runs un-mocked: ant-design needs APIs its mock lacks.
require('react-native-reanimated').setUpTests();

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(async () => {
  // The testing library's own clean-up turns the event loop once before it unmounts. Timers the
  // libraries set (FlashList's layout frames, a card that ends its slide) would fire in that turn,
  // after the test's last step, as updates outside act. Unmounting first, inside act, ends them
  // with the screen; whatever a test awaits has happened by then.
  await cleanupAsync();
  server.resetHandlers();
  mockAsyncStorage.clear();
  require('@/native/notifications/substitute').notificationsSubstitute.record.reset();
  require('@/native/sharePicture/substitute').pictureSubstitute.record.reset();
  // Each test is a start of the app anew: the privacy consent not known yet.
  vendorConsent.forget();
});
afterAll(() => server.close());

// @react-navigation/stack still uses InteractionManager, which React Native 0.85 deprecates;
// the warning says nothing about our code and would bury real ones.
const warn = console.warn;
jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].startsWith('InteractionManager has been deprecated')) {
    return;
  }
  warn(...args);
});

// The native animation stand-in ends every animation on a timer of its own, as the native driver
// does: a transition's end (a card that finished sliding in or out) arrives a frame later. It is
// not wrapped in act here: an act begun from a timer closes the act scope of the test step it
// lands in, and every later update of that step then counts as outside act. Tests let the
// transitions end inside act (settleTransitions) where they wait for one.
{
  const { NativeModules } = require('react-native') as {
    NativeModules: { NativeAnimatedModule: { startAnimatingNode: jest.Mock } };
  };
  type End = (result: { finished: boolean }) => void;
  NativeModules.NativeAnimatedModule.startAnimatingNode.mockImplementation(
    (_id: unknown, _node: unknown, _config: unknown, end: End) => {
      setTimeout(() => end({ finished: true }), 16);
    },
  );
}
