import { observer } from 'mobx-react-lite';
import { useEffect, type ReactNode } from 'react';
import { Get, useRouteController } from '@/platform/get';
import { cssColor, screenHeight, screenWidth, withOpacity } from '@/vui/library';
import { JobFilterLogic } from '@/zeph/ui/controller/home/JobFilterLogic';
import type { JobFilter } from '@/zeph/ui/controller/home/JobFilterState';

const PRIMARY = 0xff0093f8;
const JOB_TYPES = ['不限', '日结', '周结', '月结'];
const GENDERS = ['不限', '仅限男生', '仅限女生'];
const DURATIONS = ['任意日期', '周末节假日', '工作日', '依据个人时间安排'];

function FilterOptionWidget({ title }: { title: string }) {
  return <div style={{ fontSize: 15, fontWeight: 500, padding: '8px 16px', color: '#141413' }}>{title}</div>;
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
      style={{
        width,
        height: 40,
        borderRadius: 8,
        fontSize: 15,
        border: `1px solid ${selected ? cssColor(PRIMARY) : 'transparent'}`,
        background: selected ? cssColor(withOpacity(PRIMARY, 0.2)) : cssColor(0xfff7f6f6),
        color: selected ? '#000000' : '#8A8A8A',
        padding: 0,
      }}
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
      style={{
        flex: 1,
        height: 40,
        borderRadius: 24,
        fontSize: 16,
        fontWeight: 700,
        background: primary ? cssColor(PRIMARY) : '#FFFFFF',
        border: primary ? 'none' : '1px solid #E5E5E5',
        color: primary ? '#FFFFFF' : '#141413',
      }}
    >
      {text}
    </button>
  );
}

function Options({ children }: { children: ReactNode }) {
  return <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, padding: '8px 16px' }}>{children}</div>;
}

/** The sheet "职位筛选"; one selection serves every opening. */
export const JobFilterSheet = observer(function JobFilterSheet({ onConfirm }: { onConfirm: (f: JobFilter) => void }) {
  const logic = useRouteController(JobFilterLogic, () => new JobFilterLogic(), { permanent: true });
  useEffect(() => {
    // the first opening starts from the start values; later ones show what was left
    if (!firstBuilt.has(logic)) {
      firstBuilt.add(logic);
      logic.resetFilters();
    }
  }, [logic]);
  const s = logic.state;
  const half = (screenWidth() - 48) / 2;
  const third = (screenWidth() - 48) / 3;
  return (
    <div
      data-testid="job-filter"
      style={{
        height: screenHeight() * 0.62,
        background: '#FFFFFF',
        borderRadius: '20px 20px 0 0',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ position: 'relative', padding: '15px 16px', textAlign: 'center' }}>
        <span style={{ fontSize: 17, fontWeight: 700 }}>职位筛选</span>
        <button
          type="button"
          onClick={() => Get.back()}
          style={{
            position: 'absolute',
            right: 16,
            top: 15,
            border: 'none',
            background: 'transparent',
            color: '#999999',
            fontSize: 15,
            padding: 0,
          }}
        >
          取消
        </button>
      </div>
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {[
          {
            title: '结算方式',
            labels: JOB_TYPES,
            width: half,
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
      <div style={{ display: 'flex', gap: 10, padding: '10px 16px' }}>
        <SheetButton text="重置" onTap={() => logic.resetFilters()} />
        <SheetButton
          text="确定"
          primary
          onTap={() => {
            onConfirm(logic.snapshot());
            Get.back();
          }}
        />
      </div>
    </div>
  );
});

const firstBuilt = new WeakSet<JobFilterLogic>();

export const JobFilterPage = {
  /** Shows the sheet; completes when it closes. "取消" and a tap outside hand nothing over. */
  async show(onConfirm: (f: JobFilter) => void): Promise<void> {
    await Get.bottomSheet(<JobFilterSheet onConfirm={onConfirm} />, { isDismissible: true, label: '职位筛选' });
  },
};
