import { useEffect, useState } from 'react';

import { debugLog } from '@/utils/debugLog';

import { PickerColumn, PickerRow, PickerSheet } from './PickerSheet';
import {
  citiesOf,
  districtsOf,
  moveWheel,
  provinces,
  REGION_START,
  type RegionNames,
} from './regions';

const PROMPT = '请选择您的城市';

/** What the form may call on the region picker. */
export interface RegionPickerHandle {
  /** Closes the wheel if it is open (the system back button). */
  onHide: () => void;
}

const asItems = (names: string[]) => names.map((name) => ({ key: name, label: name }));

/**
 * Where the goods lie: a three-column wheel of provinces, cities and districts. Every movement,
 * the confirm and the cancel hand the wheel's three names to the form.
 */
export function RegionPicker({
  onRef,
  changeData,
}: {
  onRef?: (picker: RegionPickerHandle) => void;
  changeData: (names: RegionNames) => void;
}) {
  const [shown, setShown] = useState(PROMPT);
  const [open, setOpen] = useState(false);
  const [wheel, setWheel] = useState<RegionNames>(REGION_START);

  // The form receives the handle once, when the picker is created.
  useEffect(() => {
    onRef?.({
      onHide: () => {
        debugLog('子组件的方法被父组件调用');
        setOpen(false);
      },
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per picker, by design
  }, []);

  const show = () => {
    // Every opening starts from the same place, whatever was chosen before.
    setWheel(REGION_START);
    setOpen(true);
  };
  const move = (column: 0 | 1 | 2) => (name: string) => {
    const next = moveWheel(wheel, column, name);
    setWheel(next);
    changeData(next);
  };
  const confirm = () => {
    changeData(wheel);
    setShown(wheel.join(''));
    setOpen(false);
  };
  const cancel = () => {
    changeData(wheel);
    setOpen(false);
  };

  return (
    <>
      <PickerRow label="货物所在地" text={shown} onPress={show} />
      <PickerSheet
        visible={open}
        title={PROMPT}
        what="城市"
        onCancel={cancel}
        onConfirm={confirm}
        onRequestClose={() => setOpen(false)}
      >
        {open ? (
          <>
            <PickerColumn
              kind="省份"
              items={asItems(provinces())}
              selected={wheel[0]}
              onPick={move(0)}
            />
            <PickerColumn
              kind="城市"
              items={asItems(citiesOf(wheel[0]))}
              selected={wheel[1]}
              onPick={move(1)}
            />
            <PickerColumn
              kind="区县"
              items={asItems(districtsOf(wheel[0], wheel[1]))}
              selected={wheel[2]}
              onPick={move(2)}
            />
          </>
        ) : null}
      </PickerSheet>
    </>
  );
}
