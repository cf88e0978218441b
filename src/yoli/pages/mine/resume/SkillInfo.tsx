/*
 * Shows certificates as chips, each passing its own certificate to onTap; one without a name still
 * gets a chip, with empty text.
 */
import type { ResumeCertificateReqVo } from '@/zeph/core/models/ResumeCertificateReqVo';

export function SkillInfo({
  list,
  onTap,
}: {
  list: ResumeCertificateReqVo[];
  onTap: (cert: ResumeCertificateReqVo) => void;
}) {
  return (
    <div className="resume-chips">
      {list.map((cert, i) => (
        <button type="button" key={i} className="resume-chip" onClick={() => onTap(cert)}>
          {cert.certificateName ?? ''}
        </button>
      ))}
    </div>
  );
}
