/*
 * Edits the self-introduction as one unit: a text, a set of labels and a list of photos.
 * MyDescribeLogic owns all three; the text is typed into its controller, labels come back from a
 * bottom sheet, and photos are added and removed through the logic. Nothing is stored by the
 * component, and the save button hands over to the logic.
 */
import { Get, useRouteController } from '@/platform/get';
import { observer } from 'mobx-react-lite';

import { VuiImage } from '@/vui/widgets/basic/VuiImage';
import type { ResumeSelfIntroMo } from '@/zeph/core/models/ResumeSelfIntroMo';
import { MyDescribeLogic } from '@/zeph/ui/controller/user/resume/MyDescribeLogic';
import { KitAppBar } from '@/zeph/ui/view/KitAppBar';
import { EditInfoSection } from '@/zeph/ui/view/edu/EditInfoSection';
import { SelectTagsPage } from '@/zeph/ui/view/popup/SelectTagsPage';
import { SaveButton } from '@/yoli/common/widgets/SaveButton';
import { ControllerField } from './resume/ControllerField';
import './EditorPage.css';

/** "个人简介": self-description, labels and photos, saved together. */
export const MyDescribePage = observer(function MyDescribePage({ introMo }: { introMo: ResumeSelfIntroMo | null }) {
  // The introduction is passed only to this constructor, and null means there is none yet.
  const logic = useRouteController(MyDescribeLogic, () => new MyDescribeLogic(introMo));
  const s = logic.state;
  // The sheet starts from the current labels. A missing result leaves them as they are, but an
  // empty array is truthy, so it goes through and clears them.
  const pickLabels = async () => {
    const labels = await SelectTagsPage.showBottom(s.labelList);
    if (labels) logic.setLabels(labels);
  };
  // Photos are removed by position, so the same path can appear twice. The index in the key keeps
  // such copies apart: path p at positions 0 and 1 gives p-0 and p-1.
  return (
    <div className="editor-page">
      <KitAppBar title="个人简介" actions={<SaveButton text="保存" onTap={() => logic.doSave()} />} />
      <div className="editor-page-body">
        <EditInfoSection
          title="自我描述"
          hint=""
          child={<ControllerField controller={logic.describeController} hint="请对自己进行简单的描述" maxLines={4} />}
        />
        <EditInfoSection
          title="个人标签"
          hint="请添加你的个人标签"
          onTap={() => void pickLabels()}
          child={
            s.labelList.length > 0 ? (
              <div className="editor-page-labels">
                {s.labelList.map((l, i) => (
                  <span key={i} className="editor-page-label">
                    {l.labelName ?? ''}
                  </span>
                ))}
              </div>
            ) : undefined
          }
        />
        <EditInfoSection title="个人风采" hint="传一些有吸引力的照片" onTap={() => void logic.onTapPickerImage()} />
        <div className="editor-page-photos">
          {s.imageList.map((path, i) => (
            <div key={`${path}-${i}`} className="editor-page-photo">
              <div className="editor-page-photo-box">
                <VuiImage path={path} width={84} height={84} fit="cover" placeholder={<span />} alt="个人风采" />
              </div>
              <button
                type="button"
                className="editor-page-photo-remove"
                aria-label="移除照片"
                onClick={() => logic.removeImage(i)}
              >
                ×
              </button>
            </div>
          ))}
        </div>
      </div>
    </div>
  );
});

/** Edits the self-introduction; completes with true once it was saved. */
export function openMyDescribePage(introMo: ResumeSelfIntroMo | null): Promise<unknown> {
  // The result is passed on untouched; ResumePage reloads on exactly `true`.
  return Get.to(() => <MyDescribePage introMo={introMo} />, { routeName: '/MyDescribePage' });
}
