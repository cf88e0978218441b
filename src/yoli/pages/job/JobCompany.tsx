/*
 * Renders the employer line of a posting and opens the company page from it. companyFace reduces
 * the details to a picture, a name, a label and a badge, so the markup has no branches for persons
 * and companies. The tap handler goes back to the raw type, because the face doesn't tell which
 * companies can be opened.
 */
import { VuiInkWell } from '@/vui/widgets/basic/VuiInkWell';
import type { JobDetailsResponse } from '@/zeph/core/models/JobDetailsResponse';
import { KitDivide } from '@/zeph/ui/view/KitDivide';
import { KitImage } from '@/zeph/ui/view/KitImage';
import { MainText } from '@/zeph/ui/view/MainText';
import { SubText } from '@/zeph/ui/view/SubText';
import { Routes } from '@/yoli/common/routers/Routes';
import './JobSections.css';

interface CompanyFace {
  picture: string;
  name: string;
  label: string;
  badge: string;
}

/** Personal employer for type 0; a company for any other type, also when it is missing. */
export function companyFace(details: JobDetailsResponse | null): CompanyFace {
  // Null details make this comparison false, so they fall through to the company face with an
  // empty name.
  if (details?.type === 0) {
    return {
      picture: 'assets/job/jd_person.png',
      name: details.realName ?? '',
      label: '个人认证',
      badge: 'assets/home/h_ren0.png',
    };
  }
  const logo = details?.logo;
  return {
    picture: logo && /^https?:\/\//i.test(logo) ? logo : 'assets/job/jd_qiye.png',
    name: details?.companyName ?? '',
    label: '企业认证',
    badge: 'assets/home/h_renz1.png',
  };
}

/** The company row of the head card; only a company of type 1 has a page to open. */
export function JobCompany({ details }: { details: JobDetailsResponse | null }) {
  const face = companyFace(details);
  const open = () => {
    // Narrower than the test in companyFace: a type of 2 or a missing type looks like a company,
    // yet its tap does nothing.
    if (details?.type !== 1) return;
    void Routes.toCompanyInfoPage(details.accountNum ?? 0, details.companyName);
  };
  return (
    <div data-testid="job-company">
      <KitDivide margin="12px 0" />
      <VuiInkWell onTap={open} className="job-company-row">
        <div className="job-company-logo">
          <KitImage
            path={face.picture}
            width={40}
            height={40}
            fit="cover"
            errorView={<KitImage path="assets/job/jd_qiye.png" width={40} height={40} />}
          />
        </div>
        <div className="job-company-text">
          <MainText text={face.name} />
          <div className="job-company-label">
            <SubText text={face.label} />
            {details?.isAuth === 2 && <KitImage path={face.badge} width={12} height={12} alt="已认证" />}
          </div>
        </div>
        <KitImage path="assets/job/jd_right.png" width={16} height={16} />
      </VuiInkWell>
    </div>
  );
}
