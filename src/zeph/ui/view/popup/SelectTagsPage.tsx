import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Get, useRouteController } from '@/platform/get';
import { IOS_BARRIER } from '@/vui/widgets/feedback/VuiDialog';
import type { LabelItem } from '@/zeph/core/models/LabelItem';
import { ResumeLogic } from '@/zeph/ui/controller/user/resume/ResumeLogic';
import { ResumeState } from '@/zeph/ui/controller/user/resume/ResumeState';
import { SelectTopBar } from '@/zeph/ui/view/SelectTopBar';
import './SelectTagsPage.css';

/** Puts the label in the selection, or takes it out when it is there. */
export function toggleLabel(selected: Map<string, LabelItem>, label: LabelItem): void {
  const key = ResumeState.labelKey(label.labelId);
  runInAction(() => {
    if (selected.has(key)) selected.delete(key);
    else selected.set(key, label);
  });
}

const Groups = observer(function Groups({ logic }: { logic: ResumeLogic }) {
  const groups = logic.state.personalLabels;
  const selected = logic.state.selectedLabels;
  if (groups.length === 0) return <div className="select-tags-loading" role="progressbar" aria-label="加载中" />;
  return (
    <div className="select-tags-groups">
      {groups.map((group, gi) => (
        <section key={gi}>
          <h3 className="select-tags-heading">{group.labelTypeName ?? ''}</h3>
          <div className="select-tags-grid">
            {(group.labelData ?? []).map((label, li) => {
              const on = selected.has(ResumeState.labelKey(label.labelId));
              return (
                <button
                  type="button"
                  key={li}
                  aria-pressed={on}
                  className={on ? 'select-tags-cell select-tags-cell-on' : 'select-tags-cell'}
                  onClick={() => toggleLabel(selected, label)}
                >
                  {label.labelName ?? ''}
                </button>
              );
            })}
          </div>
        </section>
      ))}
    </div>
  );
});

/** "个性标签": the label groups with the selection kept in the resume controller. */
export function SelectTagsPage({ labels }: { labels: LabelItem[] }) {
  // the resume page's controller, which opened this page
  const logic = useRouteController(ResumeLogic, { from: 'parent' });
  useState(() =>
    runInAction(() => {
      for (const l of labels) logic.state.selectedLabels.set(ResumeState.labelKey(l.labelId), l);
    }),
  );
  useEffect(() => {
    void logic.getPersonalLabels();
  }, [logic]);
  return (
    <div className="select-tags-sheet">
      <SelectTopBar
        title="个性标签"
        onCancel={() => Get.back()}
        onConfirm={() => Get.back([...logic.state.selectedLabels.values()])}
      />
      <Groups logic={logic} />
    </div>
  );
}

SelectTagsPage.showBottom = async (labels: LabelItem[]): Promise<LabelItem[] | null> => {
  const answer = await Get.bottomSheet<LabelItem[]>(<SelectTagsPage labels={labels} />, {
    barrierColor: IOS_BARRIER,
    label: '个性标签',
  });
  return Array.isArray(answer) ? answer : null;
};
