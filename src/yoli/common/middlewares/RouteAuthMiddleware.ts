import { Get, GetMiddleware, type RouteSettings } from '@/platform/get';
import { UserService } from '@/zeph/core/services/UserService';

/** Routes that stay open to a signed-out user even when they carry the guard. */
const openRoutes = new Set(['/sign_in', '/sign_up', '/']);

/** True when a user is signed in. */
export function isSignedIn(): boolean {
  return Boolean(Get.findOrNull(UserService)?.loginInfo);
}

/** The sign-in guard: a signed-out user asking for a guarded page gets the sign-in page instead. */
export class RouteAuthMiddleware extends GetMiddleware {
  constructor() {
    super(1);
  }

  override redirect(route: RouteSettings): RouteSettings | null {
    if (isSignedIn() || openRoutes.has(route.name)) return null;
    return { name: '/sign_in' };
  }
}
