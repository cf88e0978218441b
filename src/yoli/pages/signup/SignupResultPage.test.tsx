import { act, fireEvent, screen } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '@/platform/get';
import { JobAPI } from '@/zeph/core/apis/JobAPI';
import { JobModel } from '@/zeph/core/models/JobModel';
import { CacheService } from '@/zeph/core/services/CacheService';
import { ConfService } from '@/zeph/core/services/ConfService';
import { MapManageService } from '@/zeph/core/services/MapManageService';
import { JobLogic, jobTag } from '@/zeph/ui/controller/job/JobLogic';
import { openSignupResultPage } from './SignupPages';
import { renderNavigator, stubPostingLoads } from '@/test-support/signupTestSupport';

stubPostingLoads();

beforeAll(async () => {
  // Loads the chunk once in advance, so the first test does not spend its findBy timeout on the
  // import.
  await import('./SignupResultPage');
});

beforeEach(() => {
  // The to getters are replaced instead of registering real services; the objects carry only the
  // members these tests need, hence the casts.
  vi.spyOn(CacheService, 'to', 'get').mockReturnValue({ getBool: () => true } as unknown as CacheService);
  vi.spyOn(ConfService, 'to', 'get').mockReturnValue({ uniqueId: 'u' } as unknown as ConfService);
  vi.spyOn(MapManageService, 'to', 'get').mockReturnValue({ latitude: 0, longitude: 0 } as MapManageService);
  vi.spyOn(JobAPI, 'relatedReferList').mockResolvedValue(
    JobModel.fromJson({ records: [{ postId: 8, name: '相关岗位' }], total: 1 }),
  );
});

async function open(failReason: string): Promise<void> {
  // The promise is not awaited, since it stays open as long as the page does; the title appearing
  // is the sign that the page is ready.
  await act(async () => void openSignupResultPage({ postId: 7, failReason, progress: null }));
  await screen.findByText('报名未成功');
}

describe('SignupResultPage', () => {
  it('shows the reason and related jobs, and reuses the posting’s controller', async () => {
    renderNavigator();
    // Registered before the page opens, so the page has to find it under the same tag. The
    // identity check and the single details request together prove that no second controller was
    // made.
    const logic = Get.put(new JobLogic(7), { tag: jobTag(7) });
    await open('名额已满');
    expect(screen.getByTestId('signup-fail-reason').textContent).toBe('名额已满');
    expect(await screen.findByText('相关岗位')).toBeTruthy();
    expect(Get.find(JobLogic, jobTag(7))).toBe(logic);
    expect(JobAPI.details).toHaveBeenCalledTimes(1);
  });

  it('an empty reason leaves an empty line; the corner button opens the quick channel', async () => {
    renderNavigator();
    // An empty reason must still render its element, with no substitute text.
    await open('');
    expect(screen.getByTestId('signup-fail-reason').textContent).toBe('');
    fireEvent.click(screen.getByLabelText('快捷通道'));
    expect(await screen.findByText('首页', { selector: 'span, div' })).toBeTruthy();
  });
});
