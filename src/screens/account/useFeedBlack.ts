import { useCallback, useState } from 'react';

import { showToast } from '@/components/toast';
import { navigate } from '@/navigation/navigationService';
import { ROUTES } from '@/navigation/routes';
import { commentFeedText, useAppDispatch, useAppSelector } from '@/store';

export function useFeedBlack() {
  const dispatch = useAppDispatch();
  const isLogged = useAppSelector((state) => state.user.isLogged);
  const [text, setText] = useState('');

  // The sending operation shows the success toast and closes the screen; a refusal shows
  // nothing and keeps the text for another try.
  const submit = useCallback(() => {
    if (!isLogged) {
      showToast('error', '请先登录');
      navigate(ROUTES.LOGIN);
      return;
    }
    dispatch(commentFeedText(text));
  }, [dispatch, isLogged, text]);

  return { text, setText, submit };
}
