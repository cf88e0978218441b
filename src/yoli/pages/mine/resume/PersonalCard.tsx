/*
 * Shows the basics of the resume's owner, with avatar and mobile number, on a card that is
 * tappable as a whole.
 */
import { VuiInkWell } from '@/vui/widgets/basic/VuiInkWell';
import type { MemberUserMo } from '@/zeph/core/models/MemberUserMo';
import { GenderFormatter } from '@/zeph/core/utils/GenderFormatter';
import { UserAvatar } from '@/zeph/ui/view/UserAvatar';

/** The resume's personal card; a tap anywhere opens the personal information page. */
export function PersonalCard({ member, onEdit }: { member: MemberUserMo | null; onEdit: () => void }) {
  // A null member still gives a full card: the name line becomes a prompt to complete the profile
  // and the other texts fall back to "". The name uses ||, so an empty name prompts as well. 编辑 is
  // plain text, and its tap is handled by the surrounding VuiInkWell.
  return (
    <VuiInkWell onTap={onEdit} className="resume-card" ariaLabel="个人信息">
      <div className="resume-card-top">
        <div className="resume-card-text">
          <div className="resume-card-name">{member?.name || '点击完善个人信息'}</div>
          <div className="resume-card-line">职业：{member?.occupation ?? ''}</div>
          <div className="resume-card-line">年龄：{GenderFormatter.getAgeOfDate(member?.birthday ?? '')}</div>
        </div>
        <UserAvatar url={member?.avatar} size={60} />
      </div>
      <div className="resume-section-divider" />
      <div className="resume-card-bottom">
        <span className="resume-card-line">手机号码：{member?.mobile ?? ''}</span>
        <span className="resume-card-edit">编辑</span>
      </div>
    </VuiInkWell>
  );
}
