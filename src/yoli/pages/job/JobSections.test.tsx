/*
 * Checks the helpers behind the sections of the job detail page. Most cases pass a partly filled
 * model to a plain function and compare the whole result, so the order of the rows and their
 * fallbacks are pinned together with the values. The avatar case renders instead, because there
 * the image sources are what counts.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { JobDetailsResponse } from '@/zeph/core/models/JobDetailsResponse';
import { NetDetails } from '@/zeph/core/models/NetDetails';
import { companySections } from './CompanyInfoPage';
import { companyFace } from './JobCompany';
import { AvatarStack } from './JobInfo';
import { requirementLines } from './JobRequirements';
import { mapPreviewUrl } from './MapView';

/**
 * Sets just the fields a case names, so details({}) stands for a posting that gives nothing.
 */
const details = (init: Partial<JobDetailsResponse>) => new JobDetailsResponse(init);

describe('requirementLines', () => {
  it('falls back per field for empty and missing values', () => {
    // A filled, an empty and a null field side by side show that one missing value does not affect
    // its neighbours.
    const lines = requirementLines(details({ workDateType: '周末', workTime: '', jobRequire: null }));
    expect(lines.map((l) => l.value)).toEqual(['周末', '任意时段', '无']);
    expect(requirementLines(details({})).map((l) => l.value)).toEqual(['任意日期', '任意时段', '无']);
  });
});

describe('companyFace', () => {
  // The columns are the case name, the details, then the expected name, label and picture. Type 0
  // gives the personal label, while types 1 and 2 and missing details all give the company one. A
  // logo is used just when it is a web address; otherwise the stock company picture is expected.
  it.each<[string, Partial<JobDetailsResponse> | null, string, string, string]>([
    ['a personal employer', { type: 0, realName: '王女士' }, '王女士', '个人认证', 'assets/job/jd_person.png'],
    [
      'a company with a logo',
      { type: 1, companyName: '某公司', logo: 'https://img.test/l.png' },
      '某公司',
      '企业认证',
      'https://img.test/l.png',
    ],
    [
      'a company without a logo',
      { type: 2, companyName: '某公司', logo: '' },
      '某公司',
      '企业认证',
      'assets/job/jd_qiye.png',
    ],
    ['a logo that is no web address', { type: 1, logo: 'javascript:x' }, '', '企业认证', 'assets/job/jd_qiye.png'],
    ['no details', null, '', '企业认证', 'assets/job/jd_qiye.png'],
  ])('%s', (_name, init, name, label, picture) => {
    // A null is passed on as null and not turned into an empty model, so companyFace has to cope
    // with missing details itself.
    const face = companyFace(init ? details(init) : null);
    expect([face.name, face.label, face.picture]).toEqual([name, label, picture]);
  });
});

describe('AvatarStack', () => {
  it('shows every address and the placeholder for an empty one', () => {
    // Two of the five entries, "" and null, have no address to load. All five must still appear,
    // two of them with the placeholder.
    const urls = ['https://a.test/1.png', 'https://a.test/2.png', '', 'https://a.test/4.png', null];
    const { container } = render(<AvatarStack picUrls={urls} />);
    expect(screen.getAllByTestId('job-avatar')).toHaveLength(5);
    // Sources are compared by their ending, so a base path in front of the asset does not matter.
    const sources = [...container.querySelectorAll('img')].map((i) => i.getAttribute('src') ?? '');
    expect(sources.filter((s) => s.endsWith('assets/job/jd_person.png'))).toHaveLength(2);
  });
});

describe('companySections', () => {
  it('has five sections, a sixth with an organisation code, and "" for missing values', () => {
    // The status is the number 7 here and is expected back as the text "7". The date and the
    // address are left out and must come back as "".
    const base = new NetDetails({ businessScope: '餐饮服务', businessStatus: 7, unifiedCreditCode: '91X' });
    expect(companySections(base).map((r) => [r.title, r.value])).toEqual([
      ['经营范围', '餐饮服务'],
      ['经营状态', '7'],
      ['成立日期', ''],
      ['注册地址', ''],
      ['统一信用代码', '91X'],
    ]);
    // The organisation code is expected last, so the five fixed rows keep their places. Without
    // any details those five remain.
    expect(companySections(new NetDetails({ orgCode: 'MA1' })).at(-1)).toEqual({ title: '组织机构代码', value: 'MA1' });
    expect(companySections(null)).toHaveLength(5);
  });
});

describe('mapPreviewUrl', () => {
  // The columns are the case name, latitude, longitude, title, description and the expected query.
  // The number 30 must be written as 30.0, and a null text as the word null. Reserved characters
  // must be escaped, since a bare "&" in "A&B=C" would start a new parameter.
  it.each<[string, number, number, string | null, string | null, string]>([
    [
      'whole coordinates keep ".0"',
      30,
      114,
      '武汉',
      null,
      '?lat=30.0&lng=114.0&title=%E6%AD%A6%E6%B1%89&description=null',
    ],
    [
      'fractional coordinates',
      22.549386,
      114.010823,
      null,
      null,
      '?lat=22.549386&lng=114.010823&title=null&description=null',
    ],
    ['texts are query values', 0, 0, 'A&B=C', '1/2 #3', '?lat=0.0&lng=0.0&title=A%26B%3DC&description=1%2F2%20%233'],
  ])('%s', (_name, latitude, longitude, title, description, query) => {
    // The host is given with a trailing slash and the result must have a single one before the
    // path, so each case also covers the trimming.
    expect(mapPreviewUrl('https://m.maker.test/', { latitude, longitude, title, description })).toBe(
      `https://m.maker.test/map_preview/index.html${query}`,
    );
  });
});
