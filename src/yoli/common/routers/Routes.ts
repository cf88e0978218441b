import { createElement } from 'react';
import { Get } from '@/platform/get';
import type { JsonInt } from '@/zeph/core/json/JsonType';
import { loadChatBinding } from '@/zeph/ui/controller/chat/ChatRouteBinding';
import { LOTTERY_ROUTE, TypedRoutes } from '@/zeph/ui/controller/TypedRoutes';
import { isSignedIn } from '@/yoli/common/middlewares/RouteAuthMiddleware';

/**
 * The named routes of the app and the functions through which pages open them; what a route's page reads
 * of its arguments is declared in `TypedRoutes`, and its opener here pushes that.
 */
export class Routes {
  static readonly splash = '/';
  static readonly main = '/main';
  static readonly signIn = '/sign_in';
  static readonly permissions = '/mine/set/permissions';
  static readonly kingShow = '/kingShowPage';
  static readonly registration = TypedRoutes.registration.name;
  static readonly lottery = LOTTERY_ROUTE;
  static readonly jobInfo = TypedRoutes.jobInfo.name;
  static readonly chatPrivate = TypedRoutes.chatPrivate.name;

  /** Opens the sign-in page unless it is on top already; completes when that page closes. */
  static toLogin(): Promise<unknown> {
    return Get.toNamed(Routes.signIn);
  }

  /** True at once when signed in; otherwise false once the sign-in page has closed, however it ended. */
  static async isLogin(): Promise<boolean> {
    if (isSignedIn()) return true;
    await Routes.toLogin();
    return false;
  }

  /** Removes every route and opens the main page. */
  static toMain(): Promise<unknown> {
    return Get.offAllNamed(Routes.main);
  }

  /** Opens a job's detail page; the same job may be stacked again on top. Ids beyond 2^53 stay exact. */
  static toJobInfoPage(postId: JsonInt, { isMine = false }: { isMine?: boolean } = {}): Promise<unknown> {
    return TypedRoutes.jobInfo.open({ postId, isMine }, { preventDuplicates: false });
  }

  /** Opens the chat with an IM user, unless that route is on top already. */
  static async toChatPage(uid: string, { postId = null }: { postId?: JsonInt | null } = {}): Promise<unknown> {
    await loadChatBinding();
    return TypedRoutes.chatPrivate.open({ uid, postId });
  }

  /** The sign-up records, on their first tab unless told; the route's guard opens sign-in instead when nobody is signed in. */
  static toRegistrationPage({ index = 0 }: { index?: JsonInt } = {}): Promise<unknown> {
    return TypedRoutes.registration.open({ index });
  }

  /** Customer service, for a signed-in user only. */
  static async toKefuPage(): Promise<void> {
    if (!(await Routes.isLogin())) return;
    const { KefuPlugin } = await import('@/zeph/core/plugins/KefuPlugin');
    await KefuPlugin.openKefu();
  }

  /** Opens a company's page; its code loads on first use. */
  static async toCompanyInfoPage(accountNum: JsonInt, companyName: string | null): Promise<unknown> {
    const { openCompanyInfoPage } = await import('@/yoli/pages/job/CompanyInfoPage');
    return openCompanyInfoPage(accountNum, companyName);
  }

  /** After the sign-in gate: the personal information page while the profile has no name, else the resume. */
  static async toResumePage(): Promise<unknown> {
    return (await Routes.isLogin()) ? (await import('@/yoli/pages/mine')).openResumePage() : undefined;
  }

  /** After the sign-in gate: the personal information page, also when one is open already. */
  static async toUserInfoPage(): Promise<unknown> {
    return (await Routes.isLogin()) ? (await import('@/yoli/pages/mine')).openUserInfoPage() : undefined;
  }

  /** The system notices, for signed-in users; others get the sign-in page. */
  static async toSystemNotifyPage(): Promise<unknown> {
    if (!(await Routes.isLogin())) return undefined;
    const { ChatSystemNotifyPage } = await import('@/yoli/pages/chat/ChatSystemNotifyPage');
    return Get.to(() => createElement(ChatSystemNotifyPage), { routeName: '/chat/system_notify' });
  }

  static toPermissionPage(): Promise<unknown> {
    return Get.toNamed(Routes.permissions);
  }
}
