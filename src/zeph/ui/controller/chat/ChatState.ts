/*
 * Holds what a chat room displays as MobX observables that views can react to, starting empty
 * apart from the given post id.
 */
import { makeObservable, observable, observableRef } from 'mobx';
import type { ImMessage, ImUserProfile } from '@/platform/im';
import type { JsonInt } from '@/zeph/core/json/JsonType';

/** The observable data of one chat room; `messages` is newest first. */
export class ChatState {
  messages: ImMessage[] = [];
  postId: JsonInt | null;
  peerInfo: ImUserProfile | null = null;
  selfInfo: ImUserProfile | null = null;
  hasText = false;

  constructor(postId: JsonInt | null) {
    this.postId = postId;
    // Ref fields notify only on assignment, so pushing into `messages` in place redraws nothing.
    makeObservable(this, {
      messages: observableRef,
      postId: observable,
      peerInfo: observableRef,
      selfInfo: observableRef,
      hasText: observable,
    });
  }
}
