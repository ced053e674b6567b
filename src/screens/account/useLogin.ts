import { useCallback, useEffect, useRef, useState } from 'react';
import type { TextInput } from 'react-native';

import { alert } from '@/components/alert';
import { showToast } from '@/components/toast';
import { useMounted } from '@/components/useMounted';
import { config } from '@/config';
import { ONE_PASS_SUCCESS, onePass, SMS_SENT } from '@/native/onePass';
import { goBack } from '@/navigation/navigationService';
import {
  getUserInfo,
  loginByOnePass,
  loginBySms,
  loginByUsername,
  useAppDispatch,
  useAppSelector,
} from '@/store';
import { debugLog } from '@/utils/debugLog';
import { sameValue } from '@/utils/sameValue';

import { useCountdown } from './useCountdown';

export type LoginMode = 'PWD' | 'SMS';

export const CODE_IDLE_LABEL = '获取验证码';
const COUNTDOWN_FROM = 60;
const SDK_TIMEOUT_MS = 5000;
const SMS_INTERVAL_MS = 60000;
/** A bridge that has not answered an SMS code request by then counts as "not sent". */
export const SMS_ANSWER_TIMEOUT_MS = 15000;

/** 11 digits, the first "1", the second 3 to 9. */
export const PHONE_RULE = /^1[3-9]\d{9}$/;

/** A new captcha address: the random number makes every load fetch a new image. */
export const captchaAddress = () =>
  `${config.RX_BASE_URL}/captcha/api/captchaImage?type=char&c2=${Math.random()}`;

export function useLogin() {
  const dispatch = useAppDispatch();
  const isLogged = useAppSelector((state) => state.user.isLogged);
  const loginDate = useAppSelector((state) => state.user.loginDate);
  const alive = useMounted();

  const [mode, setMode] = useState<LoginMode>('PWD');
  // One value for the user name of PWD mode and the phone number of SMS mode.
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [captcha, setCaptcha] = useState('');
  const [captchaUri, setCaptchaUri] = useState(config.RX_PLACEHOLDER_IMAGE);
  const [code, setCode] = useState('');
  const [msgId, setMsgId] = useState('');
  const [requesting, setRequesting] = useState(false);
  const countdown = useCountdown(COUNTDOWN_FROM);
  const stopCountdown = countdown.stop;

  const codeInput = useRef<TextInput>(null);
  const smsGiveUp = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(smsGiveUp.current), []);
  const startCountdown = countdown.start;

  const reloadCaptcha = useCallback(() => setCaptchaUri(captchaAddress()), []);

  // First display: a still-valid sign-in closes the screen at once; the SDK is prepared and its
  // sign-in events are answered for as long as this visit lasts (one subscription per visit).
  useEffect(() => {
    // The refresh belongs to this visit: once it has ended, its outcome closes no screen.
    let visiting = true;
    dispatch(getUserInfo()).then((outcome) => {
      if (visiting && getUserInfo.fulfilled.match(outcome) && outcome.payload.isLogged) goBack();
    });
    // The SDK's own log would carry the sign-in token into the phone's log: development only.
    onePass.setDebugMode(__DEV__);
    onePass.init(SDK_TIMEOUT_MS).then((answer) => debugLog('一键登录初始化', answer));
    onePass.isInitSuccess().then((answer) => debugLog('一键登录初始化结果', answer));
    const unsubscribe = onePass.addLoginEventListener((event) => {
      if (sameValue(event.code, ONE_PASS_SUCCESS) && event.content) {
        dispatch(loginByOnePass(String(event.content)));
      } else {
        debugLog('一键登录事件', event.code);
      }
    });
    return () => {
      visiting = false;
      unsubscribe();
    };
  }, [dispatch]);

  // Every change of loginDate (a refused password sign-in) brings a fresh captcha.
  // A change of the sign-in ends a running countdown; leaving the screen does too.
  const signedIn = useRef(isLogged);
  useEffect(() => {
    if (signedIn.current !== isLogged) stopCountdown();
    signedIn.current = isLogged;
  }, [isLogged, stopCountdown]);
  useEffect(() => {
    if (!signedIn.current) reloadCaptcha();
  }, [loginDate, reloadCaptcha]);

  const requestCode = useCallback(() => {
    codeInput.current?.focus();
    if (!PHONE_RULE.test(username)) {
      showToast('error', '请输入正确的手机号');
      return;
    }
    onePass.setSmsIntervalTime(SMS_INTERVAL_MS);
    setRequesting(true);
    const failed = () => {
      showToast('error', '请求验证码失败，请稍后重试');
      setRequesting(false);
    };
    // Only the first of the answer and the give-up counts; a late answer changes nothing.
    let settled = false;
    const settle = () => {
      if (settled) return false;
      settled = true;
      clearTimeout(smsGiveUp.current);
      return alive();
    };
    clearTimeout(smsGiveUp.current);
    smsGiveUp.current = setTimeout(() => {
      if (settle()) failed();
    }, SMS_ANSWER_TIMEOUT_MS);
    onePass.getSmsCode(username, config.RX_SMS_SIGN_ID, config.RX_SMS_TEMPLATE_ID).then(
      (answer) => {
        if (!settle()) return;
        if (answer?.uuid) setMsgId(String(answer.uuid));
        if (sameValue(answer?.code, SMS_SENT)) {
          setRequesting(false);
          startCountdown();
        } else {
          failed();
        }
      },
      () => {
        if (settle()) failed();
      },
    );
  }, [alive, startCountdown, username]);

  const submitPassword = useCallback(() => {
    if (!username || !password || !captcha) {
      alert(undefined, '请检查输入信息');
      return;
    }
    dispatch(loginByUsername({ username, password, captcha }));
  }, [captcha, dispatch, password, username]);

  const submitSms = useCallback(() => {
    showToast('info', '首次登录会注册新账号');
    if (!username || !code || !msgId) {
      alert(undefined, '请检查输入信息');
      return;
    }
    dispatch(loginBySms({ phone: username, code, msgId }));
  }, [code, dispatch, msgId, username]);

  return {
    mode,
    showSms: () => setMode('SMS'),
    showPassword: () => setMode('PWD'),
    setUsername,
    setPassword,
    setCaptcha,
    setCode,
    captchaUri,
    reloadCaptcha,
    codeInput,
    codeBusy: requesting,
    codeDisabled: requesting || countdown.running,
    codeLabel: countdown.shown === null ? CODE_IDLE_LABEL : `${countdown.shown} s`,
    requestCode,
    submitPassword,
    submitSms,
  };
}
