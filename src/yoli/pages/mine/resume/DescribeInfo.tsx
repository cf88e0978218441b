/*
 * Shows the self-introduction of a resume as one tappable block: a photo, the text and a row of
 * label chips. Missing parts don't hide the block, so it can still be tapped to fill them in.
 */
import { VuiImage } from '@/vui/widgets/basic/VuiImage';
import { VuiInkWell } from '@/vui/widgets/basic/VuiInkWell';
import type { ResumeSelfIntroMo } from '@/zeph/core/models/ResumeSelfIntroMo';

export function DescribeInfo({ intro, onTap }: { intro: ResumeSelfIntroMo; onTap: () => void }) {
  // Only the first photo is shown. The placeholder text below stands in for a null introduction
  // but not for an empty one, and absent labels give an empty chip row.
  const photo = intro.imgPaths?.[0] ?? '';
  return (
    <VuiInkWell onTap={onTap} className="resume-describe" ariaLabel="编辑个人简介">
      <div className="resume-describe-top">
        <VuiImage
          path={photo}
          width={64}
          height={64}
          fit="cover"
          radius={6}
          alt="个人风采"
          errorView={<span className="resume-describe-nophoto" />}
        />
        <p className="resume-describe-text">{intro.selfDescrible ?? 'Ta很懒没有任何简介'}</p>
      </div>
      <div className="resume-section-divider" />
      <div className="resume-chips">
        {(intro.labelNames ?? []).map((name, i) => (
          <span key={i} className="resume-label-chip">
            {name}
          </span>
        ))}
      </div>
    </VuiInkWell>
  );
}
