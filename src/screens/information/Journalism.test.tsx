import { screen, waitFor } from '@testing-library/react-native';
import { HttpResponse } from 'msw';
import { RefreshControl } from 'react-native';

import { ROUTES } from '@/navigation/routes';
import type { UserState } from '@/store';
import { passTimeout } from '@/test/oddReplies';
import { never, oddReplies, pullToRefresh, reachEnd, rows, servePages } from '@/test/pagedServer';
import { currentRoute, renderWithProviders } from '@/test/render';
import { transitionsDone } from '@/test/settle';
import { expectToast } from '@/test/toast';

import Journalism from './Journalism';
import VipJournalism from './VipJournalism';

const guest: UserState = { isLogged: false, user: {}, loginDate: 0 };
const nonMember: UserState = { isLogged: true, user: { vipFlag: false }, loginDate: 0 };
const member: UserState = { isLogged: true, user: { vipFlag: true }, loginDate: 0 };

/**
 * The day is a single digit from 1 to 9, so the fixed leading zero always gives a valid date: id 2
 * gives 05-03, id 8 gives 05-09 and id 9 starts over at 05-01.
 */
const article = (id: number) => ({
  id,
  title: `第${id}篇`,
  createBy: `作者${id}`,
  createTime: `2024-05-0${1 + (id % 9)} 10:15:00`,
});

const LISTS = [
  {
    name: 'public',
    Screen: Journalism,
    route: ROUTES.JOURNALISM,
    path: '/api/info/list',
    detail: ROUTES.JOURNALISM_WEBDETAIL,
  },
  {
    name: 'VIP',
    Screen: VipJournalism,
    route: ROUTES.VIPJOURNALISM,
    path: '/api/infovip/list',
    detail: ROUTES.VIPJOURNALISM_WEBDETAIL,
  },
];

const refreshing = () => screen.UNSAFE_getByType(RefreshControl).props.refreshing;

/**
 * A member is the default user because the VIP list hides its rows from others, which lets the
 * shared tests treat both lists alike.
 */
const show = (list: (typeof LISTS)[number], user = member) =>
  renderWithProviders(list.Screen, { preloadedState: { user }, route: { name: list.route } });

describe.each(LISTS)('the $name news list', (list) => {
  it('shows a long headline and a long author whole, cut at no line', async () => {
    // Both texts are long enough to tempt a line limit; an undefined `numberOfLines` shows that
    // none is set.
    const title =
      '2026年12月长江有色金属现货市场废铜废铝价格走势分析与下周行情展望（附各地回收站报价）';
    const createBy = '上海有色金属回收行业协会市场信息部';
    servePages(list.path, [{ ...article(1), title, createBy }]);
    show(list);
    const headline = await screen.findByText(title);
    expect(headline.props.numberOfLines).toBeUndefined();
    expect(screen.getByText(createBy).props.numberOfLines).toBeUndefined();
  });

  it('shows each article with headline, author and time; a tap opens its page', async () => {
    const backend = servePages(list.path, rows(3, article));
    const { user } = show(list);
    // The row is found by its joined label: id 2 has the day 1 + 2 = 3, hence 2024-05-03.
    const row = await screen.findByRole('button', { name: '第2篇，作者2，2024-05-03 10:15:00' });
    expect(screen.getByText('第2篇')).toBeTruthy();
    expect(screen.getByText('作者2')).toBeTruthy();
    expect(screen.getByText('2024-05-03 10:15:00')).toBeTruthy();
    expect(backend.pages).toEqual([1]);
    expect(backend.limits).toEqual([10]);
    await user.press(row);
    await transitionsDone();
    expect(currentRoute()).toEqual({ name: list.detail, params: { id: 2 } });
  });

  it('25 articles: pages of 10, 10 and 5, then "没有更多数据了"', async () => {
    const backend = servePages(list.path, rows(25, article));
    show(list);
    await screen.findByText('第1篇');
    // Waiting for the request alone is not enough: the first row of the new page must be on screen
    // before the end is reached again.
    reachEnd();
    await waitFor(() => expect(backend.pages).toEqual([1, 2]));
    await screen.findByText('第11篇');
    reachEnd();
    await waitFor(() => expect(backend.pages).toEqual([1, 2, 3]));
    // Page 3 brought 5 rows where 10 were asked for, so the list knows it is complete: this reach
    // gives the toast and no request for page 4.
    reachEnd();
    await expectToast('没有更多数据了');
    expect(backend.pages).toEqual([1, 2, 3]);
  });

  it.each(oddReplies)(
    '$name: its toast, the frame stays, and a pull loads the list',
    async ({ reply, toast }) => {
      // The odd reply answers the first request alone; undefined falls back to the stored rows, so
      // the later pull gets a proper page.
      const backend = servePages(list.path, rows(3, article), (_page, n) =>
        n === 1 ? reply() : undefined,
      );
      show(list);
      await waitFor(() => expect(backend.pages).toEqual([1]));
      // Some odd replies expect no toast, and their list of lines is then empty.
      if (toast.length) await expectToast(...toast);
      pullToRefresh();
      expect(await screen.findByText('第1篇')).toBeTruthy();
    },
  );

  it('a time-out: its toast, and the list stays usable', async () => {
    jest.useFakeTimers();
    try {
      const backend = servePages(list.path, rows(3, article), (_page, n) =>
        n === 1 ? never() : undefined,
      );
      show(list);
      // The request goes out once the cache kept on the device has been read back.
      await waitFor(() => expect(backend.pages).toEqual([1]));
      await passTimeout();
      await expectToast('数据请求失败', 'timeout of 5000ms exceeded');
      pullToRefresh();
      expect(await screen.findByText('第1篇')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('the VIP news list', () => {
  const VIP = LISTS[1];

  it('95 articles: a member pages past page 9 to page 10, then "没有更多数据了"', async () => {
    const backend = servePages(VIP.path, rows(95, article));
    show(VIP);
    await screen.findByText('第1篇');
    // Page 1 loads with the screen, so nine rounds bring pages 2 to 10; 95 rows fill nine pages
    // and leave 5 for the tenth.
    for (let page = 2; page <= 10; page += 1) {
      reachEnd();
      await waitFor(() => expect(backend.pages).toHaveLength(page));
      // The list must be idle before the next reach, so that each round asks for exactly one new
      // page.
      await waitFor(() => expect(refreshing()).toBe(false));
    }
    expect(backend.pages).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    reachEnd();
    await expectToast('没有更多数据了');
    expect(backend.pages).toHaveLength(10);
  });

  it.each([
    { name: 'a guest', user: guest, link: '点击此处登录 Ruvexa 账号' },
    { name: 'a signed-in non-member', user: nonMember, link: '点击此处 充值 账号' },
  ])('$name sees the gate; page 1 is asked for all the same', async ({ user, link }) => {
    // The backend does hold articles, so their absence below is the gate's doing and not that of
    // an empty list.
    const backend = servePages(VIP.path, rows(3, article));
    show(VIP, user);
    expect(await screen.findByText('空空如也')).toBeTruthy();
    expect(screen.getByRole('link', { name: link })).toBeTruthy();
    // The gate affects what is displayed, not the loading: the controller fetches page 1 whoever
    // the user is.
    await waitFor(() => expect(backend.pages).toEqual([1]));
    expect(screen.queryByText('第1篇')).toBeNull();
  });

  it('a refused first page shows its toast above the gate', async () => {
    // The refusal sits in the body's `code` while the HTTP status is 200, so the list has to judge
    // the body to notice it.
    servePages(VIP.path, [], () => HttpResponse.json({ code: 401, msg: '无权限' }));
    show(VIP, guest);
    await expectToast('数据请求失败');
    expect(screen.getByText('空空如也')).toBeTruthy();
  });
});

describe('the way from the public news to the VIP news', () => {
  it.each([
    { name: 'a guest', user: guest },
    { name: 'a member', user: member },
  ])('the header link "VIP资讯" opens the VIP list for $name', async ({ user: who }) => {
    servePages('/api/info/list', rows(1, article));
    const { user } = show(LISTS[0], who);
    await screen.findByText('第1篇');
    await user.press(screen.getByRole('link', { name: 'VIP资讯' }));
    await transitionsDone();
    expect(currentRoute()?.name).toBe(ROUTES.VIPJOURNALISM);
  });
});
