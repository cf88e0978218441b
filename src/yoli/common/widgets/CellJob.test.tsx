/*
 * Renders job cards from server-like JSON and checks what the user sees and where a tap leads.
 * Records go through JobModelRecords.fromJson, so the cases cover the parsing of odd or absent
 * fields together with the display. The tap tests use fake timers because the footer button is
 * throttled.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { JobModelRecords } from '@/zeph/core/models/JobModelRecords';
import { Routes } from '@/yoli/common/routers/Routes';
import { CellJob } from './CellJob';

/**
 * The DOM reports an inline colour in rgb form, so the highlight has to be compared as this
 * string.
 */
const HIGHLIGHT = 'rgb(255, 81, 39)';

/**
 * The case's fields are spread last and win over the defaults; an explicit undefined therefore
 * removes a default, which is how a card without a distance is made.
 */
function card(json: Record<string, unknown>, props: { hideFooter?: boolean } = {}) {
  const record = JobModelRecords.fromJson({
    name: '仓库分拣员',
    salary: '200',
    salaryUnit: '元/天',
    distance: '2.5',
    distanceUnit: 'km',
    ...json,
  });
  render(<CellJob record={record} {...props} />);
}

/**
 * Reads the tags in display order, with the inline text colour telling a highlighted one from the
 * rest.
 */
const tags = () =>
  Array.from(screen.getByTestId('cell-job-tags').children as HTMLCollectionOf<HTMLElement>, (t) => ({
    text: t.textContent,
    hot: t.style.color === HIGHLIGHT,
  }));

describe('welfare tags', () => {
  // Two pieces more than the card shows, so 福利10 and 福利11 must be missing.
  const twelve = Array.from({ length: 12 }, (_, i) => `福利${i}`).join(',');
  // The text is split at commas and the count says how many tags from the front are highlighted: 2
  // of three gives true, true, false, and 9 of two simply highlights both. An absent text gives no
  // tags, but an empty one gives a single empty tag, as splitting an empty string yields one
  // piece. The last case has eleven characters, of which ten remain before the dots.
  it.each([
    {
      name: 'first two of three highlighted',
      welfares: '包吃,包住,日结',
      num: 2,
      shown: ['包吃', '包住', '日结'],
      hot: [true, true, false],
    },
    {
      name: 'count above the pieces highlights all',
      welfares: '包吃,包住',
      num: 9,
      shown: ['包吃', '包住'],
      hot: [true, true],
    },
    {
      name: 'count absent highlights none',
      welfares: '包吃,包住',
      num: undefined,
      shown: ['包吃', '包住'],
      hot: [false, false],
    },
    {
      name: 'twelve pieces show ten',
      welfares: twelve,
      num: 0,
      shown: Array.from({ length: 10 }, (_, i) => `福利${i}`),
      hot: Array(10).fill(false),
    },
    { name: 'absent: no tags', welfares: undefined, num: 0, shown: [], hot: [] },
    { name: 'empty text: one empty tag', welfares: '', num: 0, shown: [''], hot: [false] },
    {
      name: 'pieces are not trimmed or filtered',
      welfares: ' 包吃,,日结',
      num: 0,
      shown: [' 包吃', '', '日结'],
      hot: [false, false, false],
    },
    {
      name: 'a long piece is cut by the tag',
      welfares: '一二三四五六七八九十一',
      num: 0,
      shown: ['一二三四五六七八九十...'],
      hot: [false],
    },
  ])('$name', ({ welfares, num, shown, hot }) => {
    card({ welfares, welfaresNum: num });
    expect(tags()).toEqual(shown.map((text, i) => ({ text, hot: hot[i] })));
  });
});

describe('distance row', () => {
  // The row depends on both postType and distance: "0" in the first or "-1" in the second hides
  // it, as does a distance that never came. A null unit drops just the unit, so the blank after
  // the figure stays.
  it.each([
    { name: 'figure and unit', json: {}, text: '距离 2.5 km' },
    { name: 'unit null ends in the blank', json: { distanceUnit: null }, text: '距离 2.5 ' },
    { name: 'postType "0" hides it', json: { postType: '0' }, text: null },
    { name: 'distance "-1" hides it', json: { distance: '-1' }, text: null },
    { name: 'other postType shows it', json: { postType: '1' }, text: '距离 2.5 km' },
    { name: 'never received a distance: hidden', json: { distance: undefined }, text: null },
  ])('$name', ({ json, text }) => {
    card(json);
    // A missing row and its expected null meet as the same value here; otherwise undefined would
    // fail against null.
    expect(screen.queryByTestId('cell-job-distance')?.textContent ?? null).toBe(text);
  });
});

describe('poster row', () => {
  // A preferred posting wins over the person's name and the badge, even though its type and isAuth
  // alone would show both. Otherwise type 0 shows realName, while type 2 or no type shows
  // companyName. The badge needs isAuth 2; with 1 it stays away.
  it.each([
    {
      name: 'preferred posting',
      json: { postSource: 1, type: 0, isAuth: 2, realName: '张三' },
      poster: '职位优选',
      optimal: true,
      badge: false,
    },
    {
      name: 'person, verified',
      json: { type: 0, isAuth: 2, realName: '张三', companyName: '某公司' },
      poster: '张三',
      optimal: false,
      badge: true,
    },
    { name: 'person without a name', json: { type: 0 }, poster: '', optimal: false, badge: false },
    {
      name: 'company, isAuth 1',
      json: { type: 2, isAuth: 1, realName: '张三', companyName: '某公司' },
      poster: '某公司',
      optimal: false,
      badge: false,
    },
    {
      name: 'type absent counts as company',
      json: { companyName: '某公司', isAuth: 2 },
      poster: '某公司',
      optimal: false,
      badge: true,
    },
  ])('$name', ({ json, poster, optimal, badge }) => {
    card(json);
    expect(screen.getByTestId('cell-job-poster').textContent).toBe(poster);
    expect(screen.queryByTestId('poster-optimal') !== null).toBe(optimal);
    // The badge is checked apart from the name, since a person and a company can both carry it.
    expect(screen.queryByTestId('poster-badge') !== null).toBe(badge);
  });

  it('shows title, salary and "立即报名"', () => {
    card({});
    expect(screen.getByTestId('cell-job-title').textContent).toBe('仓库分拣员');
    expect(screen.getByText('200')).toBeTruthy();
    expect(screen.getByText('元/天')).toBeTruthy();
    expect(screen.getByRole('button', { name: '立即报名' })).toBeTruthy();
  });

  it('text fields that arrive as maps or lists show nothing of them', () => {
    // Objects and arrays stand where text is expected. Turned into text carelessly they could
    // appear as braces or brackets, which the pattern below would catch, and the distance row must
    // stay hidden as if no distance had come.
    const server = { distance: {}, distanceUnit: {}, salaryUnit: [], companyName: { a: 1 }, welfares: ['包吃'] };
    const record = JobModelRecords.fromJson({ name: '仓库分拣员', salary: '200', ...server });
    render(<CellJob record={record} />);
    expect(screen.getByTestId('cell-job').textContent).not.toMatch(/\{|\[/);
    expect(screen.queryByTestId('cell-job-distance')).toBeNull();
  });

  it('hideFooter leaves the footer out', () => {
    card({}, { hideFooter: true });
    expect(screen.queryByTestId('cell-job-footer')).toBeNull();
    expect(screen.queryByRole('button', { name: '立即报名' })).toBeNull();
  });
});

describe('taps open the job page', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // The focusable body has no test id of its own and is reached as the parent of the title.
  const body = () => screen.getByTestId('cell-job-title').parentElement!;
  // Takes a function and not an element, because the table is built before any card has been
  // rendered; the lookup happens when the case presses.
  const tap = (el: () => HTMLElement) => () => fireEvent.click(el());
  // Wherever the card is pressed, the same job must open. A record without postId opens job 0, and
  // the keyboard cases send Enter and Space to the body, which is a div-like button and gets no
  // click from the keys by itself in this environment.
  it.each([
    { name: 'card', press: tap(() => screen.getByTestId('cell-job-title')), json: { postId: 42 }, id: 42 },
    { name: 'margin', press: tap(() => screen.getByTestId('cell-job')), json: { postId: 42 }, id: 42 },
    { name: 'footer', press: tap(() => screen.getByTestId('cell-job-poster')), json: { postId: 42 }, id: 42 },
    {
      name: 'button',
      press: tap(() => screen.getByRole('button', { name: '立即报名' })),
      json: { postId: 42 },
      id: 42,
    },
    { name: 'card without postId', press: tap(() => screen.getByTestId('cell-job-title')), json: {}, id: 0 },
    {
      name: 'Enter on the body',
      press: () => fireEvent.keyDown(body(), { key: 'Enter' }),
      json: { postId: 42 },
      id: 42,
    },
    { name: 'Space on the body', press: () => fireEvent.keyDown(body(), { key: ' ' }), json: { postId: 42 }, id: 42 },
  ])('$name', ({ press, json, id }) => {
    const open = vi.spyOn(Routes, 'toJobInfoPage').mockResolvedValue(undefined);
    card(json);
    // Checked before the press: the role and tab index are what let a keyboard user reach the body
    // at all.
    expect([body().getAttribute('role'), body().tabIndex]).toEqual(['button', 0]);
    press();
    // Comparing the whole call list also demands a single call, so a tap handled both by the
    // button and by an element around it would fail.
    expect(open.mock.calls).toEqual([[id]]);
  });

  it('a double tap on the button opens the page once', () => {
    const open = vi.spyOn(Routes, 'toJobInfoPage').mockResolvedValue(undefined);
    card({ postId: 7 });
    // The search is limited to the footer because the card's body has the button role too.
    const button = within(screen.getByTestId('cell-job-footer')).getByRole('button');
    fireEvent.click(button);
    act(() => {
      vi.advanceTimersByTime(500);
    });
    // At 500 ms the guard's window of one second is still open, so this tap is dropped.
    fireEvent.click(button);
    expect(open).toHaveBeenCalledTimes(1);
    act(() => {
      vi.advanceTimersByTime(600);
    });
    // Now 1100 ms after the first tap: the window has passed and the page opens again.
    fireEvent.click(button);
    expect(open).toHaveBeenCalledTimes(2);
  });
});
