/*
 * Covers the rating page from the rule that enables its button to the request it sends. The tests
 * open the page in a rendered navigator, act on it through accessible roles and labels, and stub
 * JobAPI.applyEvaluate to play a success, a failure or a slow answer.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { VuiToast } from '@/vui/widgets/feedback/VuiToast';
import { JobAPI } from '@/zeph/core/apis/JobAPI';
import { canSubmitComment, openJobCommentPage } from './JobCommentPage';
import { renderNavigator, stubPostingLoads } from '@/test-support/signupTestSupport';

stubPostingLoads();

beforeEach(() => {
  vi.spyOn(VuiToast, 'text').mockResolvedValue();
});

/**
 * The promise is wrapped in an object because an async function would otherwise adopt it, and
 * awaiting open() would then wait until the page closes.
 */
async function open(): Promise<{ closed: Promise<unknown> }> {
  renderNavigator();
  let closed!: Promise<unknown>;
  await act(async () => {
    closed = openJobCommentPage(7);
  });
  await screen.findByText('写评价');
  return { closed };
}

const submit = () => screen.getByRole<HTMLButtonElement>('button', { name: '确定' });
const text = () => screen.getByLabelText<HTMLTextAreaElement>('评价内容');
/**
 * Takes the label number from 1 to 5, which is one more than the index the page stores.
 */
const star = (n: number) => screen.getByRole('radio', { name: `${n}星` });

describe('canSubmitComment', () => {
  // Index -1 means no star chosen and 0 is the first star, so 0 must pass when there is text.
  it.each([
    ['', -1, false],
    ['好', -1, false],
    ['', 3, false],
    ['好', 0, true],
    ['一个字以上也行', 4, true],
  ])('text %j with star %i: %s', (content, index, ok) => {
    expect(canSubmitComment(content, index)).toBe(ok);
  });
});

describe('JobCommentPage', () => {
  it('lights the stars up to the chosen one and names it', async () => {
    await open();
    expect(screen.getByTestId('comment-star-text').textContent).toBe('');
    // Choosing five stars and then one shows that a lower choice puts the higher stars out again.
    fireEvent.click(star(5));
    fireEvent.click(star(1));
    const lit = screen.getAllByRole('radio').map((b) => b.dataset.lit);
    expect(lit).toEqual(['true', 'false', 'false', 'false', 'false']);
    expect(screen.getByTestId('comment-star-text').textContent).toBe('非常不满意，各方面比较差');
  });

  it('enables 确定 with a star and one character', async () => {
    await open();
    fireEvent.click(star(4));
    expect(submit().disabled).toBe(true);
    fireEvent.change(text(), { target: { value: '好' } });
    expect(submit().disabled).toBe(false);
  });

  it('sends the star index, shows both texts and closes after a success', async () => {
    const send = vi.spyOn(JobAPI, 'applyEvaluate').mockResolvedValue(true);
    const { closed } = await open();
    fireEvent.click(star(3));
    fireEvent.change(text(), { target: { value: '结算及时' } });
    await act(async () => void fireEvent.click(submit()));
    // The third star is sent as starNum 2, its zero-based index.
    expect(send).toHaveBeenCalledWith({ jobId: 7, starNum: 2, content: '结算及时' });
    // The page's own callback shows only the second text, so the first comes from the submit path
    // before it.
    expect(vi.mocked(VuiToast.text).mock.calls.map((c) => c[0])).toEqual(['评价成功', '评论成功']);
    await closed;
    expect(screen.queryByText('写评价')).toBeNull();
  });

  it('keeps the stars and the text after a failure', async () => {
    // A false answer must not run the success callback, which is what would reset the form, show a
    // text and go back.
    vi.spyOn(JobAPI, 'applyEvaluate').mockResolvedValue(false);
    await open();
    fireEvent.click(star(2));
    fireEvent.change(text(), { target: { value: '还行' } });
    await act(async () => void fireEvent.click(submit()));
    expect(screen.getByText('写评价')).toBeTruthy();
    expect(text().value).toBe('还行');
    expect(star(2).getAttribute('aria-checked')).toBe('true');
    expect(submit().disabled).toBe(false);
    expect(VuiToast.text).not.toHaveBeenCalled();
  });

  it('sends one evaluation for a double tap', async () => {
    let answer!: (ok: boolean) => void;
    // The request stays pending until answer is called, so the second tap falls while the first is
    // still being sent.
    const send = vi.spyOn(JobAPI, 'applyEvaluate').mockReturnValue(new Promise((r) => (answer = r)));
    await open();
    fireEvent.click(star(5));
    fireEvent.change(text(), { target: { value: '很好' } });
    fireEvent.click(submit());
    fireEvent.click(submit());
    // Answering false ends the request without closing the page.
    await act(async () => answer(false));
    expect(send).toHaveBeenCalledTimes(1);
  });
});
