/*
 * Shows a posting and connects it to the sign-up flow. JobInfoPage takes the post id from the
 * route and obtains a JobLogic tagged with it; the body, the heart and the apply bar all draw from
 * that logic. The logic gets its exits as callbacks from pageCallbacks, which look the logic up
 * again when they run. Most follow-up pages load through dynamic imports at the moment they are
 * needed, and actions that need an account go to the login page first when nobody is logged in.
 */
import { observer } from 'mobx-react-lite';
import { useRouteArgumentsOf, useRouteController, type Bindings } from '@/platform/get';
import { Get } from '@/platform/get';
import { screenWidth } from '@/vui/library';
import { PageState } from '@/vui/widgets/base/PageState';
import { VuiView } from '@/vui/widgets/base/VuiView';
import { VuiInkWell } from '@/vui/widgets/basic/VuiInkWell';
import { VuiNetworkErrorWidget } from '@/vui/widgets/others/VuiNetworkErrorWidget';
import type { JsonInt } from '@/zeph/core/json/JsonType';
import type { JobDetailsResponse } from '@/zeph/core/models/JobDetailsResponse';
import { ConfService } from '@/zeph/core/services/ConfService';
import { UserService } from '@/zeph/core/services/UserService';
import { JobType } from '@/zeph/core/enum/JobType';
import { ContactLogic } from '@/zeph/ui/controller/job/ContactLogic';
import { JobLogic, jobTag, type JobCallbacks } from '@/zeph/ui/controller/job/JobLogic';
import { TypedRoutes } from '@/zeph/ui/controller/TypedRoutes';
import { Routes } from '@/yoli/common/routers/Routes';
import { ActionButton } from '@/yoli/common/widgets/ActionButton';
import { ButtonWidget } from '@/yoli/common/widgets/ButtonWidget';
import { CircularButtonWidget } from '@/yoli/common/widgets/CircularButtonWidget';
import { LoadingWidget } from '@/yoli/common/widgets/LoadingWidget';
import { FlexibleAdDisplay } from '@/zeph/ui/view/widgets/FlexibleAdDisplay';
import { JobDescribe } from './JobDescribe';
import { JobInfo } from './JobInfo';
import { JobRecommend } from './JobRecommend';
import './JobSections.css';
import { JobRequirements } from './JobRequirements';
import { JobTips } from './JobTips';

/** The route's binding: one contact controller, built at its first lookup. */
export const JobBinding: Bindings = {
  // Registers a factory and builds nothing yet, so a visit that never looks up the contact
  // controller doesn't create it.
  dependencies() {
    Get.lazyPut(ContactLogic, () => new ContactLogic());
  },
};

// the route's binding arrives with this chunk
export { JobBinding as binding };

/**
 * Takes unknown because the picture list may hold values of any kind. After the check TypeScript
 * treats the value as a string, so it can be used as an image source.
 */
const isHttp = (url: unknown): url is string => typeof url === 'string' && /^https?:\/\//i.test(url);

/** Whether the posting is shown as its pictures alone. */
export function isPicturePost(details: JobDetailsResponse): boolean {
  // Picture mode with a null or empty list is false, which sends the posting to the normal
  // sections and avoids a blank page.
  return details.picMode === 1 && Array.isArray(details.detailUrl) && details.detailUrl.length > 0;
}

/** The pages the sign-up road ends on; each loads with its first use. */
function pageCallbacks(postId: JsonInt, isMine: boolean): JobCallbacks {
  // The lookup is a function because the callbacks are made while the JobLogic is still being
  // constructed. A direct Get.find at this point would run before the controller is registered.
  const logic = () => Get.find(JobLogic, jobTag(postId));
  const signupPages = () => import('@/yoli/pages/signup/SignupPages');
  return {
    onSuccess: async () => {
      // Fetched before the await. The controller goes away with its route, so a lookup after the
      // import could fail if the user had left in the meantime.
      const { state } = logic();
      const { openSignupStatusPage } = await signupPages();
      // A posting opened from the user's own sign-ups passes false for waitEnroll; one opened from
      // elsewhere passes true. Missing details turn the post id into 0.
      void openSignupStatusPage({
        waitEnroll: !isMine,
        postId: state.details?.postId ?? 0,
        progress: state.applyProcess,
      });
    },
    onFail: async () => {
      const { state } = logic();
      const { openSignupResultPage } = await signupPages();
      void openSignupResultPage({
        postId: state.details?.postId ?? 0,
        failReason: state.failReason,
        progress: state.applyProcess,
      });
    },
    onFaceVerify: async () => {
      // after what the road has queued already
      await new Promise((done) => setTimeout(done, 0));
      // The wait above lets the caller carry on first, so the page opens on top of whatever the
      // road pushes in the same turn.
      const { openFaceCheckNumPage } = await import('@/yoli/pages/signup/face/FaceCheckNumPage');
      void openFaceCheckNumPage();
    },
    onChatPage: () => {
      const { state } = logic();
      // Unlike the sign-up pages, the chat gets null and not 0 when there is no post id; a missing
      // user name becomes an empty string.
      return Routes.toChatPage(state.applyProcess?.imUsername ?? '', { postId: state.details?.postId ?? null });
    },
  };
}

/** The profile completion page; the page follows the reloaded profile once it closes. */
async function openRevise(logic: JobLogic): Promise<void> {
  const { openJobRevisePage } = await import('./JobRevisePage');
  await openJobRevisePage();
  // The order matters: the page is awaited first, so this redraw happens after it closes and can
  // pick up what changed there.
  logic.update();
}

async function openSheet(logic: JobLogic): Promise<void> {
  const details = logic.state.details;
  // The sheet needs a posting to sign up for, so without details nothing opens, and its chunk
  // isn't loaded either.
  if (!details) return;
  const { fireSignupSheet } = await import('./SignupSheet');
  // A missing type is passed as -1. Whenever fromInt finds no match and returns null or undefined,
  // hasSignup is used.
  const jobType = JobType.fromInt(details.type ?? -1) ?? JobType.hasSignup;
  await fireSignupSheet(jobType, details, () => undefined);
}

/**
 * Entries that aren't http(s) addresses render nothing, while the others keep the index from the
 * full list as their key.
 */
function PicturePost({ details }: { details: JobDetailsResponse }) {
  return (
    <div data-testid="job-picture-post" className="job-info-page-pictures">
      {(details.detailUrl ?? []).map((url, i) =>
        isHttp(url) ? <img key={i} src={url} alt="" className="job-info-page-picture" /> : null,
      )}
    </div>
  );
}

const NormalPost = observer(function NormalPost({ logic }: { logic: JobLogic }) {
  // The bare read makes this observer depend on updateVersion, so a change of that value redraws
  // the sections even if nothing else read here has changed. Removing it as unused would lose
  // those redraws.
  void logic.updateVersion;
  const details = logic.state.details;
  if (!details) return null;
  const location = details.locationImageUrl;
  // The map's code loads on the first tap. Missing coordinates are sent as 0, and the address
  // serves as the title.
  const openMap = async () => {
    const { openMapView } = await import('./MapView');
    void openMapView({
      latitude: details.latitude ?? 0,
      longitude: details.longitude ?? 0,
      title: details.address,
      description: null,
    });
  };
  // JobRecommend is keyed by the post id, so another posting mounts a fresh instance and doesn't
  // inherit the previous one's state. The ad's slot and the ad itself both use the screen width
  // less 24, and have to change together.
  return (
    <div data-testid="job-normal-post" className="job-info-page-post">
      <JobInfo details={details} picUrls={details.userPicUrl ?? []} resumeNum={details.resumeNum ?? ''} />
      <JobRequirements details={details} />
      <JobDescribe details={details} />
      {isHttp(location) && (
        <VuiInkWell onTap={() => void openMap()} ariaLabel="查看地图" className="job-info-page-location">
          <img data-testid="job-location" src={location} alt="工作地点" className="job-info-page-location-picture" />
        </VuiInkWell>
      )}
      {ConfService.to.isWarnWord && <JobTips />}
      <div className="job-ad-slot" data-testid="job-ad-slot" style={{ width: screenWidth() - 24 }}>
        <FlexibleAdDisplay
          adList={logic.state.adList}
          width={screenWidth() - 24}
          height={150}
          borderRadius={12}
          enableLog
        />
      </div>
      <JobRecommend key={String(logic.postId)} postId={logic.postId} />
      <div className="job-info-page-end" />
    </div>
  );
});

const ApplyBar = observer(function ApplyBar({ logic }: { logic: JobLogic }) {
  void logic.updateVersion;
  const apply = () => {
    // Checked at tap time, not at render, so a login made after the bar was drawn counts. Without
    // a login, doApply is never reached.
    if (!UserService.to.loginInfo) return Routes.toLogin();
    // The two follow-ups, completing the profile and opening the sign-up sheet, are handed over as
    // functions. Their chunks load only if doApply calls them.
    void logic.doApply(() => void openRevise(logic), { onConfirmPopup: () => void openSheet(logic) });
  };
  return (
    <div data-testid="job-apply-bar" className="job-info-page-apply-bar">
      <ButtonWidget.large text={logic.getApplyButtonName()} onTap={apply} />
    </div>
  );
});

const Heart = observer(function Heart({ logic }: { logic: JobLogic }) {
  void logic.updateVersion;
  const details = logic.state.details;
  // The app bar is drawn before the details arrive, so a placeholder element stands in for the
  // heart until there is a favourite state to show.
  if (!details) return <span className="job-info-page-heart-placeholder" />;
  // Just the value 1 counts as a favourite; 2 or a missing value gives the open heart and the
  // label for adding.
  const favourite = details.isFavorite === 1;
  return (
    <span className="job-info-page-heart">
      <ActionButton
        icon={favourite ? 'assets/job/jd_love2.png' : 'assets/job/jd_love.png'}
        color={0x00000000}
        label={favourite ? '取消收藏' : '收藏'}
        onTap={() => {
          if (!UserService.to.loginInfo) void Routes.toLogin();
          else void logic.doJobFavorite();
        }}
      />
    </span>
  );
});

const Body = observer(function Body({ logic }: { logic: JobLogic }) {
  void logic.updateVersion;
  const details = logic.state.details;
  // Loading has to be tested before the details. They are null during the first load as well, so
  // the other order would flash the error view at the start and again on a retry.
  if (logic.pageState === PageState.loadingState) return <LoadingWidget />;
  if (!details) {
    // Unlike a spinner that never ends, a failed load offers a tap to load again.
    return (
      <VuiInkWell onTap={() => void logic.initData()} ariaLabel="重新加载" className="job-info-page-retry">
        <VuiNetworkErrorWidget />
      </VuiInkWell>
    );
  }
  // The apply bar stands outside the choice between pictures and sections, so a posting made of
  // pictures alone can be applied for too.
  return (
    <div className="job-info-page-body">
      {isPicturePost(details) ? <PicturePost details={details} /> : <NormalPost logic={logic} />}
      <ApplyBar logic={logic} />
    </div>
  );
});

/** One posting, where the user signs up for it. */
export const JobInfoPage = observer(function JobInfoPage() {
  const { postId, isMine } = useRouteArgumentsOf(TypedRoutes.jobInfo);
  // The tag separates postings that are open on top of one another: each post id has its own
  // controller, and the callbacks find the right one because they use the same jobTag. The postId
  // and isMine given to pageCallbacks are those of the render that created the logic.
  const logic = useRouteController(JobLogic, () => new JobLogic(postId, pageCallbacks(postId, isMine)), {
    tag: jobTag(postId),
  });
  return (
    <VuiView
      title="招聘详情"
      buildAppBarLeading={() => <CircularButtonWidget leading={0} />}
      buildAppBarActions={() => <Heart logic={logic} />}
      buildBody={() => <Body logic={logic} />}
    />
  );
});

export default JobInfoPage;
