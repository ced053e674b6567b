import { useMutation } from '@tanstack/react-query';
import { useCallback, useState } from 'react';

import { showRequestFailed, showToast } from '@/components/toast';
import { navigate } from '@/navigation/navigationService';
import { ROUTES } from '@/navigation/routes';
import { bodyOf, failureMessage, isAccepted, SUCCESS_200 } from '@/services/reply';
import { userService } from '@/services/userService';
import { getUserInfo, useAppDispatch } from '@/store';
import { sameValue } from '@/utils/sameValue';
import { recordOf, textOf } from '@/utils/values';

import type { CityValue } from './components/useCityPicker';

const MIN_PASSWORD = 8;

export interface BaseInfoForm {
  nickname: string;
  password: string;
  confirmPassword: string;
  city: string;
  value: string;
}

const empty: BaseInfoForm = {
  nickname: '',
  password: '',
  confirmPassword: '',
  city: '',
  value: '',
};

/** Saves the profile; true when the backend took it. Shows its own toasts. */
export async function basicInfo({ city, password, value, nickname }: BaseInfoForm) {
  try {
    const reply = await userService.basicInfo(city, password, value, nickname);
    // Either test passing is enough: a 200 status or a body code of 200.
    if (!isAccepted(reply) && !isAccepted(reply, SUCCESS_200, { checkStatus: false })) {
      showToast('error', '保存失败请重试');
      return false;
    }
    // Without a `data` record (none, null, a list, a text) there is nothing that says it was
    // saved; an empty record is still a record whose state is not -2.
    const data = recordOf<{ state: unknown; message: unknown }>(bodyOf(reply)?.data);
    if (!data) {
      showToast('error', '保存失败请重试');
      return false;
    }
    const message = textOf(data.message) ?? '';
    if (sameValue(data.state, -2)) {
      showToast('error', message || '保存失败请重试');
      return false;
    }
    // A toast without words would be an empty box.
    if (message.trim() !== '') showToast('info', message);
    return true;
  } catch (error) {
    showRequestFailed(failureMessage(error));
    return false;
  }
}

export function useBaseInfo(id: number | string | undefined) {
  const dispatch = useAppDispatch();
  // What follows a saved profile happens only while this screen is open (the mutation's own
  // callbacks of one `mutate` are dropped once it has closed).
  const { mutate: save } = useMutation({ mutationFn: basicInfo });
  const [form, setForm] = useState<BaseInfoForm>(empty);

  const field = useCallback(
    (name: keyof BaseInfoForm) => (text: string) => setForm((f) => ({ ...f, [name]: text })),
    [],
  );

  const chooseCity = useCallback((choice: CityValue[]) => {
    if (!Array.isArray(choice) || choice.length === 0) return;
    setForm((f) => ({ ...f, city: choice[1] == null ? '' : String(choice[1]) }));
  }, []);

  const submit = useCallback(async () => {
    const { nickname, password, confirmPassword } = form;
    if (nickname === '') return showToast('error', '请填写昵称');
    if (password === '' || confirmPassword === '') return showToast('error', '请填写密码');
    const clearPasswords = () => setForm((f) => ({ ...f, password: '', confirmPassword: '' }));
    if (password !== confirmPassword) {
      clearPasswords();
      return showToast('error', '两次输入密码不正确，请重新输入');
    }
    if (password.length < MIN_PASSWORD) {
      clearPasswords();
      return showToast('error', '输入密码需要超过8位长度');
    }
    save(form, {
      onSuccess: (saved) => {
        if (!saved) return;
        navigate(ROUTES.TAB_ME);
        void dispatch(getUserInfo());
      },
    });
  }, [dispatch, form, save]);

  return { form, field, chooseCity, submit, withInvitation: sameValue(id, 1) };
}
