/*
 * Shows a company's name and registration facts, opened by account number. The name and number go
 * into a CompanyInfoLogic, and the page then draws from that logic's state, so it can render
 * before any details exist. companySections turns the nullable details into ready rows of text,
 * which keeps null handling out of the markup. openCompanyInfoPage is the way in and pushes the
 * page onto the route stack.
 */
import { observer } from 'mobx-react-lite';
import { Get, useRouteController } from '@/platform/get';
import { VuiAssets, screenScale } from '@/vui/library';
import type { JsonInt } from '@/zeph/core/json/JsonType';
import type { NetDetails } from '@/zeph/core/models/NetDetails';
import { CompanyInfoLogic, companyTag } from '@/zeph/ui/controller/job/CompanyInfoLogic';
import { KitAppBar } from '@/zeph/ui/view/KitAppBar';
import { KitImage } from '@/zeph/ui/view/KitImage';
import { cssUrl } from '@/zeph/ui/view/cssUrl';
import './CompanyInfoPage.css';

// Three of the facts come as any JSON value: a text shows as it is, a number in decimal, anything else as "".
function shown(value: unknown): string {
  // Traced by type: "在业" stays "在业", 2015 becomes "2015", a bigint gives its digits without a
  // suffix, while null, true or an object gives "", which leaves the row's value blank.
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'bigint') return String(value);
  return '';
}

/** The company's facts in order; the organisation code only when the server gives one. */
export function companySections(details: NetDetails | null): { title: string; value: string }[] {
  // Null details still give these five rows with empty values, so the titles stand on the page
  // while the details are absent. The titles double as React keys in the page and must stay
  // distinct.
  const rows = [
    { title: '经营范围', value: shown(details?.businessScope) },
    { title: '经营状态', value: shown(details?.businessStatus) },
    { title: '成立日期', value: shown(details?.establishDate) },
    { title: '注册地址', value: details?.address ?? '' },
    { title: '统一信用代码', value: details?.unifiedCreditCode ?? '' },
  ];
  // Null and undefined are tested by name, so an empty string still adds the sixth row, with a
  // blank value.
  if (details?.orgCode !== null && details?.orgCode !== undefined) {
    rows.push({ title: '组织机构代码', value: details.orgCode });
  }
  return rows;
}

export const CompanyInfoPage = observer(function CompanyInfoPage({
  accountNum,
  companyName,
}: {
  accountNum: JsonInt;
  companyName: string | null;
}) {
  // The tag carries the account number, so pages for two companies on the stack at once hold
  // separate controllers. With one shared key, the second page would find the first company's
  // logic.
  const logic = useRouteController(CompanyInfoLogic, () => new CompanyInfoLogic(accountNum, companyName), {
    tag: companyTag(accountNum),
  });
  // The heading uses the name in the state, not the companyName prop; the prop serves just to
  // construct the logic.
  const { state } = logic;
  return (
    <div data-testid="company-page" className="company-info-page" style={screenScale()}>
      <div className="company-info-page-header">
        <KitImage path="assets/job/bg_company_header.png" width={375} height={200} fit="cover" />
      </div>
      <div className="company-info-page-content">
        <KitAppBar
          title="企业信息"
          backgroundColor={0x00000000}
          textColor={0xffffffff}
          onLeadingTap={() => Get.back()}
        />
        <div
          className="company-info-page-card"
          style={{ backgroundImage: cssUrl(VuiAssets.assetUrl('assets/job/bg_company_info.png')) }}
        >
          <h2 data-testid="company-name" className="company-info-page-name">
            {state.companyName}
          </h2>
          <div className="company-info-page-auth">
            <span className="company-info-page-auth-text">企业认证</span>
            <KitImage path="assets/job/jd_renz.png" width={14} height={14} />
          </div>
        </div>
        <div data-testid="company-sections" className="company-info-page-sections">
          {companySections(state.details).map((row) => (
            <div key={row.title} className="company-info-page-row">
              <div className="company-info-page-row-title">{row.title}</div>
              <div className="company-info-page-row-value">{row.value}</div>
            </div>
          ))}
        </div>
      </div>
    </div>
  );
});

export function openCompanyInfoPage(accountNum: JsonInt, companyName: string | null): Promise<unknown> {
  // Both pages of two different companies have the same route name, so duplicates must be allowed
  // for one to open over the other.
  return Get.to(() => <CompanyInfoPage accountNum={accountNum} companyName={companyName} />, {
    routeName: '/CompanyInfoPage',
    preventDuplicates: false,
  });
}
