/*
 * Drives the search page through its field and form and checks which area it shows: start area,
 * spinner, results, empty view or network error. The page runs with its real search controller,
 * while the job request and the home data are replaced by spies. Each test decides how the request
 * answers, either at once or when the test releases it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { Get } from '@/platform/get';
import { Vui, VuiThemeConf } from '@/vui/library';
import { NETWORK_ERROR_TEXT } from '@/vui/widgets/others/VuiNetworkErrorWidget';
import { JobModelRecords } from '@/zeph/core/models/JobModelRecords';
import { MapManageService } from '@/zeph/core/services/MapManageService';
import { HomeLogic } from '@/zeph/ui/controller/home/HomeLogic';
import { JobListLogic } from '@/zeph/ui/controller/home/JobListLogic';
import { putMemoryCache } from '@/test-support/MemoryCache';
import { JobSearchPage } from './JobSearchPage';

const job = (postId: number, name: string) => new JobModelRecords({ postId, name, salary: '100', salaryUnit: '元/天' });
let fetchJobs: MockInstance<JobListLogic['fetchJobs']>;

beforeEach(() => {
  void Vui.init(new VuiThemeConf());
  putMemoryCache();
  // A plain object stands in for the service, so the class has to be given as the key under which
  // the chips look it up. They read only street.
  Get.put({ street: '' } as MapManageService, { as: MapManageService });
  const home = new HomeLogic();
  vi.spyOn(home, 'getHot').mockResolvedValue([]);
  vi.spyOn(home, 'getAdList').mockResolvedValue([]);
  Get.put(home);
  // Spied on the prototype, so it catches calls from whichever JobListLogic instance the search
  // uses, without the test having to reach that instance.
  fetchJobs = vi.spyOn(JobListLogic.prototype, 'fetchJobs');
});

afterEach(() => {
  vi.restoreAllMocks();
  Get.reset();
});

const field = () => screen.getByRole<HTMLInputElement>('textbox');
/**
 * Goes through the change event first, because submitting the form carries no text: the search
 * takes what the field's controller holds.
 */
const submit = (text: string) => {
  fireEvent.change(field(), { target: { value: text } });
  fireEvent.submit(screen.getByRole('search'));
};
const spinner = () => screen.queryByRole('status', { name: '加载中' });

describe('JobSearchPage', () => {
  it('keeps the start area while typing and on an empty submit, with no spinner', () => {
    render(<JobSearchPage />);
    expect(screen.getByText('历史记录')).toBeTruthy();
    expect(screen.getByText('今日热招')).toBeTruthy();
    fireEvent.change(field(), { target: { value: '快递' } });
    expect(screen.getByText('历史记录')).toBeTruthy();
    submit('');
    expect(screen.getByText('历史记录')).toBeTruthy();
    expect(spinner()).toBeNull();
    // Covers both steps above: neither typing 快递 nor submitting an empty field may start a
    // request.
    expect(fetchJobs).not.toHaveBeenCalled();
  });

  it('shows the loading area only while a request runs, then the results', async () => {
    // Keeps the promise's resolver, so the request stays pending until the test has looked at the
    // spinner.
    let answer!: (records: JobModelRecords[]) => void;
    fetchJobs.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    render(<JobSearchPage />);
    submit('快递');
    expect(screen.queryByText('历史记录')).toBeNull();
    expect(spinner()).not.toBeNull();
    // Three records with the ids 1, 1 and 2 must give two cards: a repeated posting is shown once.
    // The async act lets the answer and the renders it causes settle before the checks.
    await act(async () => answer([job(1, '快递分拣'), job(1, '快递分拣'), job(2, '快递驿站')]));
    expect(screen.getAllByTestId('cell-job')).toHaveLength(2);
    expect(spinner()).toBeNull();
  });

  it('an answer without postings shows "岗位飘走了"', async () => {
    fetchJobs.mockResolvedValue([]);
    render(<JobSearchPage />);
    await act(async () => submit('无此岗位'));
    expect(screen.getByText('岗位飘走了')).toBeTruthy();
  });

  it('a failed request shows the network error; its tap searches the same text again', async () => {
    // The answers are used up in order: the first search fails, the retry gets one job.
    fetchJobs.mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce([job(3, '日结搬运')]);
    render(<JobSearchPage />);
    await act(async () => submit('日结'));
    expect(screen.queryByText('岗位飘走了')).toBeNull();
    await act(async () => fireEvent.click(screen.getByText(NETWORK_ERROR_TEXT)));
    expect(screen.getAllByTestId('cell-job')).toHaveLength(1);
    // The second argument of fetchJobs carries the query; two equal names show that the retry
    // repeated the search with the same text.
    expect(fetchJobs.mock.calls.map(([, q]) => q?.name)).toEqual(['日结', '日结']);
  });

  it('clearing the field returns to the start area with the searched text in the history', async () => {
    fetchJobs.mockResolvedValue([job(4, '家教')]);
    render(<JobSearchPage />);
    await act(async () => submit('家教'));
    // Emptying the field is enough to leave the results, with no submit. The searched word must
    // then be offered as a chip, found here by its button role.
    fireEvent.change(field(), { target: { value: '' } });
    expect(screen.getByText('历史记录')).toBeTruthy();
    expect(screen.getByRole('button', { name: '家教' })).toBeTruthy();
  });
});
