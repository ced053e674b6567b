// In the web build a module's code runs when it is first used, and a module of drawn pieces adds
// its styles to the page as it runs. Run ahead once the screens' group is in, the pieces the price
// screens draw as they open are ready for the first tap rather than running inside it.
import { OfflineStamp } from '@/components/OfflineStamp';
import { PullToRefresh } from '@/components/PullToRefresh';

import { FuturesRow } from './components/FuturesRow';
import { PriceAlertSheet } from './components/PriceAlertSheet';
import { PriceTableFrame } from './components/PriceTable';
import { SwipeTabs } from './components/SwipeTabs';
import { TableTools } from './components/TableTools';
import { WatchedPriceTable } from './components/WatchedPriceTable';
import MerchantQuotation from './MerchantQuotation';
import Qihuo from './Qihuo';
import VipSpecialInfo from './VipSpecialInfo';

/** Uses each piece once, so that its code has run; gives how many are there. */
export function prepareScreens(): number {
  return [
    Qihuo,
    MerchantQuotation,
    VipSpecialInfo,
    SwipeTabs,
    TableTools,
    PriceTableFrame,
    WatchedPriceTable,
    FuturesRow,
    PriceAlertSheet,
    PullToRefresh,
    OfflineStamp,
  ].filter(Boolean).length;
}
