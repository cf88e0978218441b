/*
 * Checks the self-introduction editor together with the photo helpers it relies on. The temporary
 * directory, the toasts and the re-encoding are replaced before each test, and fetch and the API
 * are replaced where a test needs them. The cases follow a save from prefilled data through
 * validation and download to the request, and confirm that a failure on the way sends nothing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '@/platform/get';
import * as Reencode from '@/platform/media/ReencodeImage';
import { MemoryTempDir, TempDir } from '@/platform/tempdir';
import { VuiToast } from '@/vui/widgets/feedback/VuiToast';
import { ResumeAPI } from '@/zeph/core/apis/ResumeAPI';
import { ResumeSelfIntroMo } from '@/zeph/core/models/ResumeSelfIntroMo';
import { MyDescribeLogic, decimalId } from './MyDescribeLogic';
import { lastSegment, tempNameOf } from './PhotoFiles';

const intro = (json: Record<string, unknown>) => ResumeSelfIntroMo.fromJson(json);
/**
 * A and B differ in their directory but share the last segment photo.png, which is what could make
 * two downloads collide.
 */
const A = 'http://files.example/a/photo.png';
const B = 'http://files.example/b/photo.png';

let toast: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  Get.reset();
  // Downloads are kept under a name made from the URL, so a copy of A left by one test would spare
  // the failure tests their fetch. A new directory for each test prevents that.
  TempDir.setSource(new MemoryTempDir());
  toast = vi.spyOn(VuiToast, 'text').mockResolvedValue();
  vi.spyOn(VuiToast, 'loading').mockResolvedValue();
  // jsdom has no canvas: the re-encoding gives a JPEG of its own
  vi.spyOn(Reencode, 'reencodeJpeg').mockImplementation(
    async (b) => new Blob([await b.arrayBuffer()], { type: 'image/jpeg' }),
  );
});
afterEach(() => {
  // Restoring mocks does not undo stubGlobal, so the replaced fetch has to be removed separately.
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('photo files', () => {
  it('gives two URLs with one last segment two temporary names', () => {
    expect(lastSegment(A)).toBe(lastSegment(B));
    expect(tempNameOf(A)).not.toBe(tempNameOf(B));
    // The name must consist of plain file name characters, without the slashes and colon of the
    // URL.
    expect(tempNameOf(A)).toMatch(/^[A-Za-z0-9._-]+$/);
  });

  // 9007199254740993 is 2^53 + 1, which a number would round to 9007199254740992, so a bigint is
  // expected. x1 fails the digit pattern and gives 0.
  it.each([
    ['12', 12],
    ['9007199254740993', 9007199254740993n],
    ['x1', 0],
  ])('reads the label id %j as %s', (text, id) => {
    expect(decimalId(text)).toBe(id);
  });
});

describe('MyDescribeLogic', () => {
  it('prefills text, photos and labels by position', () => {
    const logic = Get.put(
      new MyDescribeLogic(
        intro({ selfDescrible: '认真', labels: ['1', '5'], labelNames: ['开朗', '守时'], imgPaths: [A] }),
      ),
    );
    expect(logic.describeController.text).toBe('认真');
    expect(logic.state.imageList).toEqual([A]);
    expect(logic.state.labelList.map((l) => [l.labelId, l.labelName])).toEqual([
      [1, '开朗'],
      [5, '守时'],
    ]);
  });

  // Each row lacks one of the three required parts, in the order in which doSave checks them:
  // text, labels, photos.
  it.each([
    [{ labels: ['1'], labelNames: ['a'], imgPaths: [A] }, '请选择输入自我描述'],
    [{ selfDescrible: 'x', imgPaths: [A] }, '请选择个人标签'],
    [{ selfDescrible: 'x', labels: ['1'], labelNames: ['a'] }, '请添加个人风采'],
  ])('refuses %o with %s and sends nothing', async (json, text) => {
    const send = vi.spyOn(ResumeAPI, 'addDescribe');
    const logic = Get.put(new MyDescribeLogic(intro(json)));
    await logic.doSave();
    expect(toast).toHaveBeenCalledWith(text);
    expect(send).not.toHaveBeenCalled();
  });

  it('sends server photos as JPEG files, each downloaded once into its own temporary file', async () => {
    const fetched: string[] = [];
    vi.stubGlobal(
      'fetch',
      vi.fn(async (url: string) => {
        fetched.push(url);
        // The body repeats the URL, so the content of each file sent shows which photo it came
        // from.
        return new Response(url, { status: 200 });
      }),
    );
    const send = vi.spyOn(ResumeAPI, 'addDescribe').mockResolvedValue(false);
    const logic = Get.put(
      new MyDescribeLogic(intro({ selfDescrible: 'x', labels: ['3'], labelNames: ['a'], imgPaths: [A, B, ''] })),
    );
    await logic.doSave();
    // The second save must find both photos in the temporary directory, which leaves two fetches
    // for two saves. The empty third path is skipped.
    await logic.doSave();
    expect(fetched).toEqual([A, B]);
    const files = send.mock.calls[0][0].imgPaths as File[];
    expect(files.map((f) => [f.name, f.type])).toEqual([
      ['photo.jpg', 'image/jpeg'],
      ['photo.jpg', 'image/jpeg'],
    ]);
    expect(await files[0].text()).toBe(A);
    expect(await files[1].text()).toBe(B);
    expect(send.mock.calls[0][0].labels).toEqual([3]);
  });

  // One row fails the check for status 200, the other makes fetch itself reject; both must end in
  // the same toast.
  it.each([
    ['a status other than 200', async () => new Response('', { status: 404 })],
    [
      'a network failure',
      async () => {
        throw new TypeError('Failed to fetch');
      },
    ],
  ])('toasts "图片下载失败" and sends nothing on %s', async (_n, answer) => {
    vi.stubGlobal('fetch', vi.fn(answer));
    const send = vi.spyOn(ResumeAPI, 'addDescribe');
    const logic = Get.put(
      new MyDescribeLogic(intro({ selfDescrible: 'x', labels: ['1'], labelNames: ['a'], imgPaths: [A] })),
    );
    await logic.doSave();
    expect(toast).toHaveBeenCalledWith('图片下载失败');
    expect(send).not.toHaveBeenCalled();
  });

  it('never downloads an address that is not http(s)', async () => {
    const fetchSpy = vi.fn();
    vi.stubGlobal('fetch', fetchSpy);
    const logic = Get.put(
      new MyDescribeLogic(
        intro({ selfDescrible: 'x', labels: ['1'], labelNames: ['a'], imgPaths: ['httpfile:///etc/passwd'] }),
      ),
    );
    await logic.doSave();
    expect(fetchSpy).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith('图片下载失败');
  });
});
