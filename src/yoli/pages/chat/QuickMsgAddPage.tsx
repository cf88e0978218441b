/*
 * Edits the text of one stored phrase, new or existing. The text field writes through the
 * QuickMsgAddLogic controller, whose count feeds both the counter and the save button, and the
 * button submits through the same controller.
 */
import { observer } from 'mobx-react-lite';
import { useRouteController } from '@/platform/get';
import { VuiTextField } from '@/vui/widgets/form/VuiTextField';
import type { QuickMsgItem } from '@/zeph/core/models/QuickMsgItem';
import { QuickMsgAddLogic } from '@/zeph/ui/controller/chat/QuickMsgAddLogic';
import { maxQuickMsgLength } from '@/zeph/ui/controller/chat/QuickMsgSettingLogic';
import { KitAppBar } from '@/zeph/ui/view/KitAppBar';
import { SaveButton } from '@/yoli/common/widgets/SaveButton';
import './QuickMsgAddPage.css';

/** Adds a phrase, or edits the given one. */
export const QuickMsgAddPage = observer(function QuickMsgAddPage({ item }: { item: QuickMsgItem | null }) {
  // The tag keeps controllers apart by phrase: id 12 gives "quick-12" and a new phrase
  // "quick-new", so an edit does not pick up the controller of another phrase or of an unfinished
  // add.
  const logic = useRouteController(QuickMsgAddLogic, () => new QuickMsgAddLogic(item), {
    tag: `quick-${String(item?.id ?? 'new')}`,
  });
  // Saving stays disabled while the count is 0.
  return (
    <div className="quick-msg-add-page">
      <KitAppBar
        title={`${item ? '修改' : '添加'}常用语`}
        actions={
          <span className="quick-msg-add-page-save">
            <SaveButton text="完成" onTap={() => logic.doSubmit()} disabled={logic.state.count < 1} />
          </span>
        }
      />
      <VuiTextField
        controller={logic}
        maxLength={maxQuickMsgLength}
        hintText="请输入你经常使用的文字"
        ariaLabel="常用语"
        contentPadding="16px"
        textStyle={{ fontSize: 15, color: '#242928' }}
      />
      <div className="quick-msg-add-page-spacer" />
      <div className="quick-msg-add-page-counter">
        <span className="quick-msg-add-page-count" data-testid="quick-count">
          {logic.state.count}
        </span>
        /{maxQuickMsgLength}
      </div>
    </div>
  );
});
