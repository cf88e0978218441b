import { PullToRefresh } from 'antd-mobile';
import { Get } from '@/platform/get';
import { screenWidth, w, screenScale } from '@/vui/library';
import type { JsonInt } from '@/zeph/core/json/JsonType';
import { sectionListTag } from '@/zeph/ui/controller/home/HomeLogic';
import { KitAppBar } from '@/zeph/ui/view/KitAppBar';
import { KitImage } from '@/zeph/ui/view/KitImage';
import { REFRESH_TRIGGER_PX } from '@/vui/widgets/data/VuiRefreshTexts';
import { JobListView } from './JobListView';
import './KingShowPage.css';

export interface KingShowPageProps {
  id: JsonInt;
  imageUrl: string;
  title?: string | null;
}

/** The app bar's height under the status bar, as the kit draws it. */
const BAR_PX = 44;

/** The postings of one section under its header picture. */
export function KingShowPage({ id, imageUrl, title }: KingShowPageProps) {
  return (
    <div
      data-testid="king-show-page"
      className="king-show-page"
      // the screen's scale, read by the sizes of the page's style sheet
      style={screenScale()}
    >
      <div className="king-show-page-header">
        <KitImage path={imageUrl} width={screenWidth()} height={w(160)} fit="cover" />
      </div>
      <div className="king-show-page-bar">
        <KitAppBar title={title ?? ''} backgroundColor={0x00000000} height={BAR_PX} />
      </div>
      <div className="king-show-page-body">
        <JobListView
          tag={sectionListTag(id)}
          bannerId={id}
          enableRefresh
          refreshIndicator={(body, onRefresh) => (
            <PullToRefresh onRefresh={onRefresh} threshold={REFRESH_TRIGGER_PX} completeDelay={0}>
              {body}
            </PullToRefresh>
          )}
        />
      </div>
    </div>
  );
}
KingShowPage.displayName = 'KingShowPage';

/** Pushes a section page; the same section again shows its held records first, then reloads. */
export function openKingShowPage(props: KingShowPageProps): Promise<unknown> {
  return Get.to(() => <KingShowPage {...props} />, { routeName: '/KingShowPage', preventDuplicates: false });
}
