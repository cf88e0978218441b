import { TypedRoute } from '@/platform/get';
import type { JsonInt, JsonMap } from '@/zeph/core/json/JsonType';
import { DailysEntity } from '@/zeph/core/models/DailysEntity';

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

const isMap = (v: unknown): v is JsonMap => typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * The named routes that take arguments: each declares what its page reads, and its opener in `Routes`
 * pushes exactly that. A card or a link without a posting opens posting 0.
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
  /** The task that opened it is the argument, as a model or as its JSON map. */
  lottery: new TypedRoute<DailysEntity>('/hub/activity/lottery', (a) =>
    a.whole(
      'a task',
      (raw) => (raw instanceof DailysEntity ? raw : isMap(raw) ? DailysEntity.fromJson(raw) : undefined),
      () => new DailysEntity(),
    ),
  ),
};
