/*
 * Joins the shared `ListingFeed` to the service call that supplies its listings.
 */
import { sellGoodsService } from '@/services/sellGoodsService';

import { ListingFeed } from './components/ListingFeed';

/** Every user's listings. */
export default function SellGoods() {
  return <ListingFeed fetch={sellGoodsService.getSellGoods} label="卖货信息" />;
}
