/*
 * Draws the job filter as a bottom sheet and passes the confirmed choice to its opener through a
 * callback. The sheet holds no selection of its own: it reads the state of one permanent
 * JobFilterLogic, sends taps back as option indexes, and is rendered again by observer when that
 * state changes. Confirming hands over a snapshot and then closes, while cancelling just closes.
 * Because the controller outlives the sheet, the selection is still there at the next opening.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, type ReactNode } from 'react';
import { Get, useRouteController } from '@/platform/get';
import { screenHeight, screenWidth } from '@/vui/library';
import { classNames } from '@/vui/library/classNames';
import { JobFilterLogic } from '@/zeph/ui/controller/home/JobFilterLogic';
import type { JobFilter } from '@/zeph/ui/controller/home/JobFilterState';
import './JobFilterPage.css';

/**
 * A label's position is its meaning: the index of '日结', 1, goes to toggleJobType and reads
 * s.jobTypes[1]. Reordering or inserting labels here, or in the two lists below, shifts which
 * state entry each one drives. Labels are React keys too, so keep them unique within a group.
 */
const JOB_TYPES = ['不限', '日结', '周结', '月结'];
const GENDERS = ['不限', '仅限男生', '仅限女生'];
const DURATIONS = ['任意日期', '周末节假日', '工作日', '依据个人时间安排'];

function FilterOptionWidget({ title }: { title: string }) {
  return <div className="job-filter-sheet-group-title">{title}</div>;
}

function CustomOptionWidget({
  text,
  selected,
  width,
  onTap,
}: {
  text: string;
  selected: boolean;
  width: number;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      aria-pressed={selected}
      onClick={onTap}
      className={classNames('job-filter-sheet-option', selected && 'job-filter-sheet-option-selected')}
      // a share of the screen's width
      style={{ width }}
    >
      {text}
    </button>
  );
}

function SheetButton({ text, primary = false, onTap }: { text: string; primary?: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      className={classNames('job-filter-sheet-button', primary && 'job-filter-sheet-button-primary')}
    >
      {text}
    </button>
  );
}

function Options({ children }: { children: ReactNode }) {
  return <div className="job-filter-sheet-options">{children}</div>;
}

/** The sheet "职位筛选"; one selection serves every opening. */
export const JobFilterSheet = observer(function JobFilterSheet({ onConfirm }: { onConfirm: (f: JobFilter) => void }) {
  const logic = useRouteController(JobFilterLogic, () => new JobFilterLogic(), { permanent: true });
  useEffect(() => {
    // the first opening starts from the start values; later ones show what was left
    if (!firstBuilt.has(logic)) {
      // Marked once per controller, so a later mount that gets the same instance skips the reset
      // and keeps the selection.
      firstBuilt.add(logic);
      logic.resetFilters();
    }
  }, [logic]);
  const s = logic.state;
  // On a screen 375 wide, half is 163.5 and third is 109; two halves or three thirds both take 327
  // and leave 48 over.
  const half = (screenWidth() - 48) / 2;
  const third = (screenWidth() - 48) / 3;
  return (
    <div
      data-testid="job-filter"
      className="job-filter-sheet"
      // a share of the screen's height
      style={{ height: screenHeight() * 0.62 }}
    >
      <div className="job-filter-sheet-head">
        <span className="job-filter-sheet-title">职位筛选</span>
        <button type="button" onClick={() => Get.back()} className="job-filter-sheet-cancel">
          取消
        </button>
      </div>
      <div className="job-filter-sheet-body">
        {[
          {
            title: '结算方式',
            labels: JOB_TYPES,
            width: half,
            // Job types and durations keep a 1 per chosen index, so several can be lit together;
            // gender below is a single index, so one label at most is lit.
            on: (i: number) => s.jobTypes[i] === 1,
            tap: (i: number) => logic.toggleJobType(i),
          },
          {
            title: '性别要求',
            labels: GENDERS,
            width: third,
            on: (i: number) => s.gender === i,
            tap: (i: number) => logic.selectGender(i),
          },
          {
            title: '工作周期',
            labels: DURATIONS,
            width: half,
            on: (i: number) => s.duration[i] === 1,
            tap: (i: number) => logic.toggleDuration(i),
          },
        ].map((group) => (
          <div key={group.title}>
            <FilterOptionWidget title={group.title} />
            <Options>
              {group.labels.map((t, i) => (
                <CustomOptionWidget
                  key={t}
                  text={t}
                  width={group.width}
                  selected={group.on(i)}
                  onTap={() => group.tap(i)}
                />
              ))}
            </Options>
          </div>
        ))}
      </div>
      <div className="job-filter-sheet-footer">
        <SheetButton text="重置" onTap={() => logic.resetFilters()} />
        <SheetButton
          text="确定"
          primary
          onTap={() => {
            // The snapshot is handed over before the sheet closes; if onConfirm throws, Get.back
            // is not reached and the sheet stays open.
            onConfirm(logic.snapshot());
            Get.back();
          }}
        />
      </div>
    </div>
  );
});

/**
 * Keyed by instance, so a newly created controller gets its own first reset, and weak, so a
 * dropped one can be collected. The sheet reads it inside an effect, which runs after this module
 * has been evaluated, so its place below the component does no harm.
 */
const firstBuilt = new WeakSet<JobFilterLogic>();

export const JobFilterPage = {
  /** Shows the sheet; completes when it closes. "取消" and a tap outside hand nothing over. */
  async show(onConfirm: (f: JobFilter) => void): Promise<void> {
    await Get.bottomSheet(<JobFilterSheet onConfirm={onConfirm} />, { isDismissible: true, label: '职位筛选' });
  },
};
