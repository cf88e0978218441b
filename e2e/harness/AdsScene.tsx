/*
 * Drives ad calls from a list of buttons and mounts ad widgets below them on demand. Each `run`
 * resolves to a short text that its row displays; the two slot buttons also add to `slots`, which
 * the render maps to widgets. Nothing is shown as an ad until a button is tapped.
 */
import { useState } from 'react';
import { BannerResponseEntity } from '@/zeph/core/models/BannerResponseEntity';
import { AdsPlugin } from '@/zeph/core/plugins/AdsPlugin';
import { ConfService } from '@/zeph/core/services/ConfService';
import { RewardAdService } from '@/zeph/core/services/RewardAdService';
import { FlexibleAdDisplay } from '@/zeph/ui/view/widgets/FlexibleAdDisplay';
import { ActionList, type HarnessAction } from './ActionRow';
import { SceneFrame } from './SceneFrame';
import { smsLogin, startApp } from './startup';

type Slot = 'informationFlow' | 'banner';

/** Rewarded videos, the splash and the two SDK ad slots, over the app's real start-up and ad network. */
export function AdsScene() {
  // Entries are only appended and never removed or reordered, so the array index is a stable key
  // for each mounted widget.
  const [slots, setSlots] = useState<Slot[]>([]);
  // Returns the `run` function for one slot rather than adding it at once. The answer 'shown' says
  // the slot was put into state, not that an ad has loaded.
  const show = (slot: Slot) => async () => {
    // Duplicates are kept: tapping the banner button twice gives ['banner', 'banner'], hence two
    // widgets with the same test id.
    setSlots((s) => [...s, slot]);
    return 'shown';
  };
  const actions: HarnessAction[] = [
    smsLogin,
    {
      id: 'watch-video',
      label: '看视频领金币',
      run: async () => {
        await RewardAdService.to.loadAndShowRewardedAd();
        return 'done';
      },
    },
    {
      id: 'splash',
      label: '开屏广告',
      run: async () => {
        // A missing ads config or splash id does not stop the call; it goes out with an empty id.
        await AdsPlugin.showSplashAd(ConfService.to.adsConfig?.splashId ?? '');
        return 'done';
      },
    },
    { id: 'show-feed', label: '信息流广告位', run: show('informationFlow') },
    { id: 'show-banner', label: '横幅广告位', run: show('banner') },
  ];
  return (
    <SceneFrame title="广告" background="#f6f8fa" start={startApp}>
      <ActionList actions={actions} />
      {slots.map((url, i) => (
        <div key={i} data-testid={`slot-${url}`} style={{ margin: '12px 12px 0' }}>
          <FlexibleAdDisplay
            adList={[new BannerResponseEntity({ url, actionType: 4 })]}
            width={351}
            borderRadius={12}
            enableLog
          />
        </div>
      ))}
    </SceneFrame>
  );
}
