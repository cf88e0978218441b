import { field, type ModelInit } from '@/zeph/core/json/JsonSchema';
import { type JsonMap } from '@/zeph/core/json/JsonType';
import { readFaceCheck, writeFaceCheck } from '@/zeph/generated/json/FaceCheckJson';

const fields = [
  field.text('idcardMessage', { required: true }),
  field.text('idcardResult', { required: true }),
  field.text('photoMessage', { required: true }),
  field.text('photoResult', { required: true }),
  field.text('result', { required: true }),
];

/** The result of the identity and face comparison; fields stay unset until the answer carries them. */
export class FaceCheck {
  static readonly typeName = 'FaceCheck';
  static readonly fields = fields;

  idcardMessage: string | undefined = undefined;
  idcardResult: string | undefined = undefined;
  photoMessage: string | undefined = undefined;
  photoResult: string | undefined = undefined;
  result: string | undefined = undefined;

  constructor(init?: ModelInit<FaceCheck>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: JsonMap): FaceCheck {
    return readFaceCheck(json, new FaceCheck());
  }

  toJson(): JsonMap {
    return writeFaceCheck(this);
  }

  /** Both the identity and the photo check passed. */
  isPassed(): boolean {
    return this.idcardResult === '01' && this.photoResult === '01';
  }

  /** The text shown when the check did not pass. */
  failureText(): string {
    switch (this.result) {
      case '02':
        return '人脸认证不一致，无法报名';
      case '03':
        return '人脸认证库无，无法报名';
      case '04':
        return '人脸认证失败，无法报名';
      default:
        // a failed check never shows an empty message
        return this.photoMessage || '人脸认证失败，无法报名';
    }
  }
}
