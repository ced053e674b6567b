import { useState } from 'react';

import { PickerColumn, PickerRow, PickerSheet } from './PickerSheet';
import { type GoodsTypeNode, useGoodsTypes } from './useGoodsTypePicker';

const findNode = (nodes: GoodsTypeNode[] | undefined, value: string | undefined) =>
  nodes?.find((node) => node.value === value);

const asItems = (nodes: GoodsTypeNode[]) =>
  nodes.map((node) => ({ key: node.value, label: node.label }));

/** The draft a first choice of `category` starts with: it and its first sub-category. */
const draftOf = (category: GoodsTypeNode | undefined): string[] =>
  category ? [category.value, ...(category.children[0] ? [category.children[0].value] : [])] : [];

/**
 * The goods type: a two-column cascading list over the backend's tree (the second column holds
 * the sub-categories of the category chosen in the first).
 */
export function GoodsTypePicker({
  getGoodsType,
  changeData,
}: {
  /** The picked value: the category's value, then the sub-category's when it has one. */
  getGoodsType: (picked: string[]) => void;
  /** false when the list opens, true when it closes. */
  changeData: (closed: boolean) => void;
}) {
  const tree = useGoodsTypes();
  const [picked, setPicked] = useState<string[]>([]);
  const [draft, setDraft] = useState<string[]>([]);
  const [open, setOpen] = useState(false);

  const pickedCategory = findNode(tree, picked[0]);
  const pickedSub = findNode(pickedCategory?.children, picked[1]);
  const shown = pickedCategory
    ? [pickedCategory.label, pickedSub?.label].filter(Boolean).join(',')
    : '请选择';

  const show = () => {
    const category = findNode(tree, picked[0]);
    setDraft(category ? picked : draftOf(tree[0]));
    setOpen(true);
    changeData(false);
  };
  const close = () => {
    setOpen(false);
    changeData(true);
  };
  const confirm = () => {
    close();
    // With an empty tree there is nothing to pick.
    if (draft.length === 0) return;
    setPicked(draft);
    getGoodsType(draft);
  };

  const draftCategory = findNode(tree, draft[0]);
  return (
    <>
      <PickerRow label="货物类型" text={shown} onPress={show} />
      <PickerSheet
        visible={open}
        title="货物类型"
        what="货物类型"
        onCancel={close}
        onConfirm={confirm}
        onRequestClose={close}
      >
        {open ? (
          <>
            <PickerColumn
              kind="类别"
              items={asItems(tree)}
              selected={draft[0]}
              onPick={(value) => setDraft(draftOf(findNode(tree, value)))}
            />
            <PickerColumn
              kind="品种"
              items={asItems(draftCategory?.children ?? [])}
              selected={draft[1]}
              onPick={(value) => setDraft([draft[0], value])}
            />
          </>
        ) : null}
      </PickerSheet>
    </>
  );
}
