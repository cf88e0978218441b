import { observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Get, useRoute } from '@/platform/get';
import { screenWidth } from '@/vui/library/ScreenLibrary';
import { VuiAssets } from '@/vui/library/VuiAssets';
import type { DialogResult } from '@/vui/widgets/feedback/DialogResult';
import { VuiDialog } from '@/vui/widgets/feedback/VuiDialog';
import { BannerResponseEntity } from '@/zeph/core/models/BannerResponseEntity';
import { FlexibleAdDisplay } from '@/zeph/ui/view/widgets/FlexibleAdDisplay';
import { LoadingDialog } from './LoadingDialog';
import './HubDialogs.css';

/** Runs on the button; `close` closes this dialog (and only this one). */
export type RewardsConfirm = (close: () => void) => void;

export const REWARD_LOADING_MS = 2000;

/** The rewards dialog's own ad list: one banner entry. */
export function getList(): BannerResponseEntity[] {
  return observable.array([new BannerResponseEntity({ url: 'banner', actionType: 4 })], { deep: false });
}

const RewardsDialog = observer(function RewardsDialog({
  coins,
  onConfirm,
  buttonName,
}: {
  coins: unknown;
  onConfirm: RewardsConfirm;
  buttonName: string;
}) {
  const route = useRoute();
  const [list] = useState(getList);
  const width = screenWidth() - 60;
  const close = () => {
    if (route) Get.removeRoute(route);
  };
  return (
    <div className="hub-rewards-dialog" data-testid="rewards-dialog" style={{ width }}>
      <div
        className="hub-rewards-card"
        style={{ width, backgroundImage: `url(${VuiAssets.assetUrl('assets/dialogs/gift.png')})` }}
      >
        <div className="hub-rewards-top" />
        <p className="hub-rewards-amount">
          <span className="hub-rewards-coins" data-testid="rewards-coins">
            {String(coins)}
          </span>
          <span className="hub-rewards-unit">金币</span>
        </p>
        <p className="hub-rewards-hint">再接再厉，赚更多哦~</p>
        <div className="hub-rewards-gap" />
        <button type="button" className="hub-rewards-button" onClick={() => onConfirm(close)}>
          {buttonName}
        </button>
      </div>
      <div className="hub-rewards-between" />
      <div className="hub-rewards-banner" data-testid="rewards-banner" style={{ width }}>
        <FlexibleAdDisplay adList={list} width={width} borderRadius={12} enableLog />
      </div>
    </div>
  );
});

/** Announces granted coins; a tap outside closes it without `onConfirm`. Completes when it closes. */
export async function showRewardsDialog(
  coins: unknown,
  onConfirm: RewardsConfirm,
  { buttonName = '确定' }: { buttonName?: string } = {},
): Promise<void> {
  await Get.dialog(<RewardsDialog coins={coins} onConfirm={onConfirm} buttonName={buttonName} />, {
    barrierDismissible: true,
    barrierColor: 'rgba(0,0,0,0.6)',
    label: '获得奖励',
  });
}

/** Offers the bonus video after the daily sign-in. */
export function showSignDialog(): Promise<DialogResult | undefined> {
  return VuiDialog.showCenterConfirmDialog('观看视频可获得金币奖励', { cancel: '取消', confirm: '去观看' });
}

/** Closes its own route after 2 s; a dialog closed earlier takes its timer with it. */
function SelfClosingLoading() {
  const route = useRoute();
  useEffect(() => {
    if (!route) return;
    const timer = setTimeout(() => Get.removeRoute(route), REWARD_LOADING_MS);
    return () => clearTimeout(timer);
  }, [route]);
  return <LoadingDialog />;
}

/** The loading box while a video is fetched: no tap outside, no back; it closes itself after 2 s. */
export function showRewardLoadingDialog(): void {
  void Get.dialog(<SelfClosingLoading />, {
    barrierDismissible: false,
    barrierColor: 'transparent',
    canPop: false,
    label: '加载中',
  });
}
