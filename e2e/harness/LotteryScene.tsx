/*
 * Offers buttons that sign in, open the lottery route with a task as its arguments, and then look
 * at what came back over the event bus. While the scene is mounted, payloads of 'HubActivity' are
 * appended to the module-level `claims` list. One action prints that list and another redeems the
 * newest code, so both have something to work on only after a claim has arrived.
 */
import { useEffect } from 'react';
import { Get, type GetPage } from '@/platform/get';
import { HubAPI } from '@/zeph/core/apis/HubAPI';
import { DailysEntity } from '@/zeph/core/models/DailysEntity';
import { bus } from '@/zeph/core/utils/event_bus/EventBus';
import { AppPages } from '@/yoli/common/routers/AppPages';
import { Routes } from '@/yoli/common/routers/Routes';
import { ActionList, type HarnessAction } from './ActionRow';
import { SceneFrame } from './SceneFrame';
import { smsLogin, startApp } from './startup';

/** The lottery route as the app's table has it, guard included. */
export const lotteryScenePages: GetPage[] = AppPages.routes.filter((p) => p.name === Routes.lottery);

// stands in for the rewards hub, which takes up the lottery's claims
const claims: { cmd?: unknown; code?: unknown; isVideos?: unknown }[] = [];

const actions: HarnessAction[] = [
  smsLogin,
  {
    id: 'open-lottery',
    label: '天天抽奖',
    run: async () => {
      // Both the action number and the url must match; when the daily list has no such task,
      // nothing is opened and the button answers 'no task'.
      const task = (await HubAPI.getDailyList()).find((t) => t.action === 1 && t.url === Routes.lottery);
      if (!task) return 'no task';
      void Get.toNamed(Routes.lottery, { arguments: task });
      return 'done';
    },
  },
  {
    id: 'open-lottery-short',
    label: '天天抽奖（四个奖品）',
    run: async () => {
      const task = new DailysEntity({ title: '每日抽奖', description: '', aType: 2, lottery: ['10', '20', '30', '0'] });
      // `activityId` comes after the spread, so 2 wins over a value the task's JSON may carry.
      void Get.toNamed(Routes.lottery, { arguments: { ...task.toJson(), activityId: 2 } });
      return 'done';
    },
  },
  { id: 'claims', label: '领取记录', run: async () => JSON.stringify(claims) },
  {
    id: 'redeem-claim',
    label: '兑换最近领取',
    run: async () => {
      // An empty list makes `at(-1)` undefined, which `?.` passes on, so it ends in 'no code' just
      // like a code that is not a string.
      const code = claims.at(-1)?.code;
      return typeof code === 'string' ? String(await HubAPI.redeemCode(code)) : 'no code';
    },
  },
];

export function LotteryScene() {
  // The value `bus.on` returns becomes the effect's cleanup, so the arrow must keep returning it.
  useEffect(() => bus.on('HubActivity', (p) => claims.push(p as (typeof claims)[number])), []);
  return (
    <SceneFrame title="抽奖" start={startApp}>
      <ActionList actions={actions} />
    </SceneFrame>
  );
}
