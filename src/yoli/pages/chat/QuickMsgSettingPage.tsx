/*
 * Lists the stored phrases and lets the user delete, edit, add and reorder them. Each row is a
 * sortable item whose id comes from keyOf; on a drop the page turns the two ids back into list
 * positions and passes them to QuickMsgSettingLogic, which owns the list. Adding and editing go
 * through the openAdd function given to the page, so it needs no import of the edit page.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import {
  DndContext,
  PointerSensor,
  TouchSensor,
  closestCenter,
  useSensor,
  useSensors,
  type DragEndEvent,
} from '@dnd-kit/core';
import { SortableContext, useSortable, verticalListSortingStrategy } from '@dnd-kit/sortable';
import { CSS } from '@dnd-kit/utilities';
import { classNames } from '@/vui/library/classNames';
import { VuiImage } from '@/vui/widgets/basic/VuiImage';
import { VuiInkWell } from '@/vui/widgets/basic/VuiInkWell';
import type { QuickMsgItem } from '@/zeph/core/models/QuickMsgItem';
import { QuickMsgSettingLogic } from '@/zeph/ui/controller/chat/QuickMsgSettingLogic';
import { KitAppBar } from '@/zeph/ui/view/KitAppBar';
import { ButtonWidget } from '@/yoli/common/widgets/ButtonWidget';
import './QuickMsgSettingPage.css';

/** Opens the add (no phrase) or edit page; true when saved. */
export type OpenQuickMsgAdd = (item: QuickMsgItem | null) => Promise<unknown>;

/**
 * A drag starts after a hold of 300 ms; moving more than 8 px before that cancels it, so a swipe
 * still scrolls the list.
 */
const longPress = { delay: 300, tolerance: 8 };
/**
 * A phrase without an id is named by its position, such as "i2" for the third row, so that name
 * changes when the row moves.
 */
const keyOf = (item: QuickMsgItem, i: number) => String(item.id ?? `i${i}`);

function QuickMsgWidget({
  item,
  id,
  logic,
  openAdd,
}: {
  item: QuickMsgItem;
  id: string;
  logic: QuickMsgSettingLogic;
  openAdd: OpenQuickMsgAdd;
}) {
  // The listeners go on the whole row, so a long press anywhere on it drags; the attributes, with
  // their role and focus, go on the handle alone.
  const { attributes, listeners, setNodeRef, transform, transition, isDragging } = useSortable({ id });
  // A phrase whose userId is -1, as number or string, gets no delete, edit or handle, yet its row
  // still carries the drag listeners.
  return (
    <div
      ref={setNodeRef}
      {...listeners}
      data-testid="quick-row"
      className={classNames('quick-msg-widget', isDragging && 'quick-msg-widget-dragging')}
      style={{ transform: CSS.Transform.toString(transform), transition }}
    >
      <div className="quick-msg-widget-content">{item.content ?? ''}</div>
      {String(item.userId) !== '-1' ? (
        <div className="quick-msg-widget-actions">
          <VuiInkWell onTap={() => void logic.deleteItem(item.id)} className="quick-msg-widget-action">
            <VuiImage path="assets/chat/icon_del.png" size={16} />
            删除
          </VuiInkWell>
          <span className="quick-msg-widget-spacer" />
          <VuiInkWell onTap={() => void logic.addQuickMsg(openAdd, item)} className="quick-msg-widget-action">
            <VuiImage path="assets/chat/icon_edit.png" size={16} />
            编辑
          </VuiInkWell>
          <span {...attributes} aria-label="长按拖动排序" className="quick-msg-widget-handle">
            <VuiImage path="assets/chat/icon_move.png" size={16} />
          </span>
        </div>
      ) : (
        <div className="quick-msg-widget-end" />
      )}
    </div>
  );
}

/** The phrase management page: delete, edit and long-press reorder. */
export const QuickMsgSettingPage = observer(function QuickMsgSettingPage({ openAdd }: { openAdd: OpenQuickMsgAdd }) {
  // The state initializer obtains the controller once and keeps that instance across renders.
  const [logic] = useState(() => QuickMsgSettingLogic.obtain());
  const sensors = useSensors(
    useSensor(PointerSensor, { activationConstraint: longPress }),
    useSensor(TouchSensor, { activationConstraint: longPress }),
  );
  const items = logic.state.items;
  // The ids must be in the order drawn and match those given to useSortable, or the rows shift
  // wrongly during a drag.
  const ids = items.map(keyOf);
  const onDragEnd = ({ active, over }: DragEndEvent) => {
    // Dropped over no row, or back on itself, the phrase stays where it was.
    if (!over || active.id === over.id) return;
    // With ids "5", "8" and "i2", dropping "5" on "i2" calls updateItem(0, 2).
    void logic.updateItem(ids.indexOf(String(active.id)), ids.indexOf(String(over.id)));
  };
  return (
    <div className="quick-msg-setting-page">
      <KitAppBar title="常用语管理" />
      <div className="quick-msg-setting-page-list">
        <DndContext sensors={sensors} collisionDetection={closestCenter} onDragEnd={onDragEnd}>
          <SortableContext items={ids} strategy={verticalListSortingStrategy}>
            {items.map((item, i) => (
              <QuickMsgWidget key={ids[i]} id={ids[i]} item={item} logic={logic} openAdd={openAdd} />
            ))}
          </SortableContext>
        </DndContext>
      </div>
      <div className="quick-msg-setting-page-footer">
        <ButtonWidget.large text="+添加常用语" onTap={() => void logic.addQuickMsg(openAdd)} />
      </div>
    </div>
  );
});
