/*
 * Shows a search page for schools and closes it with the tapped one. `SelectSchool` obtains one
 * `SelectSchoolLogic` and hands it to both parts: the search bar sends it each keyword, and the
 * list renders the schools in its state. A tap passes the school to `Get.back`, which completes
 * the promise returned by `SelectSchool.open`.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { Get, useRouteController } from '@/platform/get';
import { VuiInkWell } from '@/vui/widgets/basic/VuiInkWell';
import { VuiView } from '@/vui/widgets/base/VuiView';
import { VuiTextField } from '@/vui/widgets/form/VuiTextField';
import type { SchoolItem } from '@/zeph/core/models/SchoolItem';
import { SelectSchoolLogic } from '@/zeph/ui/controller/user/resume/SelectSchoolLogic';
import './SelectSchool.css';

/**
 * Must stay an observer, because it reads `schoolList` from the logic's state while rendering and
 * has to redraw when the results change. The row key joins id and position, as in '12-0', so
 * repeated or missing ids still give unique keys.
 */
const SchoolList = observer(function SchoolList({ logic }: { logic: SelectSchoolLogic }) {
  return (
    <ul className="select-school-list">
      {logic.state.schoolList.map((school, i) => (
        <li key={`${String(school.schoolId)}-${i}`}>
          <VuiInkWell onTap={() => Get.back(school)} className="select-school-row">
            {school.schoolName ?? ''}
          </VuiInkWell>
        </li>
      ))}
    </ul>
  );
});

function SearchBar({ logic }: { logic: SelectSchoolLogic }) {
  const field = useRef<HTMLInputElement | HTMLTextAreaElement>(null);
  useEffect(() => {
    // Lends the logic a way to focus the input without holding the element; the ref is read at
    // call time, so an unmounted field is skipped. The call below focuses the field as soon as the
    // page opens.
    logic.focus = () => field.current?.focus();
    logic.focus();
  }, [logic]);
  return (
    <div className="select-school-search">
      <svg width="16" height="16" viewBox="0 0 16 16" aria-hidden="true">
        <circle cx="7" cy="7" r="5" stroke="#8e9392" strokeWidth="1.6" fill="none" />
        <path d="M11 11l3.5 3.5" stroke="#8e9392" strokeWidth="1.6" strokeLinecap="round" />
      </svg>
      <VuiTextField
        ref={field}
        controller={logic.textController}
        onChange={(text) => logic.keywordChanged(text)}
        onSubmit={(text) => logic.keywordChanged(text)}
        hintText="搜索自己的学校"
        ariaLabel="搜索自己的学校"
        enterKeyHint="search"
      />
    </div>
  );
}

/** "选择学校": searches as the user types and closes with the tapped school. */
export function SelectSchool() {
  const logic = useRouteController(SelectSchoolLogic, () => new SelectSchoolLogic());
  return (
    <VuiView
      title="选择学校"
      buildBody={() => (
        <div className="select-school">
          <SearchBar logic={logic} />
          <SchoolList logic={logic} />
        </div>
      )}
    />
  );
}

SelectSchool.displayName = 'SelectSchool';

/** Opens the school search; answers the chosen school, or nothing. */
SelectSchool.open = (): Promise<SchoolItem | undefined> =>
  Get.to<SchoolItem>(() => <SelectSchool />, { routeName: '/SelectSchool' });
