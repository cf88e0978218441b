import { VuiNoDataWidget } from '@/vui/widgets/others/VuiNoDataWidget';
import { TabItem } from '@/zeph/core/enum/TabItem';
import { bus } from '@/zeph/core/utils/event_bus/EventBus';
import { ButtonWidget } from '@/yoli/common/widgets/ButtonWidget';
import './JobNoWidget.css';

/** The empty sign-up records: the button sends the main shell to the home tab. */
export function JobNoWidget() {
  return (
    <div className="job-no-widget">
      <VuiNoDataWidget
        image="assets/job/job_null.png"
        text="您还没有相关兼职记录"
        button={<ButtonWidget text="立即报名" padding="8px 24px" onTap={() => bus.emit('busQuickGo', TabItem.home)} />}
      />
    </div>
  );
}
