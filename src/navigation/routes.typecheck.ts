// Compiled by the type check and never run: each line under `@ts-expect-error` is a call the
// route declarations must refuse. Should one compile, the type check fails on the unused
// directive.
import { navigate } from './navigationService';
import { ROUTES, type ScreenRoute, type StackNavigation } from './routes';

declare const navigation: StackNavigation;
declare const goodsRoute: ScreenRoute<typeof ROUTES.GOODSINFO>;
declare const historyRoute: ScreenRoute<typeof ROUTES.MERCHANTQUOTATIONHISTORY>;

export function routeCalls(): unknown[] {
  navigate(ROUTES.LOGIN);
  navigate(ROUTES.TAB_ME);
  navigate(ROUTES.BASEINFO, { id: 0 });
  navigate(ROUTES.GOODSINFO, { item: 7 });
  navigate(ROUTES.WEB_PAGE, { url: 'https://example.test' });
  navigate(ROUTES.TABS);
  navigate(ROUTES.TABS, { screen: ROUTES.TAB_NOTICE });
  navigation.navigate(ROUTES.SELLGOODINFO, { id: '12' });

  // @ts-expect-error a route that takes no parameters takes none
  navigate(ROUTES.LOGIN, {});
  // @ts-expect-error a tab takes no parameters
  navigate(ROUTES.TAB_INDEX, {});
  // @ts-expect-error a route with parameters needs them
  navigate(ROUTES.BASEINFO);
  // @ts-expect-error the account's id is a number
  navigate(ROUTES.BASEINFO, { id: '0' });
  // @ts-expect-error the merchant's id goes under `item`
  navigate(ROUTES.GOODSINFO, { id: 7 });
  // @ts-expect-error the merchant's id, not the merchant's record
  navigate(ROUTES.GOODSINFO, { item: { id: 7 } });
  // @ts-expect-error a web page is opened by address or document, nothing else
  navigate(ROUTES.WEB_PAGE, { href: 'https://example.test' });
  // @ts-expect-error no such route
  navigate('NOWHERE');
  // @ts-expect-error the tab container opens only its own tabs
  navigate(ROUTES.TABS, { screen: ROUTES.LOGIN });
  // @ts-expect-error the stack's own navigate is held to the same declarations
  navigation.navigate(ROUTES.SELLGOODINFO, { item: '12' });

  return [
    goodsRoute.params.item,
    historyRoute.params.id,
    // @ts-expect-error a screen reads only what its route declares
    goodsRoute.params.id,
    // @ts-expect-error the history screen is given a category id, not a record
    historyRoute.params.item,
  ];
}
