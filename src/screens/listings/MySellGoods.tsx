import { ListingFeed } from './components/ListingFeed';

/** The signed-in user's own listings; the backend knows the user by the sign-in cookie alone. */
export default function MySellGoods() {
  return <ListingFeed operation="getSellGoodsByUid" label="我的发布" />;
}
