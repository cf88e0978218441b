/*
 * Draws the rewards tab from one `HubLogic`, passed to three observer sections for earnings,
 * sign-in and tasks, so each follows the state it reads by itself. `loadData` is started once per
 * mount from a state initialiser, and the sections show zeros and empty lists until values arrive.
 * Taps on earnings, cash-out and sign-in pass through `whenSignedIn`, which sends signed-out users
 * to the sign-in page; tasks go straight to the controller and the rules open for everyone.
 */
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { Get, useRouteController } from '@/platform/get';
import { VuiAssets } from '@/vui/library';
import { VuiInkWell } from '@/vui/widgets/basic/VuiInkWell';
import { UserService } from '@/zeph/core/services/UserService';
import { HubLogic } from '@/zeph/ui/controller/hub/HubLogic';
import { CoreButton } from '@/zeph/ui/view/CoreButton';
import { KitAppBar } from '@/zeph/ui/view/KitAppBar';
import { HubTaskItem } from '@/zeph/ui/view/hub/HubTaskItem';
import { cashText } from '@/zeph/ui/view/hub/CashText';
import { openWebPage } from '@/zeph/ui/view/web/WebPages';
import { pageUrl } from '@/yoli/conf/appConf';
import { Routes } from '@/yoli/common/routers/Routes';
import { ButtonWidget } from '@/yoli/common/widgets/ButtonWidget';
import { JobHotspotWidget } from '@/yoli/pages/job/JobHotspotWidget';
import { openCashoutPage, openEarningsPage } from './hubPages';
import './HubPage.css';

const RULES_PATH = '/agreement/fcce35d653c0b88464f40ef43dcd5358.html';

/**
 * Looked up anew on each call, so a tap sees the current login and not that of the last render. An
 * unregistered service counts as signed out.
 */
function signedIn(): boolean {
  return Boolean(Get.findOrNull(UserService)?.loginInfo);
}

/** Runs `then` for a signed-in user; anyone else gets the sign-in page. */
function whenSignedIn(then: () => unknown): void {
  // `then` is dropped when the user is signed out: after signing in, they have to tap again.
  if (signedIn()) void then();
  else void Routes.toLogin();
}

const asset = (path: string) => VuiAssets.assetUrl(path);

/** The old tip fades out while the new one fades in. */
function CrossFade({ text }: { text: string }) {
  // Kept in a ref because the pair is derived from the incoming text during rendering, and
  // changing it must not trigger another render.
  const shown = useRef<{ current: string; previous: string | null }>({ current: text, previous: null });
  // The pair moves only when the text differs. Going from "A" to "B" gives current "B" and
  // previous "A"; rendering "B" again keeps both. The text is also part of the span keys, so a new
  // tip mounts fresh elements and its fade starts over.
  if (shown.current.current !== text) shown.current = { current: text, previous: shown.current.current };
  const { current, previous } = shown.current;
  return (
    <span className="yoli-hub-tip" data-testid="hub-tip">
      {previous !== null && (
        <span key={`out-${previous}`} className="yoli-hub-tip-out" aria-hidden="true">
          {previous}
        </span>
      )}
      <span key={`in-${current}`} className={previous !== null ? 'yoli-hub-tip-in' : undefined}>
        {current}
      </span>
    </span>
  );
}

/**
 * The cash-out button lies inside the clickable card, so its wrapper stops the click there;
 * otherwise the same tap would also open the earnings details.
 */
const UserInfo = observer(function UserInfo({ logic }: { logic: HubLogic }) {
  // Null until loaded, in which case the coins read 0 and `cashText` receives undefined.
  const earnings = logic.state.earnings;
  return (
    // the whole card opens the details; the row is its keyboard-reachable control
    <div
      className="yoli-hub-card yoli-hub-earnings"
      data-testid="hub-earnings"
      onClick={() => whenSignedIn(openEarningsPage)}
    >
      <div className="yoli-hub-earnings-title">
        <img src={asset('assets/hub/icon_gold_1.png')} width={18} height={18} alt="" />
        <CrossFade text={logic.rewardMessage} />
        <span onClick={(e) => e.stopPropagation()}>
          <CoreButton
            text="我要提现"
            bgColor={0xffffffff}
            color={0xff006fc0}
            font={13}
            padding="5px 12px"
            onTap={() => whenSignedIn(openCashoutPage)}
          />
        </span>
      </div>
      <VuiInkWell className="yoli-hub-earnings-row" ariaLabel="收益明细" onTap={() => whenSignedIn(openEarningsPage)}>
        <div className="yoli-hub-earnings-cell">
          <span className="yoli-hub-value" data-testid="hub-coins">
            {String(earnings?.money ?? 0)}
          </span>
          <span className="yoli-hub-label">
            金币收益
            <img src={asset('assets/hub/icon_next.png')} width={12} height={12} alt="" />
          </span>
        </div>
        <div className="yoli-hub-earnings-cell">
          <span className="yoli-hub-value" data-testid="hub-cash">
            {cashText(earnings?.balance)}
          </span>
          <span className="yoli-hub-label">
            现金收益(元)
            <img src={asset('assets/hub/icon_next.png')} width={12} height={12} alt="" />
          </span>
        </div>
      </VuiInkWell>
    </div>
  );
});

const DAYS = [1, 2, 3, 4, 5, 6, 7];

/**
 * The strip and the button are independent: the strip only reflects the loaded flag, and a tap on
 * the button calls `signin` whatever the flag says.
 */
const Signin = observer(function Signin({ logic }: { logic: HubLogic }) {
  // Reading the value is the point: it subscribes this observer to `updateVersion`, so a change of
  // it renders the strip again. Removing the line as unused would lose that.
  void logic.updateVersion;
  // Without earnings no day counts as claimed, since the days start at 1.
  const flag = logic.state.earnings?.flag ?? 0;
  return (
    <section className="yoli-hub-card yoli-hub-signin">
      <JobHotspotWidget title="签到领奖励" />
      <p className="yoli-hub-line">累计七天打卡，领取更多奖励</p>
      <ol className="yoli-hub-days" aria-label="七天签到">
        {DAYS.map((d) => {
          // With a flag of 3, days 1 to 3 are claimed and day 4 onwards show their number; a flag
          // above 7 marks the whole strip.
          const done = flag >= d;
          // Day 7 is tested first, so it keeps the red packet even once claimed and only its label
          // changes. The other days switch from `icon_gold_1` to `icon_gold_0`.
          const picture = d === 7 ? 'icon_redpacket' : done ? 'icon_gold_0' : 'icon_gold_1';
          return (
            <li key={d} className="yoli-hub-day" data-testid={`hub-day-${d}`}>
              <img src={asset(`assets/hub/${picture}.png`)} width={30} height={30} alt="" />
              <span>{done ? '已领取' : `第${d}天`}</span>
            </li>
          );
        })}
      </ol>
      <div className="yoli-hub-sign-button">
        <ButtonWidget.large text="立即签到" onTap={() => whenSignedIn(() => logic.signin())} />
      </div>
    </section>
  );
});

/**
 * The row key joins the activity id with the position, so tasks with a missing or repeated id
 * still get distinct keys: two without an id become "_0" and "_1".
 */
const Tasks = observer(function Tasks({ logic }: { logic: HubLogic }) {
  return (
    <section className="yoli-hub-card yoli-hub-task-card">
      <JobHotspotWidget title="每日任务" />
      <p className="yoli-hub-line">参与下方任务可以获得额外金币</p>
      <div className="yoli-hub-tasks">
        {logic.state.dailyList.map((task, i) => (
          <HubTaskItem
            key={`${String(task.activityId ?? '')}_${i}`}
            title={task.title ?? ''}
            description={task.description ?? ''}
            borderRadius="12px 12px 0 0"
            onTap={() => logic.onTaskTap(task)}
          />
        ))}
      </div>
    </section>
  );
});

/**
 * Opens without the `whenSignedIn` check and passes `auth: false`, so the rules can be read before
 * signing in.
 */
function openRules(): void {
  // The host comes from the build's environment; when it is not set, `pageUrl` gets an empty
  // string instead of undefined. `RULES_PATH` starts with a slash, so it is appended directly.
  const host = pageUrl(import.meta.env.VITE_MOBILE_WEB_HOST ?? '');
  void openWebPage({ url: `${host}${RULES_PATH}`, title: '活动规则', auth: false, fullScreen: false });
}

/** The 红包 tab: earnings with the rotating tip, the seven-day sign-in, the tasks and the rules. */
export const HubPage = observer(function HubPage() {
  // The controller made here is the one the cash-out page later takes from its parent route, so
  // both show the same balance.
  const logic = useRouteController(HubLogic, () => new HubLogic());
  // every build of the tab asks for fresh values
  useState(() => logic.loadData());
  return (
    <div className="yoli-hub" data-testid="hub-page">
      <img className="yoli-hub-bg" src={asset('assets/hub/bg_hub.png')} alt="" />
      <div className="yoli-hub-bar">
        <KitAppBar title="任务中心" textColor={0xffffffff} backgroundColor={0x00000000} leading={<span />} />
      </div>
      <div className="yoli-hub-body">
        <UserInfo logic={logic} />
        <Signin logic={logic} />
        <Tasks logic={logic} />
        <VuiInkWell className="yoli-hub-rules" onTap={openRules}>
          活动规则
        </VuiInkWell>
      </div>
    </div>
  );
});
