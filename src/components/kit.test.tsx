/*
 * Covers the small shared helpers of the kit, the navigation service and the crash-report facade.
 * The helpers are mostly called directly with tables of inputs, while the navigation cases drive a
 * rendered navigator through the module-level ref. The crash-report cases replace
 * `NativeModules.Bugly` with mocks and look at which native method was reached and with what.
 * `Platform.OS` and the Bugly stub are global to the file, so whatever a case sets has to be
 * undone for the ones after it.
 */
import { act, render, screen } from '@testing-library/react-native';
import { NativeModules, Platform, Text } from 'react-native';

import { crashReport } from '@/native/crashReport';
import { goBack, navigate, navigationRef } from '@/navigation/navigationService';
import { ROUTES } from '@/navigation/routes';
import { recordDialogs } from '@/test/dialogs';
import { currentRoute, renderWithProviders } from '@/test/render';

import { statusBarHeightFor } from './adapter';
import { alert } from './alert';
import { unique } from './ArrayUtil';
import { deepEqual } from './deepEqual';
import { LoadingModal } from './LoadingModal';

describe('unique', () => {
  it.each([
    { name: 'keeps the first of each key, in order', ids: [1, 2, 1, 3], kept: [1, 2, 3] },
    { name: 'empty list', ids: [], kept: [] },
    { name: 'text and number keys differ', ids: [1, '1'], kept: [1, '1'] },
  ])('$name', ({ ids, kept }) => {
    // `n` records the position, so two records with the same id still differ in content.
    const records = ids.map((id, i) => ({ id, n: i }));
    expect(unique(records, 'id').map((r) => r.id)).toEqual(kept);
  });

  it('keeps the first record itself, not a later copy', () => {
    const first = { id: 1, title: 'old' };
    // `toBe` compares identity, so an equal copy of the first record would not pass.
    expect(unique([first, { id: 1, title: 'new' }], 'id')[0]).toBe(first);
  });
});

describe('deepEqual', () => {
  // Each call returns new objects, so two builds can only be equal by structure. The empty
  // `clickUrl` matters too: `deepEqual` rejects empty text only as a direct argument, while inside
  // a record '' === '' counts as equal.
  const build = () => [
    { title: 'a', url: '/a.png', clickUrl: '' },
    { title: 'b', url: '/b.png', clickUrl: 'https://x' },
  ];
  // The last two rows pin matching by position: {x:1,y:2} against {p:1,q:2} compares 1 with 1 and
  // 2 with 2, while against {y:2,x:1} it compares 1 with 2 and fails.
  it.each([
    { name: 'two empty lists', a: [], b: [], equal: true },
    { name: 'records built the same way', a: build(), b: build(), equal: true },
    { name: 'a list and an absent value', a: build(), b: undefined, equal: false },
    { name: 'zero', a: 0, b: 0, equal: false },
    { name: 'empty text', a: '', b: '', equal: false },
    {
      name: 'one field differs',
      a: build(),
      b: [build()[0], { ...build()[1], url: '/c.png' }],
      equal: false,
    },
    { name: 'different lengths', a: build(), b: build().slice(1), equal: false },
    {
      name: 'keys matched by position, not name',
      a: { x: 1, y: 2 },
      b: { p: 1, q: 2 },
      equal: true,
    },
    { name: 'same names in another order', a: { x: 1, y: 2 }, b: { y: 2, x: 1 }, equal: false },
  ])('$name', ({ a, b, equal }) => {
    expect(deepEqual(a, b)).toBe(equal);
  });
});

describe('adapter.statusBarHeight', () => {
  // The web row has the same 375x812 size as the iOS row that gives 44 yet expects 20, so the size
  // alone must not decide the height.
  it.each([
    {
      name: 'Android with a 24 status bar',
      os: 'android',
      w: 411,
      h: 891,
      android: 24,
      height: 24,
    },
    {
      name: 'Android without a value',
      os: 'android',
      w: 411,
      h: 891,
      android: undefined,
      height: 20,
    },
    { name: 'iOS 375x812', os: 'ios', w: 375, h: 812, android: undefined, height: 44 },
    { name: 'other iOS', os: 'ios', w: 390, h: 844, android: undefined, height: 20 },
    { name: 'web', os: 'web', w: 375, h: 812, android: undefined, height: 20 },
  ])('$name', ({ os, w, h, android, height }) => {
    expect(statusBarHeightFor(os, w, h, android)).toBe(height);
  });
});

describe('alert', () => {
  it('titles "提示" by default and runs the action on "确认"', () => {
    const dialogs = recordDialogs();
    const onPress = jest.fn();
    alert(undefined, '请输入手机号', onPress);
    expect(dialogs.last()).toMatchObject({ title: '提示', message: '请输入手机号' });
    expect(dialogs.last().buttons.map((b) => b.text)).toEqual(['确认']);
    dialogs.press('确认');
    expect(onPress).toHaveBeenCalledTimes(1);
    // Without an `onPress` the button carries `undefined`, and pressing it must still be harmless.
    alert('注意', 'x');
    expect(() => dialogs.press('确认')).not.toThrow();
    dialogs.restore();
  });
});

describe('LoadingModal', () => {
  it('shows the spinner only while visible', () => {
    const { rerender } = render(<LoadingModal visible />);
    expect(screen.getByLabelText('加载中')).toBeTruthy();
    rerender(<LoadingModal visible={false} />);
    // `queryBy` returns null for a missing element, where `getBy` would throw before the assertion
    // ran.
    expect(screen.queryByLabelText('加载中')).toBeNull();
  });
});

describe('navigation service', () => {
  it('does nothing before the navigator exists', () => {
    // Nothing has been rendered in this case, so the ref has no navigator behind it and both calls
    // must return quietly.
    expect(navigationRef.isReady()).toBe(false);
    expect(() => {
      navigate(ROUTES.LOGIN);
      goBack();
    }).not.toThrow();
  });

  it('goBack on the tab container changes nothing; a tab route returns to the tabs', async () => {
    renderWithProviders(() => <Text>tabs</Text>, { route: { name: ROUTES.TABS } });
    await screen.findByText('tabs');
    act(() => goBack());
    expect(currentRoute()?.name).toBe(ROUTES.TABS);
    act(() => navigate(ROUTES.ABOUT));
    act(() => navigate(ROUTES.WEB_PAGE, { url: 'https://x.test' }));
    expect(currentRoute()).toEqual({ name: 'WEBPAGE', params: { url: 'https://x.test' } });
    // ABOUT and the web page now sit above the tabs. Going to a tab must drop both and hand the
    // tab's name to the container as `params.screen`, which leaves a single root route instead of
    // a second set of tabs.
    act(() => navigate(ROUTES.TAB_ME));
    expect(currentRoute()).toEqual({ name: ROUTES.TABS, params: { screen: ROUTES.TAB_ME } });
    expect(navigationRef.getRootState()?.routes).toHaveLength(1);
  });
});

describe('crash-report facade by platform', () => {
  const originalOS = Platform.OS;
  // Runs even when an assertion fails, so neither the platform nor the stub leaks into later
  // cases; the defaults test at the end relies on the iOS setting.
  afterEach(() => {
    Platform.OS = originalOS;
    delete NativeModules.Bugly;
  });

  it.each([
    {
      name: 'Android setTag',
      os: 'android',
      // Wrapped in a function because the table is built before the platform and the bridge are
      // set for the row.
      run: () => crashReport.setTag(3),
      method: 'setUserSceneTag',
    },
    { name: 'iOS setTag', os: 'ios', run: () => crashReport.setTag(3), method: 'setTag' },
    {
      name: 'iOS setUserId',
      os: 'ios',
      run: () => crashReport.setUserId('u'),
      method: 'setUserIdentifier',
    },
    {
      name: 'Android checkUpgrade',
      os: 'android',
      run: () => crashReport.checkUpgrade({ isManual: true, isSilence: false }),
      method: 'checkUpgrade',
    },
    { name: 'iOS setDeviceID', os: 'ios', run: () => crashReport.setDeviceID('d'), method: null },
    {
      name: 'iOS checkUpgrade',
      os: 'ios',
      run: () => crashReport.checkUpgrade({ isManual: true, isSilence: false }),
      method: null,
    },
  ])('$name calls $method', ({ os, run, method }) => {
    // The bridge offers all five methods on both platforms, so a call to the wrong one is recorded
    // and shows up in `called`. A null `method` expects an empty list, meaning the facade made no
    // native call.
    const bridge: Record<string, jest.Mock> = {};
    for (const name of [
      'setUserSceneTag',
      'setTag',
      'setUserIdentifier',
      'checkUpgrade',
      'setDeviceID',
    ]) {
      bridge[name] = jest.fn();
    }
    NativeModules.Bugly = bridge;
    // The facade was imported once at the top, so these rows pass only if it looks up the platform
    // and the native module at call time.
    Platform.OS = os as typeof Platform.OS;
    run();
    const called = Object.keys(bridge).filter((name) => bridge[name].mock.calls.length > 0);
    expect(called).toEqual(method ? [method] : []);
  });

  it('fills category 8 on Android', () => {
    const postException = jest.fn();
    NativeModules.Bugly = { postException };
    Platform.OS = 'android';
    // A category of 0 counts as missing and is replaced by the platform's default.
    crashReport.postException({ category: 0 });
    expect(postException.mock.calls[0][0].category).toBe(8);
  });
});

describe('crash-report facade', () => {
  it('fills the defaults of an exception report only where they are missing', () => {
    const postException = jest.fn();
    NativeModules.Bugly = { postException };
    crashReport.postException({ category: 3, errorType: 'JS' });
    crashReport.postException({ category: 0, message: 'm' });
    // `toEqual` takes the whole report: 3 and 'JS' stay as given, and no default message is added.
    expect(postException.mock.calls[0][0]).toEqual({ category: 3, errorType: 'JS' });
    // Tests run as iOS: category 5.
    expect(postException.mock.calls[1][0]).toMatchObject({ category: 5, message: 'm' });
    expect(postException.mock.calls[1][0].errorType).toBeTruthy();
    delete NativeModules.Bugly;
  });
});
