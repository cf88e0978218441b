/*
 * Lets the user pick an education level from a bottom sheet. `showBottom` opens the sheet, which
 * loads the levels from the server when it mounts and closes with the level at the chosen index. A
 * failed load is logged and leaves the picker empty.
 */
import { PickerView } from 'antd-mobile';
import { useEffect, useState } from 'react';
import { Get } from '@/platform/get';
import { IOS_BARRIER } from '@/vui/widgets/feedback/VuiDialog';
import { EducationItem } from '@/zeph/core/models/EducationItem';
import { HttpUtil } from '@/zeph/core/utils/http/HttpUtil';
import { log } from '@/zeph/core/utils/log/Log';
import { jsonConvert } from '@/zeph/generated/json/JsonConvert';
import { SelectTopBar } from '@/zeph/ui/view/SelectTopBar';
import './SelectEduBackgroundPopup.css';

/** The server's education levels; empty unless the answer is a success with a list. */
export async function loadEducationLevels(): Promise<EducationItem[]> {
  try {
    const resp = await HttpUtil.instance.post('/app-api/member/me/resume/education/edu/list');
    if (resp.code !== 0 || !Array.isArray(resp.data)) return [];
    return jsonConvert.convertListNotNull(EducationItem, resp.data) ?? [];
  } catch (e) {
    log.e('获取学历失败: ', e);
    return [];
  }
}

/** The level sheet; "确定" with no level loaded closes it without a result. */
export function SelectEduBackground() {
  const [levels, setLevels] = useState<EducationItem[]>([]);
  // Starts at the first level, so confirming without scrolling answers `levels[0]`.
  const [index, setIndex] = useState(0);
  useEffect(() => {
    // Cleared on unmount, so a reply that arrives after the sheet has closed is dropped.
    let live = true;
    void loadEducationLevels().then((list) => live && setLevels(list));
    return () => {
      live = false;
    };
  }, []);
  // One column whose values are list positions, so levels with equal or missing names stay
  // distinct: picking value '2' answers `levels[2]`.
  const columns = [levels.map((l, i) => ({ label: l.education ?? '', value: String(i) }))];
  return (
    <div className="select-edu-sheet">
      <SelectTopBar title="选择学历" onCancel={() => Get.back()} onConfirm={() => Get.back(levels[index])} />
      <PickerView
        columns={columns}
        value={[String(index)]}
        onChange={(v) => setIndex(Number(v[0] ?? 0))}
        className="select-edu-picker"
      />
    </div>
  );
}

export const SelectEduBackgroundPopup = {
  async showBottom(): Promise<EducationItem | null> {
    const level = await Get.bottomSheet<EducationItem>(<SelectEduBackground />, {
      barrierColor: IOS_BARRIER,
      label: '选择学历',
    });
    // Turns a close without a level into null, whether by cancel or by confirming an empty list.
    return level instanceof EducationItem ? level : null;
  },
};
