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
import { VuiImage } from '@/vui/widgets/basic/VuiImage';
import { VuiInkWell } from '@/vui/widgets/basic/VuiInkWell';
import type { QuickMsgItem } from '@/zeph/core/models/QuickMsgItem';
import { QuickMsgSettingLogic } from '@/zeph/ui/controller/chat/QuickMsgSettingLogic';
import { KitAppBar } from '@/zeph/ui/view/KitAppBar';
import { ButtonWidget } from '@/yoli/common/widgets/ButtonWidget';

/** Opens the add (no phrase) or edit page; true when saved. */
export type OpenQuickMsgAdd = (item: QuickMsgItem | null) => Promise<unknown>;

const longPress = { delay: 300, tolerance: 8 };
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
  const { attributes, listeners, setNodeRef, transform, transition, isDragging } = useSortable({ id });
  return (
    <div
      ref={setNodeRef}
      {...listeners}
      data-testid="quick-row"
      style={{
        transform: CSS.Transform.toString(transform),
        transition,
        padding: '14px 16px 0',
        background: isDragging ? '#f6f8fa' : '#fff',
        borderBottom: '1px solid #f0f2f2',
        touchAction: 'pan-y',
      }}
    >
      <div style={{ fontSize: 14, color: '#242928', lineHeight: 1.4, wordBreak: 'break-word' }}>
        {item.content ?? ''}
      </div>
      {String(item.userId) !== '-1' ? (
        <div
          style={{ display: 'flex', alignItems: 'center', gap: 16, padding: '10px 0', fontSize: 13, color: '#6c7070' }}
        >
          <VuiInkWell
            onTap={() => void logic.deleteItem(item.id)}
            style={{ display: 'flex', gap: 4, alignItems: 'center' }}
          >
            <VuiImage path="assets/chat/icon_del.png" size={16} />
            删除
          </VuiInkWell>
          <span style={{ flex: 1 }} />
          <VuiInkWell
            onTap={() => void logic.addQuickMsg(openAdd, item)}
            style={{ display: 'flex', gap: 4, alignItems: 'center' }}
          >
            <VuiImage path="assets/chat/icon_edit.png" size={16} />
            编辑
          </VuiInkWell>
          <span {...attributes} aria-label="长按拖动排序" style={{ display: 'flex' }}>
            <VuiImage path="assets/chat/icon_move.png" size={16} />
          </span>
        </div>
      ) : (
        <div style={{ height: 14 }} />
      )}
    </div>
  );
}

/** The phrase management page: delete, edit and long-press reorder. */
export const QuickMsgSettingPage = observer(function QuickMsgSettingPage({ openAdd }: { openAdd: OpenQuickMsgAdd }) {
  const [logic] = useState(() => QuickMsgSettingLogic.obtain());
  const sensors = useSensors(
    useSensor(PointerSensor, { activationConstraint: longPress }),
    useSensor(TouchSensor, { activationConstraint: longPress }),
  );
  const items = logic.state.items;
  const ids = items.map(keyOf);
  const onDragEnd = ({ active, over }: DragEndEvent) => {
    if (!over || active.id === over.id) return;
    void logic.updateItem(ids.indexOf(String(active.id)), ids.indexOf(String(over.id)));
  };
  return (
    <main style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <KitAppBar title="常用语管理" />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <DndContext sensors={sensors} collisionDetection={closestCenter} onDragEnd={onDragEnd}>
          <SortableContext items={ids} strategy={verticalListSortingStrategy}>
            {items.map((item, i) => (
              <QuickMsgWidget key={ids[i]} id={ids[i]} item={item} logic={logic} openAdd={openAdd} />
            ))}
          </SortableContext>
        </DndContext>
      </div>
      <div
        style={{
          padding: '8px 16px calc(8px + env(safe-area-inset-bottom, 0px))',
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        <ButtonWidget.large text="+添加常用语" onTap={() => void logic.addQuickMsg(openAdd)} />
      </div>
    </main>
  );
});
