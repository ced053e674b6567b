/*
 * Picks the operation and the label; ListingFeed does the rest.
 */
import { ListingFeed } from './components/ListingFeed';

/** Every user's listings. */
export default function SellGoods() {
  return <ListingFeed operation="getSellGoods" label="卖货信息" />;
}
