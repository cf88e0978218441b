import { afterEach, describe, expect, it } from 'vitest';
import { Get } from '@/platform/get';
import { Routes } from './Routes';

const page = (name: string) => ({ name, page: () => <div>{name}</div> });

afterEach(() => Get.reset());

describe('Routes', () => {
  it('toJobInfoPage stacks the same job again; toMain leaves only the main page', () => {
    Get.configure({ pages: [page('/'), page('/main'), page('/Job/info')] });
    void Get.toNamed('/');
    void Routes.toJobInfoPage(7);
    void Routes.toJobInfoPage(7, { isMine: true });
    expect(Get.routes.map((r) => [r.name, r.arguments])).toEqual([
      ['/', undefined],
      ['/Job/info', { postId: 7, isMine: false }],
      ['/Job/info', { postId: 7, isMine: true }],
    ]);
    void Routes.toMain();
    expect(Get.routes.map((r) => r.name)).toEqual(['/main']);
  });
});
