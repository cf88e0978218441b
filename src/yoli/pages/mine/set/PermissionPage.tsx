/*
 * Lists the permissions in the table below and shows for each whether it is granted. The page asks
 * its controller to initialise the states after mounting, and each tile then reads its own state
 * through isGranted. A tap goes back to that same controller, which either opens the settings or
 * requests the permission.
 */
import { observer } from 'mobx-react-lite';
import { Fragment, useEffect } from 'react';
import { useRouteController } from '@/platform/get';
import { Permission } from '@/platform/permission/PermissionChannel';
import { VuiAssets } from '@/vui/library';
import { VuiView } from '@/vui/widgets/base/VuiView';
import { PermissionLogic } from '@/zeph/ui/controller/mine/PermissionLogic';
import './SetPages.css';

/**
 * The array order is the display order, and a divider precedes each row except the first. The
 * title also serves as the React key, so titles must stay unique.
 */
const rows: { title: string; reason: string; permission: Permission }[] = [
  { title: '相机', reason: '用于扫描二维码、拍摄图片或视频等功能', permission: Permission.camera },
  { title: '位置', reason: '用于查找附近的职位', permission: Permission.location },
  { title: '存储', reason: '用于上传或保存应用内的图片、视频等功能', permission: Permission.storage },
];

const PermissionTile = observer(function PermissionTile({
  logic,
  row,
}: {
  logic: PermissionLogic;
  row: (typeof rows)[number];
}) {
  // Decides the label, the aria-label and the tap together, so they cannot disagree. With the
  // camera granted the button reads 已授权 and a tap calls openSetting; otherwise it reads 去设置 and a
  // tap calls requestPermission with the row's permission.
  const granted = logic.isGranted(row.permission);
  return (
    <div className="yoli-permission-row">
      <div className="yoli-permission-text">
        <div className="yoli-permission-title">{row.title}</div>
        <div className="yoli-permission-reason">{row.reason}</div>
      </div>
      <button
        type="button"
        className="yoli-permission-status"
        aria-label={`${row.title}${granted ? '已授权' : '去设置'}`}
        onClick={() => void (granted ? logic.openSetting() : logic.requestPermission(row.permission))}
      >
        {granted ? '已授权' : '去设置'}
        <img src={VuiAssets.assetUrl('assets/mine/mine_item_arrow.png')} alt="" />
      </button>
    </div>
  );
});

/** The permissions page. */
export const PermissionPage = observer(function PermissionPage() {
  const logic = useRouteController(PermissionLogic, () => new PermissionLogic());
  // Runs after the first render, so the tiles are drawn once before the states have been
  // initialised; it runs again only if the controller instance changes.
  useEffect(() => {
    void logic.initPermissions();
  }, [logic]);
  return (
    <VuiView
      title="权限管理"
      backgroundColor={0xfff6f8fa}
      buildBody={() => (
        <div className="yoli-set-group yoli-permission-list">
          {rows.map((row, i) => (
            <Fragment key={row.title}>
              {i > 0 && <div className="yoli-set-divider" />}
              <PermissionTile logic={logic} row={row} />
            </Fragment>
          ))}
        </div>
      )}
    />
  );
});
