/*
 * Builds the bottom sheet that offers a choice of map apps. The caller passes the list of apps,
 * each with a name and a link; a tap on a row closes the sheet and opens that row's link through
 * `WebLauncher`. The name also picks the icon and serves as the React key, so it must be unique
 * within one list.
 */
import { WebLauncher } from '@/platform/app/WebLauncher';
import { Get } from '@/platform/get';
import { VuiDialog } from '@/vui/widgets/feedback';
import type { MapApp } from '@/zeph/core/presenter/Presenter';
import { LaunchUtil } from '@/zeph/core/utils/LaunchUtil';
import { KitImage } from '@/zeph/ui/view/KitImage';
import './MapAppsSheet.css';

function MapSheet({ apps }: { apps: readonly MapApp[] }) {
  return (
    <div role="list" className="map-apps-sheet">
      {apps.map((app) => (
        <button
          key={app.name}
          type="button"
          role="listitem"
          onClick={() => {
            // Pops the sheet before the launch, so it is no longer on screen when the other app
            // takes over.
            Get.back();
            WebLauncher.launchApp(app.link);
          }}
          className="map-apps-sheet-row"
        >
          <KitImage path={LaunchUtil.iconForMap(app.name)} package="zeph" width={24} height={24} fit="contain" />
          <span className="map-apps-sheet-name">{app.name}</span>
        </button>
      ))}
    </div>
  );
}

/** The map apps that can plan the route, as a bottom sheet; a tap hands the route to that app. */
export function showMapAppsSheet(apps: readonly MapApp[]): Promise<unknown> {
  return VuiDialog.showBottomDialog(<MapSheet apps={apps} />, '选择地图');
}
