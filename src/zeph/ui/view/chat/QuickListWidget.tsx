/*
 * Draws the quick phrases as tappable rows above a bar with an add and a manage button. The
 * phrases come from QuickMsgSettingLogic, and being a MobX observer the panel redraws when
 * observable state it reads changes. A tapped row hands its text to the caller, adding runs
 * through the logic with the caller's page opener, and managing goes straight to the caller.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { VuiImage } from '@/vui/widgets/basic/VuiImage';
import { VuiInkWell } from '@/vui/widgets/basic/VuiInkWell';
import { QuickMsgSettingLogic } from '@/zeph/ui/controller/chat/QuickMsgSettingLogic';
import './QuickListWidget.css';

export interface QuickListWidgetProps {
  /** A tapped phrase's text. */
  onSelect: (text: string) => void;
  /** Opens the add page; its result tells whether a phrase was saved. */
  openAdd: () => Promise<unknown>;
  openManage: () => unknown;
}

/** The room's phrase panel. */
export const QuickListWidget = observer(function QuickListWidget({
  onSelect,
  openAdd,
  openManage,
}: QuickListWidgetProps) {
  // Held in state so that later renders keep using the logic obtained at mount.
  const [logic] = useState(() => QuickMsgSettingLogic.obtain());
  // An item without an id is keyed by its position, "i2" for the third.
  const items = logic.state.items;
  return (
    <div className="quick-list">
      <div className="quick-list-rows">
        {items.map((item, i) => (
          <VuiInkWell
            key={String(item.id ?? `i${i}`)}
            onTap={() => onSelect(item.content ?? '')}
            className="quick-list-row"
          >
            {item.content ?? ''}
          </VuiInkWell>
        ))}
      </div>
      <div className="quick-list-bar">
        <VuiInkWell onTap={() => void logic.doAdd(openAdd)} className="quick-list-button">
          <VuiImage path="assets/chat/icon_edit.png" size={16} />
          添加
        </VuiInkWell>
        <VuiInkWell onTap={() => void openManage()} className="quick-list-button">
          <VuiImage path="assets/chat/icon_manager.png" size={16} />
          管理
        </VuiInkWell>
      </div>
    </div>
  );
});
