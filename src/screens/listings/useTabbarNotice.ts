import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { BackHandler, type ScrollView } from 'react-native';

import { showToast } from '@/components/toast';
import type { PickedImage } from '@/native/imagePicker';
import { navigate } from '@/navigation/navigationService';
import { ROUTES } from '@/navigation/routes';
import type { Reply } from '@/services/http';
import { bodyOf, failureMessage, isAccepted, payload, SUCCESS_200 } from '@/services/reply';
import { sellGoodsService } from '@/services/sellGoodsService';
import { useAppSelector } from '@/store';
import { debugLog } from '@/utils/debugLog';
import { codeOf, sameValue } from '@/utils/sameValue';
import { textOf } from '@/utils/values';

import type { RegionPickerHandle } from './components/RegionPicker';
import type { RegionNames } from './components/regions';
import { uploadForm } from './components/uploadForm';

export type Delivery = '1' | '2';
export type Payment = '1' | '2';

export interface ListingForm {
  sellproductsTitle: string;
  sellproductsTnumber: string;
  sellproductsPrice: string;
  sellproductsDescript: string;
  location: string;
  sellproductsSort: string;
  sellproductsDelivery: Delivery;
  sellproductsPayment: Payment;
  name: string;
  photo: string;
}

export type TextField = Exclude<keyof ListingForm, 'sellproductsDelivery' | 'sellproductsPayment'>;

const EMPTY_FORM: ListingForm = {
  sellproductsTitle: '',
  sellproductsTnumber: '',
  sellproductsPrice: '',
  sellproductsDescript: '',
  location: '',
  sellproductsSort: '',
  sellproductsDelivery: '1',
  sellproductsPayment: '1',
  name: '',
  photo: '',
};

/** The record the backend stores, with its keys in the order it has always received them. */
export function listingRecord(form: ListingForm, image: string) {
  return {
    sellproductsTitle: form.sellproductsTitle,
    sellproductsTnumber: form.sellproductsTnumber,
    sellproductsDescript: form.sellproductsDescript,
    sellproductsImg: image,
    sellproductsPayment: form.sellproductsPayment,
    sellproductsSort: form.sellproductsSort,
    sellproductsDelivery: form.sellproductsDelivery,
    sellproductsPrice: form.sellproductsPrice,
    location: form.location,
    name: form.name,
    photo: form.photo,
  };
}

/** Uploads one photo; its stored key, or `undefined` after the failure toast. */
async function uploadPhoto(photo: PickedImage): Promise<string | undefined> {
  let reply;
  try {
    reply = await sellGoodsService.commentGoodsPhoto(await uploadForm(photo));
  } catch (error) {
    showToast('error', '上传图片失败', failureMessage(error));
    return undefined;
  }
  const key = isAccepted(reply) ? textOf(payload<{ key: unknown }>(reply).key) : undefined;
  // A reply without a key would publish the listing without this photo, with the form looking
  // as if it never tried: say so instead.
  if (!key) {
    showToast('error', '上传图片失败');
    return undefined;
  }
  return key;
}

/**
 * Whether the backend refused the listing in the body of an HTTP 200: a record whose `code` is
 * present and is none of the success codes (0 or 200). A 200 without a readable code is a
 * success, as the backend has always answered the submit.
 */
export function refusedInBody(reply: Reply): boolean {
  const code = bodyOf(reply)?.code;
  if (codeOf(code) === undefined) return false;
  return !sameValue(code, 0) && !sameValue(code, SUCCESS_200);
}

/** The publishing of a listing, one at a time. */
const PUBLISH_KEY = ['sellGoods', 'commitGoodsInfo'] as const;

export function useTabbarNotice() {
  const client = useQueryClient();
  const isLogged = useAppSelector((state) => state.user.isLogged);
  // The signed-in account's name and phone fill the contact until the user edits them.
  const accountName = useAppSelector((state) =>
    state.user.isLogged ? (state.user.user.username ?? '') : '',
  );
  const accountPhone = useAppSelector((state) =>
    state.user.isLogged ? (state.user.user.phone ?? '') : '',
  );
  const [edited, setForm] = useState<ListingForm>(EMPTY_FORM);
  const [touched, setTouched] = useState({ name: false, photo: false });
  const form = useMemo<ListingForm>(
    () => ({
      ...edited,
      name: touched.name ? edited.name : accountName,
      photo: touched.photo ? edited.photo : accountPhone,
    }),
    [edited, touched, accountName, accountPhone],
  );
  const [photos, setPhotos] = useState<PickedImage[]>([]);
  const [scrollEnabled, setScrollEnabled] = useState(true);
  // Renewed by the reset, so that every picker is created anew in its initial state.
  const [generation, setGeneration] = useState(0);
  const scrollRef = useRef<ScrollView>(null);
  const regionPicker = useRef<RegionPickerHandle | null>(null);

  // The system back button closes the region wheel and then goes on as usual.
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      regionPicker.current?.onHide();
      return false;
    });
    return () => subscription.remove();
  }, []);

  const field = useCallback(
    (name: TextField) => (value: string) => {
      if (name === 'name' || name === 'photo') setTouched((t) => ({ ...t, [name]: true }));
      setForm((f) => ({ ...f, [name]: value }));
    },
    [],
  );
  const setDelivery = useCallback(
    (value: Delivery) => setForm((f) => ({ ...f, sellproductsDelivery: value })),
    [],
  );
  const setPayment = useCallback(
    (value: Payment) => setForm((f) => ({ ...f, sellproductsPayment: value })),
    [],
  );
  const onRegionRef = useCallback((picker: RegionPickerHandle) => {
    regionPicker.current = picker;
  }, []);
  const onRegion = useCallback(
    (names: RegionNames) => setForm((f) => ({ ...f, location: names.join('-') })),
    [],
  );
  const onGoodsType = useCallback(
    (picked: string[]) =>
      setForm((f) => ({
        ...f,
        sellproductsSort: (picked.length > 1 ? picked[1] : picked[0]) ?? '',
      })),
    [],
  );
  const onGoodsTypeList = useCallback((closed: boolean) => {
    // The open list hangs below the form's end: show it and hold the form still meanwhile.
    if (!closed) scrollRef.current?.scrollToEnd({ animated: true });
    setScrollEnabled(closed);
  }, []);

  const reset = () => {
    setForm(EMPTY_FORM);
    setTouched({ name: false, photo: false });
    setPhotos([]);
    setScrollEnabled(true);
    setGeneration((g) => g + 1);
  };

  /** The photos one after the other, then the listing; true once the backend took it. */
  const send = async ({
    record,
    photos: picked,
  }: {
    record: ListingForm;
    photos: PickedImage[];
  }) => {
    try {
      // One after the other, in the order picked; the first failure stops the publish.
      let image = '';
      for (const photo of picked) {
        const key = await uploadPhoto(photo);
        if (key === undefined) return false;
        image += `${key},`;
      }
      let reply;
      try {
        reply = await sellGoodsService.commitGoodsInfo(listingRecord(record, image));
      } catch (error) {
        showToast('error', '提交失败', failureMessage(error));
        return false;
      }
      if (!isAccepted(reply)) return false;
      if (refusedInBody(reply)) {
        showToast('error', '提交失败', textOf(bodyOf(reply)?.msg) || undefined);
        return false;
      }
      return true;
    } catch (error) {
      debugLog('卖货发布失败', error);
      return false;
    }
  };
  const { mutate, isPending: busy } = useMutation({ mutationKey: PUBLISH_KEY, mutationFn: send });

  const publish = () => {
    // Read at the tap: a second tap before the busy cover shows starts no second upload chain.
    if (client.isMutating({ mutationKey: PUBLISH_KEY }) > 0) return;
    if (!isLogged) {
      showToast('error', '发布信息失败', '登陆后才可执行此操作');
      return;
    }
    mutate(
      { record: form, photos },
      {
        // Only while the form is still open: a late success changes no other screen.
        onSuccess: (published) => {
          if (!published) return;
          reset();
          showToast('info', '发布信息成功', '感谢您的使用');
          navigate(ROUTES.TAB_INDEX);
        },
      },
    );
  };

  const goToLogin = useCallback(() => navigate(ROUTES.LOGIN), []);

  return {
    form,
    isLogged,
    goToLogin,
    busy,
    scrollEnabled,
    generation,
    scrollRef,
    field,
    setDelivery,
    setPayment,
    onRegionRef,
    onRegion,
    onGoodsType,
    onGoodsTypeList,
    onPhotos: setPhotos,
    publish,
  };
}
