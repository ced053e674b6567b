// The content screens load as one web chunk: they share the list kit, the gate, pull-to-refresh,
// the web view and the price pieces (see routeTable).
export { default as BaseInfo } from './account/BaseInfo';
export { default as JournalDetail } from './information/JournalDetail';
export { default as Journalism } from './information/Journalism';
export { default as VipJournalDetail } from './information/VipJournalDetail';
export { default as VipJournalism } from './information/VipJournalism';
export { default as WebPage } from './information/WebPage';
export { default as MySellGoods } from './listings/MySellGoods';
export { default as SellGoodInfo } from './listings/SellGoodInfo';
export { default as SellGoods } from './listings/SellGoods';
export { default as TabbarNotice } from './listings/TabbarNotice';
export { default as MerchantQuotation } from './market/MerchantQuotation';
export { default as MerchantQuotationHistory } from './market/MerchantQuotationHistory';
export { default as PriceAlerts } from './market/PriceAlerts';
export { default as Qihuo } from './market/Qihuo';
export { default as VipSpecialInfo } from './market/VipSpecialInfo';
export { default as Balance } from './membership/balance';
export { default as VipRecharge } from './membership/VipRecharge';
export { default as GoodsInfo } from './merchants/GoodsInfo';
export { default as Secondhand } from './merchants/Secondhand';
// The list package's own chunk, loaded ahead once this group is in.
export { preloadList } from '@/components/FlashList';
// The price screens' pieces, run ahead once this group is in.
export { prepareScreens } from './market/prepareScreens';
// What a press into one of these screens starts: its first request.
export { prefetchAtPressInto } from '@/queries/pressPrefetches';
