/*
 * Shows the shared NewsList in its VIP form, gate included.
 */
import { NewsList } from './components/NewsList';

export default function VipJournalism() {
  return <NewsList kind="vip" />;
}
