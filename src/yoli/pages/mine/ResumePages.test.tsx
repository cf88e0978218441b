/*
 * Renders the resume page, its editors and two bottom sheets inside a real router host, then
 * checks what is on screen and what a closed sheet answers. Every test starts from a freshly
 * mounted host with a home route; pages go on top through push, sheets through their own opening
 * calls. Where a test needs server data, the spy is installed before the page or sheet opens,
 * because loading starts on opening. A sheet's answer is a promise kept aside while the test taps,
 * and awaited after the tap that closes the sheet.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get, GetRouterHost } from '@/platform/get';
import { Vui, VuiThemeConf } from '@/vui/library';
import { HttpUtil } from '@/zeph/core/utils/http/HttpUtil';
import { installLocalConfig } from '@/test-support/localTestConfig';
import { ResumeAPI } from '@/zeph/core/apis/ResumeAPI';
import { UserAPI } from '@/zeph/core/apis/UserAPI';
import { LabelGroup } from '@/zeph/core/models/LabelGroup';
import { LabelItem } from '@/zeph/core/models/LabelItem';
import { Resp } from '@/zeph/core/models/Resp';
import { ResumeInfo } from '@/zeph/core/models/ResumeInfo';
import { ResumeLogic } from '@/zeph/ui/controller/user/resume/ResumeLogic';
import { SelectEduBackground } from '@/zeph/ui/view/edu/SelectEduBackgroundPopup';
import { SelectTagsPage } from '@/zeph/ui/view/popup/SelectTagsPage';
import { AddEduExperiencePage } from './AddEduExperiencePage';
import { AddExperiencePage } from './AddExperiencePage';
import { ResumePage } from './ResumePage';

function Home() {
  return <div>首页</div>;
}

// Get is reset before the host mounts, so the host starts without routes or controllers from an
// earlier test. The home route gives Get.back a page to return to.
beforeEach(() => {
  void Vui.init(new VuiThemeConf());
  installLocalConfig();
  Get.reset();
  render(<GetRouterHost pages={[{ name: '/', page: () => <Home /> }]} initialRoute="/" history={false} />);
});
afterEach(() => {
  Get.reset();
  vi.restoreAllMocks();
});

/** Pushes a page; gives back its result, wrapped so that awaiting this call does not wait for it. */
async function push(page: () => JSX.Element): Promise<{ result: Promise<unknown> }> {
  // The "!" is needed because TypeScript cannot see that the act callback has assigned the
  // variable by the time it is returned.
  let result!: Promise<unknown>;
  await act(async () => {
    result = Get.to(page, { preventDuplicates: false });
  });
  return { result };
}

/**
 * getByRole throws on no match and on several, so each lookup also proves that the section is
 * there exactly once.
 */
const section = (name: string) => screen.getByRole('region', { name });

describe('resume sections', () => {
  // Each row holds the profile JSON, a map from section name to "has content", and the expected
  // switch state. Only isOpen 1 turns the switch on here; 2 and a missing value both read as off.
  it.each([
    [
      'an empty resume shows headers only and the switch off',
      {},
      { 教育经历: false, 个人简介: false, 技能证书: false, 校园经历: false, 工作经历: false },
      false,
    ],
    [
      'a self-introduction without text counts but shows nothing',
      { appResumeSelfIntroMo: { labelNames: ['开朗'] }, isOpen: 2 },
      { 个人简介: false },
      false,
    ],
    [
      'filled sections show their content',
      {
        appResumeEduMo: [{ shcoolName: '北大', major: '法学', educationName: '本科' }],
        appResumeSelfIntroMo: { selfDescrible: '认真', imgPaths: [] },
        appResumeCertificateReqVo: [{ certificateName: '英语四级' }],
        appResumeSchoolExperReqVo: [{ activityName: '社团' }],
        appResumeWorkExperReqVo: [{ companyName: '奶茶店' }],
        isOpen: 1,
      },
      { 教育经历: true, 个人简介: true, 技能证书: true, 校园经历: true, 工作经历: true },
      true,
    ],
  ])('%s', async (_n, json, shown, open) => {
    vi.spyOn(UserAPI, 'details').mockResolvedValue(ResumeInfo.fromJson(json));
    await push(() => <ResumePage />);
    // An empty async act lets the mocked reply resolve and the page render again. Without it the
    // checks could run against the page as it was before loading.
    await act(async () => undefined);
    // Only the listed sections are checked: the self-introduction row names a single one and says
    // nothing about the other four.
    for (const [name, has] of Object.entries(shown)) {
      // a section with content has more than its header row
      expect(section(name).children.length > 1).toBe(has);
    }
    // aria-checked is a string attribute, so the boolean is turned into "true" or "false" before
    // the comparison.
    expect(within(section('简历开放给商家')).getByRole('switch').getAttribute('aria-checked')).toBe(String(open));
  });

  it('an education entry without times shows the years 0-0; a work entry the day of time 0', async () => {
    vi.spyOn(UserAPI, 'details').mockResolvedValue(
      ResumeInfo.fromJson({
        appResumeEduMo: [{ shcoolName: '北大' }],
        appResumeWorkExperReqVo: [{ companyName: '店' }],
      }),
    );
    await push(() => <ResumePage />);
    await act(async () => undefined);
    // Missing times count as 0 in both sections but are printed differently: education joins plain
    // years, so two zeros read "0-0", while work formats both as timestamps, and timestamp 0 falls
    // on 1970-01-01.
    expect(within(section('教育经历')).getByText('0-0')).toBeTruthy();
    expect(within(section('工作经历')).getByText('1970-01-01 - 1970-01-01')).toBeTruthy();
  });

  // Opening the page loads once. The first editor closes with an object, which is truthy but not
  // true, so the count stays at 1; the second closes with true and makes it 2. A page that tested
  // for mere truthiness would load three times and fail here.
  it('reloads only when an editor closes with true', async () => {
    const details = vi.spyOn(UserAPI, 'details').mockResolvedValue(ResumeInfo.fromJson({}));
    await push(() => <ResumePage />);
    await act(async () => fireEvent.click(screen.getByLabelText('添加工作经历')));
    await act(async () => Get.back({ loginBack: true }));
    await act(async () => fireEvent.click(screen.getByLabelText('添加工作经历')));
    await act(async () => Get.back(true));
    expect(details).toHaveBeenCalledTimes(2);
  });
});

describe('editor save buttons', () => {
  const saveOf = (text: string) => screen.getByRole('button', { name: text });

  it('the education editor stays off until all five values are there', async () => {
    await push(() => <AddEduExperiencePage entry={null} />);
    // A button can be off through the native attribute or through aria-disabled, so either one is
    // accepted.
    expect(saveOf('保存').hasAttribute('disabled') || saveOf('保存').getAttribute('aria-disabled') === 'true').toBe(
      true,
    );
  });

  it('the experience editor stays off while the dates are missing', async () => {
    await push(() => <AddExperiencePage isSchool={false} entry={null} />);
    // Both helpers are functions so that every check queries the document again; a value read
    // before the typing would not show its effect.
    const save = () => saveOf('确定');
    const disabled = () => save().hasAttribute('disabled') || save().getAttribute('aria-disabled') === 'true';
    expect(disabled()).toBe(true);
    for (const hint of ['请输入公司名称', '请输入职位', '描述你的工作经历，担任了什么样的角色']) {
      fireEvent.change(screen.getByLabelText(hint), { target: { value: 'x' } });
    }
    // The three texts are filled by now and the button is still off, so texts alone do not enable
    // it.
    expect(disabled()).toBe(true);
  });
});

describe('level sheet', () => {
  it.each([
    ['no levels loaded: "确定" closes without a result', new Resp({ code: 0, data: [] }), undefined],
    ['a failure leaves it empty', new Resp({ code: 1, msg: 'x' }), undefined],
    [
      'the first level without turning the wheel',
      new Resp({ code: 0, data: [{ eduId: 4, education: '本科' }] }),
      '本科',
    ],
  ])('%s', async (_n, resp, level) => {
    // The mock sits at the HTTP layer, below the API classes that the other tests replace, so the
    // step from raw eduId and education fields to the sheet's own items runs for real.
    vi.spyOn(HttpUtil.instance, 'post').mockResolvedValue(resp);
    let answer!: Promise<unknown>;
    await act(async () => {
      answer = Get.bottomSheet(<SelectEduBackground />);
    });
    await act(async () => undefined);
    // No wheel event is sent before this tap, so "本科" can only come from the first entry being
    // chosen from the start.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '确定' })));
    const got = (await answer) as { education?: string } | undefined;
    // Optional chaining turns a null or undefined answer into undefined, so one comparison serves
    // the empty, the failed and the filled case.
    expect(got?.education).toBe(level);
  });
});

describe('label sheet', () => {
  const group = LabelGroup.fromJson({
    labelTypeName: '性格',
    labelData: [
      { labelId: 1, labelName: '开朗' },
      { labelId: 2, labelName: '稳重' },
    ],
  });

  // Opens the sheet with the given labels already chosen. The sheet keeps its selection in
  // ResumeLogic, and Get is reset around each test, so the controller has to be put again before
  // opening. The answer is wrapped for the same reason as in push.
  async function open(labels: LabelItem[]) {
    Get.put(new ResumeLogic());
    vi.spyOn(ResumeAPI, 'getLabels').mockResolvedValue([group]);
    let answer!: Promise<LabelItem[] | null>;
    await act(async () => {
      answer = SelectTagsPage.showBottom(labels);
    });
    await act(async () => undefined);
    return { answer };
  }

  // The selection starts as [稳重]. Tapping 开朗 gives [稳重, 开朗], the first tap on 稳重 leaves [开朗], and
  // the second adds it again at the end: [开朗, 稳重].
  it('marks the editor labels, toggles on tap and answers in the order they were put in', async () => {
    const { answer } = await open([new LabelItem({ labelId: 2, labelName: '稳重' })]);
    expect(screen.getByRole('button', { name: '稳重' }).getAttribute('aria-pressed')).toBe('true');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '开朗' })));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '稳重' })));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '稳重' })));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '确定' })));
    expect((await answer)?.map((l) => l.labelName)).toEqual(['开朗', '稳重']);
  });

  it('"取消" answers nothing; the toggles stay in the resume controller', async () => {
    const { answer } = await open([]);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '开朗' })));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '取消' })));
    expect(await answer).toBeNull();
    // The keys are label ids as strings, so labelId 1 appears as "1". Cancelling gives the caller
    // null but undoes nothing, so code that reads selectedLabels afterwards still sees the tapped
    // label.
    expect([...ResumeLogic.to.state.selectedLabels.keys()]).toEqual(['1']);
  });
});
