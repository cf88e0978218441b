/*
 * Shows the safety tip held by ConfService in a card, as an observer so that it can follow changes
 * to that text.
 */
import { observer } from 'mobx-react-lite';
import { ConfService } from '@/zeph/core/services/ConfService';
import './JobSections.css';
import { screenScale } from '@/vui/library';

export const JobTips = observer(function JobTips() {
  return (
    <section className="job-card" data-testid="job-tips" style={screenScale()}>
      <h3 className="job-card-heading">安全提示</h3>
      <p className="job-tips-text">{ConfService.to.safeTip}</p>
    </section>
  );
});
