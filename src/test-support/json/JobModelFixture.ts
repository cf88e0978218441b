/**
 * Builds the text of a job search answer with a chosen number of postings, deriving the varying
 * values from each posting's index, so the same arguments give the same text. The loose option
 * changes some value types and leaves out some keys, but the number of postings stays the same.
 * The paging figures, such as the total of 412, are fixed and do not follow the count.
 */
interface FixtureOptions {
  /**
   * Values the readers must convert, as some services send them: integers as texts, "1"/"0" for
   * booleans, and records that leave keys out.
   */
  looseValues?: boolean;
}

/** A realistic answer of the job search: one page of postings, as the service sends it. */
export function jobSearchAnswerText(count = 30, { looseValues = false }: FixtureOptions = {}): string {
  const welfares = ['包吃', '包住', '日结', '周末双休', '五险一金', '交通补助'];
  // True for indexes 0, 3, 6 and so on. Posting 3 then sends welfaresNum as "1", bannerId as "53",
  // type as "1" and isAuth as "2".
  const loose = (i: number) => looseValues && i % 3 === 0;
  const records = Array.from({ length: count }, (_, i) => {
    const record: Record<string, unknown> = {
      welfares: welfares.slice(0, 2 + (i % 4)).join(','),
      welfaresNum: loose(i) ? String((i % 3) + 1) : (i % 3) + 1,
      realName: i % 2 === 0 ? '张先生' : null,
      accountNum: 100000 + i,
      bannerId: loose(i) ? '53' : 53,
      distance: i % 5 === 0 ? '-1' : String(1.2 + i),
      distanceUnit: 'km',
      postType: String(i % 3),
      bannerPosition: 3,
      postId: 880000 + i,
      companyName: `杭州某某人力资源有限公司${i}`,
      name: `超市理货员（日结）${i}`,
      logo: `https://img.example.com/logo/${i}.png`,
      salary: String(150 + i),
      isWeight: i % 2,
      title: null,
      keyword: null,
      icon: null,
      type: loose(i) ? String(i % 2) : i % 2,
      salaryUnit: '元/天',
      picUrl: null,
      id: null,
      seedUrl: '',
      isAuth: loose(i) ? '2' : i % 3 === 0 ? 2 : 0,
      postSource: i % 4 === 0 ? 1 : 0,
      description: '负责超市商品上架、整理货架，工作轻松，适合学生兼职。\n工作时间：9:00-18:00',
    };
    // Odd postings lose keys that were null, so readers meet both an absent key and a null one.
    // Posting 3 has text numbers and missing keys together.
    if (looseValues && i % 2 === 1) {
      delete record['title'];
      delete record['keyword'];
      delete record['icon'];
      delete record['picUrl'];
    }
    return record;
  });
  return JSON.stringify({
    code: looseValues ? '0' : 0,
    msg: '',
    data: {
      records,
      total: 412,
      size: 30,
      current: 1,
      orders: [],
      optimizeCountSql: looseValues ? '1' : true,
      searchCount: looseValues ? '0' : true,
      countId: null,
      maxLimit: null,
      pages: 14,
    },
  });
}
