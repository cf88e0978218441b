/*
 * Drives the two-step face check through its rendered pages, from typing the ID number and name to
 * the answer of the comparison. A fake camera platform records each controller it opens in a
 * shared list, so the tests can check which camera was used, with which preset, and whether it was
 * released. The number of cameras is a shared variable that a test sets before it reaches the
 * second step. Both are reset before each test, and the real platform is put back afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get, GetRouterHost } from '@/platform/get';
import { Cameras, type CameraController, type CameraDescription, type CameraPlatform } from '@/platform/camera';
import { Vui, VuiThemeConf } from '@/vui/library';
import { VuiToast } from '@/vui/widgets/feedback/VuiToast';
import { FaceLogic } from '@/zeph/ui/controller/job/FaceLogic';
import { openFaceCheckNumPage } from './FaceCheckNumPage';

/**
 * Has a stream only between initialize and dispose, which is what the page looks at before it
 * takes a picture. The disposed flag lets tests see a release.
 */
class FakeCamera implements CameraController {
  stream: MediaStream | null = null;
  disposed = false;
  constructor(
    readonly description: CameraDescription,
    readonly preset: string,
  ) {}
  initialize(): Promise<void> {
    // An empty object is enough: the page checks that a stream is present and hands it to the
    // video element.
    this.stream = {} as MediaStream;
    return Promise.resolve();
  }
  takePicture(): Promise<Blob> {
    return Promise.resolve(new Blob(['face'], { type: 'image/jpeg' }));
  }
  dispose(): void {
    this.disposed = true;
    this.stream = null;
  }
}

/**
 * Controllers in the order they were opened, so opened[0] is the camera the page starts with and
 * opened[1] the one it switches to.
 */
let opened: FakeCamera[];
let cameraCount: number;
const platform: CameraPlatform = {
  // cameraCount is read at the call, not when the platform is built, so a test may still change it
  // before opening the second step.
  availableCameras: () =>
    Promise.resolve(Array.from({ length: cameraCount }, (_, index) => ({ index, label: `camera ${index}` }))),
  open: (camera, preset) => {
    const c = new FakeCamera(camera, preset);
    opened.push(c);
    return c;
  },
};
/**
 * Taken while the module loads, before beforeEach installs the fake, so that afterEach can restore
 * it.
 */
const original = Cameras.platform;

beforeAll(async () => {
  await Vui.init(new VuiThemeConf());
  // Loads the second step ahead of time, so the first step's own dynamic import is answered from
  // the module cache during the tests.
  await import('./FaceCheckImaPage');
});

beforeEach(() => {
  opened = [];
  cameraCount = 2;
  Cameras.install(platform);
  vi.spyOn(VuiToast, 'text').mockResolvedValue();
  // A fixed address lets the last test check that the very same one is revoked.
  vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:face');
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
  // jsdom has no media playback
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue();
});

afterEach(() => {
  // Wrapped in act so that the React updates caused by the reset are finished before the platform
  // and the mocks are restored.
  act(() => Get.reset());
  Cameras.install(original);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const names = () => Get.routes.map((r) => r.name);

/**
 * Needs cameraCount of at least 1: it waits for the preview, which is rendered only for a live
 * stream.
 */
async function toCameraStep(): Promise<void> {
  render(<GetRouterHost pages={[{ name: '/', page: () => <p>报名结果</p> }]} initialRoute="/" />);
  await act(async () => void openFaceCheckNumPage());
  fireEvent.change(screen.getByPlaceholderText('请填写你的身份证号码'), { target: { value: '11010519491231002X' } });
  fireEvent.change(screen.getByPlaceholderText('请填写你的姓名'), { target: { value: '林小柚' } });
  await act(async () => fireEvent.click(screen.getByRole('button', { name: '下一步' })));
  await vi.waitFor(() => expect(screen.getByTestId('face-preview')).toBeTruthy());
}

describe('the first step', () => {
  // Each row spoils one field and leaves the other valid: a letter among the digits of the ID
  // number, then a name in Latin letters.
  it.each<[string, string, string]>([
    ['1101051949A231002X', '林小柚', '身份信息输入有误！'],
    ['11010519491231002X', 'Lin', '名字输入有误！'],
  ])('%s / %s: %s', async (idNum, name, toast) => {
    render(<GetRouterHost pages={[{ name: '/', page: () => <p>报名结果</p> }]} initialRoute="/" />);
    await act(async () => void openFaceCheckNumPage());
    fireEvent.change(screen.getByPlaceholderText('请填写你的身份证号码'), { target: { value: idNum } });
    fireEvent.change(screen.getByPlaceholderText('请填写你的姓名'), { target: { value: name } });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '下一步' })));
    expect(VuiToast.text).toHaveBeenCalledWith(toast);
    // The route list is unchanged, so the rejected input did not open the second step.
    expect(names()).toEqual(['/', '/FaceCheckNumPage']);
  });
});

describe('the camera step', () => {
  it('opens the first camera, then the second after one second; closing stops it', async () => {
    // Fakes just the two timer functions, so the one-second switch is moved by hand while promises
    // settle as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await toCameraStep();
    expect(opened.map((c) => [c.description.index, c.preset])).toEqual([[0, 'max']]);
    await act(async () => vi.advanceTimersByTime(1000));
    expect(opened.map((c) => [c.description.index, c.preset])).toEqual([
      [0, 'max'],
      [1, 'medium'],
    ]);
    expect(opened[0].disposed).toBe(true);
    // Takes the last match in the document, as the first step is still in the route stack beneath
    // the second.
    await act(async () => fireEvent.click(screen.getAllByRole('button', { name: '返回' }).at(-1)!));
    await vi.waitFor(() => expect(opened[1].disposed).toBe(true));
  });

  it('with a single camera the first one stays', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    cameraCount = 1;
    await toCameraStep();
    await act(async () => vi.advanceTimersByTime(1000));
    // The switch finds nothing at position 1 and returns before it releases the running camera.
    expect(opened).toHaveLength(1);
    expect(opened[0].disposed).toBe(false);
  });

  it('without a camera it offers a photo file instead', async () => {
    cameraCount = 0;
    render(<GetRouterHost pages={[{ name: '/', page: () => <p>报名结果</p> }]} initialRoute="/" />);
    await act(async () => void openFaceCheckNumPage());
    // A 15-digit number here, against 18 characters in the other tests; reaching the file input
    // shows that this form is accepted too. The steps are written out because toCameraStep would
    // wait for a preview that never comes.
    fireEvent.change(screen.getByPlaceholderText('请填写你的身份证号码'), { target: { value: '110105491231002' } });
    fireEvent.change(screen.getByPlaceholderText('请填写你的姓名'), { target: { value: '林小柚' } });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '下一步' })));
    const input = await vi.waitFor(() => screen.getByLabelText('选择本人照片'));
    expect(input.getAttribute('accept')).toBe('image/*');
    expect(input.getAttribute('capture')).toBe('user');
    expect(screen.queryByText('摄像头加载中...')).toBeNull();
  });

  it.each<[string, boolean, string[]]>([
    ['a pass closes both steps', true, ['/']],
    ['a refusal goes back to the first step', false, ['/', '/FaceCheckNumPage']],
  ])('%s, one upload at a time', async (_name, passed, after) => {
    // The promise executor runs at once and replaces this placeholder, so the test decides when
    // the comparison ends.
    let answer: (ok: boolean) => void = () => undefined;
    const compare = vi
      .spyOn(FaceLogic.prototype, 'getFaceCompare')
      .mockReturnValue(new Promise((done) => (answer = done)));
    await toCameraStep();
    const shutter = screen.getByRole('button', { name: '拍照' });
    await act(async () => fireEvent.click(shutter));
    // The second click comes while the first comparison is still pending, so it must not start
    // another one.
    await act(async () => fireEvent.click(shutter));
    expect(compare).toHaveBeenCalledTimes(1);
    const fields = compare.mock.calls[0][0];
    expect(fields.idNum).toBe('11010519491231002X');
    expect(fields.name).toBe('林小柚');
    expect(fields.image).toBeInstanceOf(File);
    // Set before the answer, since the page reads the message as soon as the comparison resolves
    // to false.
    if (!passed) Get.find(FaceLogic).state.message = '人脸认证不一致，无法报名';
    await act(async () => answer(passed));
    await vi.waitFor(() => expect(names()).toEqual(after));
    if (!passed) expect(VuiToast.text).toHaveBeenCalledWith('人脸认证不一致，无法报名');
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:face');
  });
});
