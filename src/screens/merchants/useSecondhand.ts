import { config } from '@/config';
import { navigate } from '@/navigation/navigationService';
import { ROUTES } from '@/navigation/routes';
import { accountKeyOf, membersKey } from '@/queries/keys';
import { usePagedQuery } from '@/queries/lists/paged';
import { joinUrl } from '@/services/http';
import { type Merchant, secondhandService } from '@/services/secondhandService';
import { useAppSelector } from '@/store';
import { debugLog } from '@/utils/debugLog';
import { numberOf, textOf } from '@/utils/values';

export type MerchantCard = Partial<Merchant> & Pick<Merchant, 'id'>;

/**
 * The picture of a merchant: its path joined to the backend's address as a path, so that a
 * stored text ("@other.host/x", "//other.host/x") can never point the picture at another host.
 */
export function pictureOf(fileName: unknown): string {
  const path = textOf(fileName)?.trim();
  return path ? joinUrl(config.RX_BASE_URL, path) : config.RX_PLACEHOLDER_IMAGE;
}

/** The card's price: two decimals for a number (980 → 980.00); anything else as received. */
export function priceText(price: unknown): string {
  const value = numberOf(price);
  return value === undefined ? (textOf(price) ?? '') : value.toFixed(2);
}

/**
 * The view model of the merchant directory. A guest holds no list at all (nothing is asked
 * for); once signed in, the list starts at page 1. The VIP gate decides what is drawn.
 */
export function useSecondhand() {
  const isLogged = useAppSelector((state) => state.user.isLogged);
  const account = useAppSelector(accountKeyOf);
  const goodsList = usePagedQuery<MerchantCard>({
    queryKey: membersKey(account, 'secondhand', 'getSecondHand'),
    fetch: secondhandService.getSecondHand,
    indicator: 'never',
    enabled: isLogged,
  });
  const gotoGoodsDetailPage = (id: MerchantCard['id']) => {
    debugLog(`跳转了${id}`);
    navigate(ROUTES.GOODSINFO, { item: id });
  };
  return { goodsList, gotoGoodsDetailPage };
}
