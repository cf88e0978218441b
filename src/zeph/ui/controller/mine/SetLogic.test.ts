/*
 * Checks the cache size and its clearing at three levels: the formatting and directory functions
 * alone, the settings controller on an in-memory directory, and the controller together with a
 * resume photo saved to the same temporary directory. TempDir's source is shared by everything
 * that asks for the directory, so the tests set it first and reset it afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryTempDir } from '@/platform/tempdir/MemoryTempDir';
import { TempDir } from '@/platform/tempdir';
import { Get } from '@/platform/get';
import * as Reencode from '@/platform/media/ReencodeImage';
import { VuiToast } from '@/vui/widgets/feedback/VuiToast';
import { ResumeAPI } from '@/zeph/core/apis/ResumeAPI';
import { ResumeSelfIntroMo } from '@/zeph/core/models/ResumeSelfIntroMo';
import { MyDescribeLogic } from '@/zeph/ui/controller/user/resume/MyDescribeLogic';
import { SetLogic, deleteDirectory, formatSize, getTotalSizeOfFilesInDir } from './SetLogic';

describe('formatSize', () => {
  // The unit changes above 1024, not at it: 1024 stays in B, while 1025 is divided once to about
  // 1.001 and reads 1.00K. Likewise 1024 * 1024 becomes exactly 1024 after one division and stops
  // at K.
  it.each([
    [0, '0.00B'],
    [1023, '1023.00B'],
    [1024, '1024.00B'],
    [1025, '1.00K'],
    [1536, '1.50K'],
    [1024 * 1024, '1024.00K'],
    [5_242_880, '5.00M'],
    [1024 ** 3, '1024.00M'],
    [1024 ** 4, '1024.00G'],
  ])('%d bytes read %s', (bytes, text) => {
    expect(formatSize(bytes)).toBe(text);
  });

  it('has no unit past 1024G', () => {
    // After three divisions the value is still just above 1024, so a fourth is made and the unit
    // index reaches 4, past G.
    expect(() => formatSize(1024 ** 4 + 1)).toThrow(RangeError);
  });
});

/** tmp/{a.txt 100, logs/{x 1000, locked(undeletable) 24, secret(unreadable dir)}, link(other)} */
function tree() {
  return new MemoryTempDir({
    'a.txt': { kind: 'file', size: 100 },
    logs: {
      kind: 'directory',
      children: {
        x: { kind: 'file', size: 1000 },
        locked: { kind: 'file', size: 24, undeletable: true },
      },
    },
    link: { kind: 'other' },
  });
}

describe('directory size and deletion', () => {
  it('sums files entry by entry and counts other kinds as 0', async () => {
    const mem = tree();
    // 100 + 1000 + 24 = 1124, with 0 for the link.
    expect(await getTotalSizeOfFilesInDir(await mem.directory())).toBe(1124);
  });

  it('a directory that cannot be read fails the measurement', async () => {
    const mem = tree();
    mem.root.children.secret = { kind: 'directory', children: {}, unreadable: true };
    // The failed listing is not caught on the way up, so no partial sum is returned.
    await expect(getTotalSizeOfFilesInDir(await mem.directory())).rejects.toThrow();
  });

  it('deletes what will go, skips what will not, and keeps the parents of what stayed', async () => {
    const mem = tree();
    mem.root.children.secret = { kind: 'directory', children: { f: { kind: 'file', size: 5 } }, unreadable: true };
    await deleteDirectory(await mem.directory());
    // logs stays because locked is still in it; secret stays because its listing fails before its
    // own delete is reached.
    expect(Object.keys(mem.root.children).sort()).toEqual(['logs', 'secret']);
    const logs = mem.root.children.logs;
    expect(logs.kind === 'directory' && Object.keys(logs.children)).toEqual(['locked']);
  });

  it('an emptied directory is deleted itself', async () => {
    const mem = new MemoryTempDir({ a: { kind: 'file', size: 1 } });
    const before = mem.root;
    await deleteDirectory(await mem.directory());
    // A different root object shows that the top directory itself was deleted; asking for the
    // directory again gives an empty one.
    expect(mem.root).not.toBe(before);
    expect(await getTotalSizeOfFilesInDir(await mem.directory())).toBe(0);
  });
});

describe('SetLogic', () => {
  let mem: MemoryTempDir;
  const texts: string[] = [];
  beforeEach(() => {
    mem = tree();
    // SetLogic finds its directory through TempDir, so this makes it work on mem.
    TempDir.setSource(mem);
    texts.length = 0;
    vi.spyOn(VuiToast, 'text').mockImplementation(async (t) => void texts.push(t));
    vi.spyOn(VuiToast, 'loading').mockResolvedValue();
  });
  afterEach(() => {
    TempDir.setSource(null);
    vi.restoreAllMocks();
  });

  it('starts at 0K, measures, clears and measures again', async () => {
    // Created without Get.put, so onReady does not run and the test starts each measurement
    // itself.
    const logic = new SetLogic();
    expect(logic.cacheSize).toBe('0K');
    await logic.loadCache();
    // 1124 / 1024 is about 1.098, shown with two decimals.
    expect(logic.cacheSize).toBe('1.10K');
    const dismiss = vi.spyOn(VuiToast, 'dismiss');
    await logic.cleanCache();
    expect(VuiToast.loading).toHaveBeenCalledWith('清理中');
    expect(dismiss).toHaveBeenCalled();
    expect(texts).toEqual(['清除缓存成功']);
    await logic.loadCache();
    // The 24 bytes of locked remain. Clearing still reported success, because deleteDirectory
    // skips what it cannot delete.
    expect(logic.cacheSize).toBe('24.00B');
  });

  it('a directory that cannot be found: the text stays and clearing reports the failure', async () => {
    const logic = new SetLogic();
    await logic.loadCache();
    // From here on the directory lookup fails, so loadCache never reaches setCacheSize and the
    // earlier text remains.
    mem.missing = true;
    await logic.loadCache();
    expect(logic.cacheSize).toBe('1.10K');
    await logic.cleanCache();
    expect(texts).toEqual(['清除缓存失败']);
    // The lookup fails before the loading toast is requested.
    expect(VuiToast.loading).not.toHaveBeenCalled();
  });
});

describe('a resume photo and the settings page', () => {
  const PHOTO = 'http://files.example/p/photo.png';
  afterEach(() => {
    Get.reset();
    TempDir.setSource(null);
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('share one temporary directory: the downloaded photo is measured, cleared and fetched again', async () => {
    // No in-memory tree is set: both controllers must meet in the directory that TempDir gives by
    // itself.
    TempDir.setSource(null);
    const fetched: string[] = [];
    vi.stubGlobal(
      'fetch',
      vi.fn(async (url: string) => {
        fetched.push(url);
        // 2048 one-byte characters, which the settings page later shows as 2.00K.
        return new Response('x'.repeat(2048), { status: 200 });
      }),
    );
    // Handing the bytes back unchanged keeps the stored size at 2048.
    vi.spyOn(Reencode, 'reencodeJpeg').mockImplementation(async (b) => b);
    vi.spyOn(ResumeAPI, 'addDescribe').mockResolvedValue(false);
    vi.spyOn(VuiToast, 'text').mockResolvedValue();
    vi.spyOn(VuiToast, 'loading').mockResolvedValue();
    const intro = ResumeSelfIntroMo.fromJson({
      selfDescrible: 'x',
      labels: ['1'],
      labelNames: ['a'],
      imgPaths: [PHOTO],
    });
    // registered as its page does, which starts it
    const resume = Get.put(new MyDescribeLogic(intro));
    const settings = new SetLogic();

    await resume.doSave();
    await settings.loadCache();
    expect(settings.cacheSize).toBe('2.00K');

    await settings.cleanCache();
    await settings.loadCache();
    expect(settings.cacheSize).toBe('0.00B');

    await resume.doSave();
    // The first copy went with the cache, so the second save downloads the photo again.
    expect(fetched).toEqual([PHOTO, PHOTO]);
  });
});
