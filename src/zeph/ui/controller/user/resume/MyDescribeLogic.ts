/*
 * Edits the self-introduction as one form. Text lives in a controller, labels and photo addresses
 * in MyDescribeState, and the files behind newly picked pictures in a private map keyed by
 * address. On saving, an address found in that map uses its local file and the others are
 * downloaded; all are re-encoded as JPEG before one request carries the whole form.
 */
import { runInAction } from 'mobx';
import { Get } from '@/platform/get';
import type { MediaFile } from '@/platform/media/MediaFile';
import { VuiController } from '@/vui/widgets/base/VuiController';
import { VuiToast } from '@/vui/widgets/feedback/VuiToast';
import { ResumeAPI } from '@/zeph/core/apis/ResumeAPI';
import { LabelItem } from '@/zeph/core/models/LabelItem';
import type { ResumeSelfIntroMo } from '@/zeph/core/models/ResumeSelfIntroMo';
import { ImagePickerUtil } from '@/zeph/core/utils/ImagePickerUtil';
import { log } from '@/zeph/core/utils/log/Log';
import type { JsonInt } from '@/zeph/core/json/JsonType';
import { TextController } from '../../TextController';
import { MyDescribeState } from './MyDescribeState';
import { downloadImageToTemp, lastSegment, photoPart } from './PhotoFiles';

/** A decimal label id; exact beyond 2^53; 0 when it is no decimal number. */
export function decimalId(text: string): JsonInt {
  // Checked first because BigInt throws on text that is not a number and Number turns an empty
  // string into 0 by coincidence. With 9007199254740993, Number gives an unsafe integer, so the
  // text itself is parsed as a bigint.
  if (!/^-?\d+$/.test(text)) return 0;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : BigInt(text);
}

/** The self-introduction editor: description, labels and photos, saved as one form. */
export class MyDescribeLogic extends VuiController {
  readonly state = new MyDescribeState();
  readonly describeController = new TextController();
  /** Pictures picked here, by their local address. */
  private picked = new Map<string, MediaFile>();

  constructor(readonly introMo: ResumeSelfIntroMo | null = null) {
    super();
  }

  override onInit(): void {
    const intro = this.introMo;
    if (intro) {
      this.describeController.text = intro.selfDescrible ?? '';
      const labels: LabelItem[] = [];
      // Ids and names are matched by position. If either list is absent no label is prefilled; if
      // the names run short, the remaining labels get a null name.
      if (intro.labels && intro.labelNames) {
        intro.labels.forEach((id, i) =>
          labels.push(new LabelItem({ labelId: decimalId(id), labelName: intro.labelNames?.[i] ?? null })),
        );
      }
      runInAction(() => {
        this.state.imageList = [...(intro.imgPaths ?? [])];
        this.state.labelList = labels;
      });
    }
    this.update();
  }

  override onClose(): void {
    // Covers pictures already taken out of the list too, since removeImage leaves their files in
    // the map.
    for (const file of this.picked.values()) file.release();
    this.picked.clear();
    this.describeController.dispose();
  }

  setLabels(labels: LabelItem[]): void {
    runInAction(() => (this.state.labelList = labels));
    this.update();
  }

  removeImage(index: number): void {
    // Filters by position, not by address, so removing one of two equal addresses keeps the other.
    // The new array replaces the old one so that observers notice.
    runInAction(() => (this.state.imageList = this.state.imageList.filter((_, i) => i !== index)));
    this.update();
  }

  async onTapPickerImage(): Promise<void> {
    const file = await ImagePickerUtil.pickImageByGallery();
    if (!file) return;
    // The file is stored before its address appears in the list, so photoParts never meets a
    // picked address without its file.
    this.picked.set(file.path, file);
    runInAction(() => (this.state.imageList = [...this.state.imageList, file.path]));
    this.update();
  }

  /** The photos as sent, in order; null when a download failed (nothing is sent then). */
  private async photoParts(): Promise<File[] | null> {
    const parts: File[] = [];
    // Photos are handled one after another, so the files keep the order of the list.
    for (const path of this.state.imageList) {
      if (path === '') {
        log.e(`Error: Invalid image path: ${path}`);
        continue;
      }
      const local = this.picked.get(path);
      // One failure gives up the whole set, whether it came from a download or from re-encoding a
      // picked picture.
      try {
        if (local) parts.push(await photoPart(local.blob, local.name));
        else parts.push(await photoPart(await downloadImageToTemp(path), lastSegment(path)));
      } catch (e) {
        log.e('图片下载失败: ', e);
        void VuiToast.text('图片下载失败');
        return null;
      }
    }
    return parts;
  }

  async doSave(): Promise<void> {
    const s = this.state;
    const text = this.describeController.text;
    if (text === '') return void VuiToast.text('请选择输入自我描述');
    if (s.labelList.length === 0) return void VuiToast.text('请选择个人标签');
    if (s.imageList.length === 0) return void VuiToast.text('请添加个人风采');
    const files = await this.photoParts();
    if (!files) return;
    // Shown once the photos are ready; the finally below dismisses it whether the request succeeds
    // or throws.
    void VuiToast.loading('正在保存,请稍等');
    // Stays false if the request throws, which keeps the page open with its input.
    let saved = false;
    try {
      saved = await ResumeAPI.addDescribe({
        imgPaths: files,
        labels: s.labelList.map((l) => l.labelId ?? 0),
        selfDescrible: text,
      });
    } catch (e) {
      log.e('保存个人简介失败: ', e);
    } finally {
      VuiToast.dismiss();
    }
    if (saved) Get.back(true);
  }
}
