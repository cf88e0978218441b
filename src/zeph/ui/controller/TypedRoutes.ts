import { TypedRoute } from '@/platform/get';
import type { JsonInt } from '@/zeph/core/json/JsonType';

export interface JobInfoArguments {
  postId: JsonInt;
  /** Only picks the face of the status page after a sign-up. */
  isMine: boolean;
}

export interface ChatArguments {
  /** The peer's IM user. */
  uid: string;
  postId: JsonInt | null;
}

export interface RegistrationArguments {
  /** The records tab shown first. */
  index: JsonInt;
}

/**
 * The named routes that take arguments: each declares what its page reads, and its opener in `Routes`
 * pushes exactly that. A card or a link without a posting opens posting 0. The lottery's reads a task
 * model, so it is declared apart (`LotteryRoute`), out of the first screen's code.
 */
export const TypedRoutes = {
  jobInfo: new TypedRoute<JobInfoArguments>('/Job/info', (a) => ({
    postId: a.int('postId', 0),
    isMine: a.bool('isMine', false),
  })),
  chatPrivate: new TypedRoute<ChatArguments>('/chat/private', (a) => ({
    uid: a.text('uid', ''),
    postId: a.intOrNull('postId'),
  })),
  registration: new TypedRoute<RegistrationArguments>('/me/registration', (a) => ({ index: a.int('index', 0) })),
};

/** The lottery's route; it is declared with its task model in `LotteryRoute`, which loads with the page. */
export const LOTTERY_ROUTE = '/hub/activity/lottery';
