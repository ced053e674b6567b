import { showDialog } from '@/components/dialog';
import { config } from '@/config';
import { share } from '@/native/share';
import type { UserRecord } from '@/store';

const SHARE_TITLE = '邀请';

/** The invitation link carries the user's code so that the backend can credit the referral. */
export function invitationMessage(isLogged: boolean, user: UserRecord): string {
  if (!isLogged) return `您的好友推荐您使用Ruvexa，\n${config.RX_BASE_URL}/api/register/share`;
  return `您的好友${user.username ?? ''}推荐您使用Ruvexa，\n${config.RX_BASE_URL}/api/register/share/${user.invitationCode ?? ''}`;
}

/** A guest is warned first that a share without a sign-in earns no referral reward. */
export function shareInvitation(isLogged: boolean, user: UserRecord): void {
  const message = invitationMessage(isLogged, user);
  if (isLogged) {
    share.open({ message, title: SHARE_TITLE });
    return;
  }
  showDialog({
    title: '未登录提示',
    message: '您未登录，分享后将无法获得推荐奖励',
    buttons: [{ text: '我知道了', onPress: () => share.open({ message, title: SHARE_TITLE }) }],
  });
}
