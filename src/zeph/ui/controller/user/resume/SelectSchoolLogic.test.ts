/*
 * Drives SelectSchoolLogic on fake timers with ResumeAPI.searchSchool replaced by a spy, so the
 * debounce and the order of the answers are both under the test's control. Two cases go through
 * keywordChanged and move the clock; the others call searchSchool directly and skip the wait.
 * Results are read back from state.schoolList.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ResumeAPI } from '@/zeph/core/apis/ResumeAPI';
import { ApiDataError } from '@/zeph/core/apis/ApiDataError';
import { SchoolItem } from '@/zeph/core/models/SchoolItem';
import { SelectSchoolLogic } from './SelectSchoolLogic';

const school = (name: string) => new SchoolItem({ schoolId: 1, schoolName: name });

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('SelectSchoolLogic', () => {
  it('searches once, 500 ms after the last keystroke, for the final text', async () => {
    const search = vi.spyOn(ResumeAPI, 'searchSchool').mockResolvedValue([school('北京大学')]);
    const logic = new SelectSchoolLogic();
    for (const text of ['北', '北京', '北京大']) {
      logic.keywordChanged(text);
      await vi.advanceTimersByTimeAsync(300);
    }
    // The keystrokes fall at 0, 300 and 600 ms and the clock now stands at 900, so each earlier
    // timer was cancelled before its 500 ms ran out. The next 200 ms reach 1100, when the last
    // timer fires.
    expect(search).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(200);
    expect(search.mock.calls).toEqual([['北京大']]);
    expect(logic.state.schoolList.map((s) => s.schoolName)).toEqual(['北京大学']);
  });

  it('starts nothing for an empty keyword and keeps the results', async () => {
    const search = vi.spyOn(ResumeAPI, 'searchSchool').mockResolvedValue([school('浙江大学')]);
    const logic = new SelectSchoolLogic();
    await logic.searchSchool('浙');
    logic.keywordChanged('');
    // 600 ms is past the debounce, so the timer has fired and searchSchool('') has returned before
    // calling the API or touching the list.
    await vi.advanceTimersByTimeAsync(600);
    expect(search).toHaveBeenCalledTimes(1);
    expect(logic.state.schoolList).toHaveLength(1);
  });

  it('fills the list with the latest search only, whatever the order of the answers', async () => {
    let answerOld!: (v: SchoolItem[]) => void;
    vi.spyOn(ResumeAPI, 'searchSchool')
      .mockReturnValueOnce(new Promise((r) => (answerOld = r)))
      .mockResolvedValueOnce([school('复旦大学')]);
    const logic = new SelectSchoolLogic();
    const old = logic.searchSchool('复');
    await logic.searchSchool('复旦');
    // The older search answers after the newer one has filled the list; its sequence number 1 no
    // longer equals 2, so the answer is dropped.
    answerOld([school('复兴中学')]);
    await old;
    expect(logic.state.schoolList.map((s) => s.schoolName)).toEqual(['复旦大学']);
  });

  it.each([
    ['a failure code', async () => []],
    ['no records', async () => null],
    [
      'a success without data',
      async () => {
        throw new ApiDataError('school list');
      },
    ],
  ])('empties the list on %s', async (_name, answer) => {
    const search = vi.spyOn(ResumeAPI, 'searchSchool').mockResolvedValueOnce([school('南京大学')]);
    const logic = new SelectSchoolLogic();
    // Fills the list first, so that an empty list at the end proves it was cleared and not just
    // left at its initial value.
    await logic.searchSchool('南');
    search.mockImplementationOnce(answer);
    await logic.searchSchool('南京');
    expect(logic.state.schoolList).toEqual([]);
  });
});
