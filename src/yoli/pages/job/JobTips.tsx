import { observer } from 'mobx-react-lite';
import { cssColor, sp } from '@/vui/library';
import { ConfService } from '@/zeph/core/services/ConfService';
import './JobSections.css';

export const JobTips = observer(function JobTips() {
  return (
    <section className="job-card" data-testid="job-tips">
      <h3 className="job-card-heading">安全提示</h3>
      <p style={{ margin: 0, fontSize: sp(13), color: cssColor(0xff6c7070), overflowWrap: 'anywhere' }}>
        {ConfService.to.safeTip}
      </p>
    </section>
  );
});
