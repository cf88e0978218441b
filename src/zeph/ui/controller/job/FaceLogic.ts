import { action, makeObservable } from 'mobx';
import { VuiController } from '@/vui/widgets/base/VuiController';
import { JobAPI } from '@/zeph/core/apis/JobAPI';
import type { FaceCheck } from '@/zeph/core/models/FaceCheck';
import { log } from '@/zeph/core/utils/log/Log';
import { FaceState } from './FaceState';

export const NO_FACE_ANSWER = '人脸认证接口无数据返回';

const ID_NUMBER = /^(\d{17}[\dXx]|\d{15})$/;
const CHINESE = /[\u4e00-\u9fa5]/;

/** An 18-character ID number (last place a digit or X) or an old 15-digit one, and nothing else. */
export function isIdNumber(text: string): boolean {
  return ID_NUMBER.test(text);
}

/** A name with at least one Chinese character. */
export function isChineseName(text: string): boolean {
  return CHINESE.test(text);
}

/** The identity and face comparison of the face check. */
export class FaceLogic extends VuiController {
  state = new FaceState();

  constructor() {
    super();
    makeObservable<FaceLogic, 'settle'>(this, { settle: action, clearAnswered: action });
  }

  clearAnswered(): void {
    this.state.answered = false;
  }

  /** True when both the identity and the photo matched; otherwise the state holds the message. */
  async getFaceCompare(fields: Record<string, unknown>): Promise<boolean> {
    let answer: FaceCheck | null = null;
    try {
      answer = await JobAPI.renzhengduibi(fields);
    } catch (e) {
      log.e('人脸认证请求失败: ', e);
    }
    this.settle(answer);
    return this.state.passed;
  }

  private settle(answer: FaceCheck | null): void {
    if (!answer) {
      this.state.message = NO_FACE_ANSWER;
      this.state.passed = false;
      return;
    }
    this.state.answered = true;
    this.state.passed = answer.isPassed();
    if (!this.state.passed) this.state.message = answer.failureText();
  }
}
