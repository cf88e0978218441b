/*
 * Boots the harness page and picks what to show from the address. Theme and presenter are set up
 * at module level, then the root is rendered, and `Scene` turns the `scene` parameter into a home
 * element and a route table for the router host. Small scenes for cards, forms, basic widgets,
 * bars and dialogs are defined here, the others are imported. Since all scene modules are imported
 * up front, their module-level code runs whichever scene is chosen.
 */
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { useEffect, useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { GetRouterHost, useRouteArguments, type GetPage } from '@/platform/get';
import { applyThemeCssVars } from '@/zeph/core/conf/ThemeCssVars';
import { themeConf } from '@/yoli/conf/themeConf';
import { Vui, VuiThemeConf } from '@/vui/library';
import { VuiButton } from '@/vui/widgets/basic/VuiButton';
import { VuiImage } from '@/vui/widgets/basic/VuiImage';
import { VuiDivide } from '@/vui/widgets/basic/VuiDivide';
import { VuiView } from '@/vui/widgets/base/VuiView';
import { VuiDialog } from '@/vui/widgets/feedback';
import { VuiBottomPicker } from '@/vui/widgets/feedback/VuiBottomPicker';
import { showMapAppsSheet } from '@/zeph/ui/view/dialog/MapAppsSheet';
import { VuiToastHost } from '@/vui/widgets/feedback/VuiToastHost';
import { VuiSearch } from '@/vui/widgets/form/VuiSearch';
import { VuiSwitch } from '@/vui/widgets/form/VuiSwitch';
import { VuiNetworkErrorWidget } from '@/vui/widgets/others/VuiNetworkErrorWidget';
import { VuiNoDataWidget } from '@/vui/widgets/others/VuiNoDataWidget';
import { AgreementRichText } from '@/yoli/common/widgets/AgreementRichText';
import { AgreementWidget } from '@/yoli/common/widgets/AgreementWidget';
import { ButtonWidget } from '@/yoli/common/widgets/ButtonWidget';
import { CellJob } from '@/yoli/common/widgets/CellJob';
import { CertificateWidget } from '@/yoli/common/widgets/CertificateWidget';
import { CircularButtonWidget } from '@/yoli/common/widgets/CircularButtonWidget';
import { FormInputWidget } from '@/yoli/common/widgets/FormInputWidget';
import { LoadingWidget } from '@/yoli/common/widgets/LoadingWidget';
import { RadioItemModel } from '@/yoli/common/widgets/RadioItemModel';
import { RadioSelectionWidget } from '@/yoli/common/widgets/RadioSelectionWidget';
import { SaveButton } from '@/yoli/common/widgets/SaveButton';
import { SendValidateStatus, ValidateCodeInputWidget } from '@/yoli/common/widgets/ValidateCodeInputWidget';
import { JobModelRecords } from '@/zeph/core/models/JobModelRecords';
import { TextController } from '@/zeph/ui/controller/TextController';
import { CoreButton } from '@/zeph/ui/view/CoreButton';
import { KitAppBar } from '@/zeph/ui/view/KitAppBar';
import { NavController } from '@/zeph/ui/view/NavController';
import { NavItem } from '@/zeph/ui/view/NavItem';
import { NavWidget } from '@/zeph/ui/view/NavWidget';
import { TextTag } from '@/zeph/ui/view/TextTag';
import { showAvatarDialog } from '@/zeph/ui/view/dialog/AvatarDialog';
import { showCacheCleanDialog } from '@/zeph/ui/view/dialog/CacheCleanDialog';
import { DownloadProgressDialog } from '@/zeph/ui/view/dialog/DownloadProgressDialog';
import { showJobInsuranceConfirmDialog, showJobInsuranceDialog } from '@/zeph/ui/view/dialog/JobInsuranceDialog';
import { showLocationPermissionExplainDialog } from '@/zeph/ui/view/dialog/PermissionDialog';
import { showImproveWechat } from '@/zeph/ui/view/dialog/WechatDialog';
import { ChatScene, chatScenePages } from './ChatScene';
import { DeviceScene } from './DeviceScene';
import { HttpScene } from './HttpScene';
import { SignInScene } from './SignInScene';
import { AppPages } from '@/yoli/common/routers/AppPages';
import { registerAppPresenter } from '@/yoli/AppPresenter';
import { ImScene } from './ImScene';
import { JobScene, jobScenePages } from './JobScene';
import { SignupRoadScene } from './SignupRoadScene';
import { LocationScene } from './LocationScene';
import { MineScene, minePages } from './MineScene';
import { CityScene } from './CityScene';
import { WebScene } from './WebScene';
import { OutsideScene } from './OutsideScene';
import { ResumeScene } from './ResumeScene';
import { SanitizeScene } from './SanitizeScene';
import { SignupScene } from './SignupScene';
import { AdsScene } from './AdsScene';
import { SceneFrame } from './SceneFrame';
import { LotteryScene, lotteryScenePages } from './LotteryScene';

// A page used only by the browser tests: /__harness/?scene=<name>[&name=<dialog>].
void Vui.init(new VuiThemeConf());
// Runs before the render call at the end of the module, so the theme's CSS variables are there for
// the first paint.
applyThemeCssVars(themeConf);
registerAppPresenter();

/**
 * The records differ in which fields are filled. The first has a long name and six welfare entries
 * with `welfaresNum` 2, the second has a person's name in place of a company and no distance, and
 * the third has distance '-1' and no `postType`. Together they take the card through its overflow
 * and missing-data cases.
 */
const jobs = [
  {
    postId: 101,
    name: '电商仓库分拣员 日结 包吃住 长期招聘可兼职学生优先录用',
    salary: '220',
    salaryUnit: '元/天',
    welfares: '包吃,包住,日结,五险一金,交通补贴,节日福利可以很长很长的',
    welfaresNum: 2,
    postType: '1',
    distance: '2.3',
    distanceUnit: 'km',
    type: 1,
    companyName: '上海某某物流有限公司',
    isAuth: 2,
  },
  {
    postId: 102,
    name: '奶茶店店员',
    salary: '25',
    salaryUnit: '元/时',
    welfares: '周末双休',
    postType: '0',
    type: 0,
    realName: '王女士',
    isAuth: 2,
  },
  {
    postId: 103,
    name: '展会临时礼仪',
    salary: '300',
    salaryUnit: '元/天',
    welfares: '当天结',
    postSource: 1,
    distance: '-1',
    distanceUnit: 'km',
  },
].map((json) => JobModelRecords.fromJson(json));

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section style={{ padding: '8px 16px' }}>
      <h2 style={{ margin: '0 0 6px', fontSize: 13, fontWeight: 500, color: '#454747' }}>{title}</h2>
      {children}
    </section>
  );
}

/**
 * Created once per page load, so the selected tab does not depend on how often CardsScene renders.
 */
const nav = new NavController();
const navItems = ['推荐', '附近', '日结', '兼职', '寒假工'].map((t) => new NavItem(t));

/**
 * Prints the arguments the route was opened with as JSON, so a test can check what a tapped card
 * passed on without loading the real detail page.
 */
function JobInfoStub() {
  const args = useRouteArguments<{ postId: number; isMine: boolean }>();
  return (
    <SceneFrame title="职位详情">
      <p data-testid="job-info-args">{JSON.stringify(args)}</p>
    </SceneFrame>
  );
}

/**
 * Serves both as a scene of its own and as the backdrop of DialogScene; a change here shows behind
 * the dialogs too.
 */
function CardsScene() {
  return (
    <SceneFrame title="职位列表" background="#f6f8fa">
      <div style={{ height: 44, background: '#fff' }}>
        <NavWidget
          controller={nav}
          items={navItems}
          color={0xff6e6d6b}
          selectColor={0xff141413}
          indicator={
            <span style={{ display: 'block', width: 19, height: 4, borderRadius: 2, background: '#0093f8' }} />
          }
        />
      </div>
      {jobs.map((record) => (
        <CellJob key={String(record.postId)} record={record} />
      ))}
    </SceneFrame>
  );
}

/**
 * Keeps the state for controlled widgets: each callback writes to a `useState` value that comes
 * back as a prop on the next render. Text fields work differently, as their content lives in a
 * TextController.
 */
function FormsScene() {
  // The initializer function runs on the first render only, so the controller and the text in it
  // survive later renders.
  const [code] = useState(() => new TextController());
  // `version` goes up with each send. A second success leaves `status` unchanged, so the count, 0,
  // then 1, then 2, is what tells the widget that a new send took place.
  const [status, setStatus] = useState({ status: SendValidateStatus.idle, version: 0 });
  const [password] = useState(() => new TextController());
  // An index into the items given to the radio widget: 0 selects 男 at the start.
  const [sex, setSex] = useState(0);
  // Starts at 1, the second item 无, so the two radio groups show different positions at first.
  const [pc, setPc] = useState(1);
  const [agree, setAgree] = useState(false);
  return (
    <SceneFrame title="表单组件">
      <Section title="验证码">
        <ValidateCodeInputWidget
          controller={code}
          status={status.status}
          statusVersion={status.version}
          onSend={() => setStatus((s) => ({ status: SendValidateStatus.success, version: s.version + 1 }))}
        />
      </Section>
      <Section title="密码">
        <FormInputWidget controller={password} hintText="请输入密码" isPassword />
      </Section>
      <Section title="性别">
        <RadioSelectionWidget
          items={[
            new RadioItemModel('男', 'assets/mine/mine_userinfo_boy.png'),
            new RadioItemModel('女', 'assets/mine/mine_userinfo_girl.png'),
          ]}
          selectedIndex={sex}
          onChange={setSex}
        />
      </Section>
      <Section title="电脑">
        <RadioSelectionWidget
          items={[
            new RadioItemModel('有', 'assets/mine/icon_pc_1.png'),
            new RadioItemModel('无', 'assets/mine/icon_pc_0.png'),
          ]}
          selectedIndex={pc}
          onChange={setPc}
        />
      </Section>
      <Section title="图标">
        <VuiImage path="assets/mine/mine_item_arrow.png" width={16} color={0xff0093f8} alt="箭头" />
      </Section>
      <Section title="协议">
        <AgreementWidget onTap={() => setAgree((a) => !a)} isAgree={agree} text={<AgreementRichText />} />
      </Section>
      <Section title="按钮">
        <div style={{ display: 'flex', flexDirection: 'column', gap: 8, alignItems: 'center' }}>
          <ButtonWidget.large text="登录" onTap={() => {}} />
          <ButtonWidget.primary text="确定" onTap={() => {}} />
          <div style={{ display: 'flex', gap: 8, alignItems: 'center' }}>
            <ButtonWidget.small onTap={() => {}} />
            <SaveButton text="保存" onTap={() => {}} />
            <SaveButton text="保存" disabled />
            <CoreButton text="去完善" onTap={() => {}} />
            <CoreButton text="已完成" onTap={() => {}} enable={false} />
          </div>
          <div style={{ alignSelf: 'stretch', background: '#f6f8fa' }}>
            <CircularButtonWidget onTap={() => {}} />
          </div>
        </div>
      </Section>
      <Section title="标签">
        <TextTag text="五险一金" />
        <TextTag text="包吃" color={0xffff5127} bgColor={0x0fff5127} />
      </Section>
      <CertificateWidget certificate="沪ICP备00000000号-1A" />
      <div style={{ height: 60 }}>
        <LoadingWidget size={24} />
      </div>
    </SceneFrame>
  );
}

/**
 * Only the switch changes React state here: `setOn` receives the new value straight from the
 * widget. The empty and network-error widgets sit in boxes of fixed height, 260 and 240 pixels.
 */
function KitScene() {
  const [on, setOn] = useState(true);
  const [query] = useState(() => new TextController());
  return (
    <SceneFrame title="基础组件" background="#f6f8fa">
      <Section title="搜索">
        <VuiSearch controller={query} />
      </Section>
      <Section title="按钮与开关">
        <div style={{ display: 'flex', gap: 12, alignItems: 'center' }}>
          <VuiButton
            text="主按钮"
            backgroundColor={0xff0093f8}
            width={120}
            height={40}
            fontSize={15}
            onTap={() => {}}
          />
          <VuiSwitch value={on} onTap={setOn} width={52} height={32} ariaLabel="消息通知" />
        </div>
      </Section>
      <VuiDivide color={0xffedf0ef} />
      <div style={{ height: 260 }}>
        <VuiNoDataWidget
          image="assets/job/job_null.png"
          text="暂无数据"
          button={<ButtonWidget.primary text="去看看" onTap={() => {}} />}
        />
      </div>
      <div style={{ height: 240 }}>
        <VuiNetworkErrorWidget />
      </div>
    </SceneFrame>
  );
}

/** The page template's bar above the core bar: both reserve the same status-bar inset. */
function BarsScene() {
  // SceneFrame gets no title and therefore draws no bar of its own, which leaves just the two bars
  // under comparison.
  return (
    <SceneFrame>
      <VuiView
        title="页面模板"
        backgroundColor={0xfff6f8fa}
        buildAppBarActions={() => <span style={{ padding: '0 16px', fontSize: 13 }}>保存</span>}
        buildBody={() => <KitAppBar title="核心标题栏" />}
      />
    </SceneFrame>
  );
}

/**
 * Maps the `name` parameter to an opener. Entries written as a bare expression hand back what the
 * opener returns, which DialogScene waits for and publishes; keep that form when adding a dialog
 * whose answer a test reads.
 */
const dialogs: Record<string, () => unknown> = {
  confirm: () =>
    VuiDialog.showCenterConfirmDialog('未获取相机权限，请在权限设置中开启相机权限，以正常使用上传图片。', {
      title: '提示',
      confirm: '去设置',
    }),
  wechat: () => showImproveWechat(),
  avatar: () => showAvatarDialog(),
  cache: () => showCacheCleanDialog(),
  insurance: () => showJobInsuranceConfirmDialog(),
  // Unlike the entry above, this one calls the variant that takes an argument.
  insuranceSheet: () => showJobInsuranceDialog(''),
  explain: () => showLocationPermissionExplainDialog(),
  // The list of apps is passed in, so the sheet can be shown without asking the device which map
  // apps it has.
  mapApps: () => showMapAppsSheet([{ name: '高德地图', link: 'amapuri://route/plan/' }]),
  picker: () => VuiBottomPicker.show(<p>本科</p>),
  // The block body returns nothing, so the published answer is 'undefined' straight away and says
  // nothing about the dialog closing. The fractional value shows how progress that is not a whole
  // number is displayed.
  progress: () => {
    DownloadProgressDialog.show();
    DownloadProgressDialog.updateProgress(37.6);
  },
};

/**
 * Opens the named dialog over the cards and writes its answer where a test outside React can read
 * it.
 */
function DialogScene({ name }: { name: string }) {
  // Opening is a side effect, so it waits for the cards to be committed; it happens again only if
  // `name` changes.
  useEffect(() => {
    const open = dialogs[name];
    // Promise.resolve lets openers return a plain value or a promise. The answer ends up as text
    // in the body's data-answer attribute, so true becomes 'true'; until the promise resolves the
    // attribute is not written, which lets a test wait for it.
    if (open) void Promise.resolve(open()).then((answer) => (document.body.dataset.answer = String(answer)));
  }, [name]);
  return <CardsScene />;
}

// scene name (?scene=) → the scene; cards when the name is missing or unknown
const scenes: Record<string, (params: URLSearchParams) => JSX.Element> = {
  // The entries are functions, so only the chosen scene's element gets created.
  cards: () => <CardsScene />,
  forms: () => <FormsScene />,
  kit: () => <KitScene />,
  // The one entry that reads its parameters: it passes on the dialog's name.
  dialog: (params) => <DialogScene name={params.get('name') ?? ''} />,
  bars: () => <BarsScene />,
  http: () => <HttpScene />,
  signin: () => <SignInScene />,
  im: () => <ImScene />,
  location: () => <LocationScene />,
  device: () => <DeviceScene />,
  mine: () => <MineScene />,
  city: () => <CityScene />,
  web: () => <WebScene />,
  outside: () => <OutsideScene />,
  job: () => <JobScene />,
  resume: () => <ResumeScene />,
  chat: () => <ChatScene />,
  sanitize: () => <SanitizeScene />,
  'signup-road': () => <SignupRoadScene />,
  signup: () => <SignupScene />,
  ads: () => <AdsScene />,
  lottery: () => <LotteryScene />,
};

/**
 * Reads the address while rendering and holds no state, so switching to another scene takes a page
 * load with a new query string.
 */
function Scene() {
  const params = new URLSearchParams(location.search);
  const scene = params.get('scene') ?? 'cards';
  // Object.hasOwn keeps inherited keys out: with ?scene=toString a plain lookup would find the
  // method every object has, while this check falls back to the cards.
  const home = (Object.hasOwn(scenes, scene) ? scenes[scene] : scenes.cards)(params);
  // The job and signup-road scenes take their whole table from `jobScenePages`, and only
  // signup-road asks for the real sign-in. Other scenes share a base of home, the detail stub and
  // the app's '/sign_in' route, to which a scene may add its own pages: scene=mine appends the
  // four entries of `minePages`, scene=kit appends nothing.
  const pages: GetPage[] =
    scene === 'job' || scene === 'signup-road'
      ? jobScenePages(() => home, { realSignIn: scene === 'signup-road' })
      : [
          { name: '/', page: () => home },
          { name: '/Job/info', page: () => <JobInfoStub /> },
          ...AppPages.routes.filter((p) => p.name === '/sign_in'),
          ...(scene === 'mine' ? minePages : []),
          ...(scene === 'chat' ? chatScenePages : []),
          ...(scene === 'lottery' ? lotteryScenePages : []),
        ];
  // The web container's scene steps back through the browser's history like the app; `history=1` lets any
  // other scene do so too.
  const history = scene === 'web' || params.get('history') === '1';
  // The fixed box of 375 by 812 pixels keeps the layout independent of the browser window's size.
  return <GetRouterHost pages={pages} initialRoute="/" history={history} style={{ width: 375, height: 812 }} />;
}

// The host page must contain an element with id 'root'; the `!` only silences the type check, and
// createRoot throws on null. The toast host wraps the scene, and the locale provider around both
// gives antd-mobile components their Chinese texts.
createRoot(document.getElementById('root')!).render(
  <ConfigProvider locale={zhCN}>
    <VuiToastHost>
      <Scene />
    </VuiToastHost>
  </ConfigProvider>,
);
