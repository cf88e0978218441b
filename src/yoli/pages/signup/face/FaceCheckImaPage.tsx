/*
 * Takes or picks a photo of the applicant and has FaceLogic compare it with the ID number and name
 * from the first step. On mounting it opens the first camera and after a second moves on to the
 * second one, if there is one; with no usable camera it offers a file input. Both sources lead
 * into the same path, which shows the photo, uploads it and closes routes according to the answer.
 * Refs hold what asynchronous code must see at once: the open controller, whether the page is
 * still mounted, whether an upload is running, and the current photo.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Get, useRoute, useRouteController, type GetRoute } from '@/platform/get';
import { Cameras, type CameraController, type CameraDescription } from '@/platform/camera';
import { classNames } from '@/vui/library/classNames';
import { VuiImage } from '@/vui/widgets/basic/VuiImage';
import { VuiToast } from '@/vui/widgets/feedback/VuiToast';
import { log } from '@/zeph/core/utils/log/Log';
import { FaceLogic } from '@/zeph/ui/controller/job/FaceLogic';
import './FaceCheck.css';

export interface FaceCheckImaPageProps {
  idNum: string;
  name: string;
  /** The first step's route, closed with this one when the check passes. */
  firstStep: GetRoute | null;
}

/** The photo lives in memory only; its address is revoked when it is dropped or the page closes. */
interface Photo {
  blob: Blob;
  url: string;
}

/**
 * 'none' brings up the file input and hides the shutter; 'loading' also blocks the switch button,
 * so a second switch cannot start while one is under way.
 */
type CameraFace = 'loading' | 'live' | 'none';

function Preview({ stream }: { stream: MediaStream }) {
  const ref = useRef<HTMLVideoElement | null>(null);
  // srcObject is a DOM property that takes an object, so it is set through the ref. The cleanup
  // detaches the old stream before a new one is attached or the element goes away.
  useEffect(() => {
    const video = ref.current;
    if (!video) return;
    video.srcObject = stream;
    // play() rejects when it is interrupted, for instance by a stream change; the empty catch
    // keeps that from surfacing as an unhandled rejection.
    void video.play().catch(() => undefined);
    return () => {
      video.srcObject = null;
    };
  }, [stream]);
  return <video ref={ref} data-testid="face-preview" muted playsInline autoPlay aria-label="摄像头预览" />;
}

/** The face check's second step: a photo of the applicant's face, compared with the ID number and name. */
export function FaceCheckImaPage({ idNum, name, firstStep }: FaceCheckImaPageProps) {
  const route = useRoute();
  const logic = useRouteController(FaceLogic, () => new FaceLogic());
  const cameras = useRef<CameraDescription[]>([]);
  // The one controller the page owns. Whoever replaces it has to dispose of the old one first.
  const current = useRef<CameraController | null>(null);
  // Turns false in the cleanup. Code that resumes after an await checks it before touching state.
  const alive = useRef(true);
  // A ref rather than state, so that a tap arriving before the next render already sees the new
  // value.
  const uploading = useRef(false);
  const [face, setFace] = useState<CameraFace>('loading');
  const [stream, setStream] = useState<MediaStream | null>(null);
  const [photo, setPhoto] = useState<Photo | null>(null);
  // Mirrors the photo state for the unmount cleanup, whose closure would otherwise hold the photo
  // from when the effect ran.
  const photoRef = useRef<Photo | null>(null);

  const keepPhoto = (next: Photo | null) => {
    if (photoRef.current) URL.revokeObjectURL(photoRef.current.url);
    photoRef.current = next;
    setPhoto(next);
  };

  // index 1 after index 0, else index 0; a failure leaves the new controller without a picture
  const switchCamera = useCallback(async () => {
    const now = current.current;
    if (!now || !alive.current) return;
    // Looks at positions 0 and 1 of the list. With two cameras, index 0 leads to the second and
    // index 1 back to the first; with one camera, position 1 is undefined and the check below
    // returns.
    const next = cameras.current[now.description.index === 0 ? 1 : 0];
    // with a single camera the first one stays
    if (!next || next.index === now.description.index) return;
    // The old camera is released before the next is opened, and the ref is replaced before the
    // await, so closing the page in the meantime disposes of the new controller.
    now.dispose();
    const controller = Cameras.platform.open(next, 'medium');
    current.current = controller;
    setStream(null);
    setFace('loading');
    try {
      await controller.initialize();
    } catch (e) {
      log.w('切换摄像头失败: ', e);
    }
    // The cleanup may have disposed of this controller before its stream arrived, so it is
    // disposed of again here; dispose must therefore tolerate a second call.
    if (!alive.current) return controller.dispose();
    setStream(controller.stream);
    setFace(controller.stream ? 'live' : 'none');
  }, []);

  useEffect(() => {
    // Refs outlive a re-run of the effect, and the previous cleanup left this one false.
    alive.current = true;
    logic.clearAnswered();
    let timer: ReturnType<typeof setTimeout> | undefined;

    void (async () => {
      const list = await Cameras.platform.availableCameras();
      if (!alive.current) return;
      cameras.current = list;
      if (list.length === 0) return setFace('none');
      const controller = Cameras.platform.open(list[0], 'max');
      current.current = controller;
      try {
        await controller.initialize();
      } catch (e) {
        log.w('摄像头打开失败: ', e);
        // The file input takes over, and no switch is scheduled because the timer is set only
        // after a successful start.
        if (alive.current) setFace('none');
        return;
      }
      if (!alive.current) return controller.dispose();
      setStream(controller.stream);
      setFace('live');
      timer = setTimeout(() => void switchCamera(), 1000);
    })();

    return () => {
      // Cleared first, so that anything still waiting stops when it resumes. The photo's address
      // is revoked through the ref, without a state update on a page that is going away.
      alive.current = false;
      clearTimeout(timer);
      current.current?.dispose();
      current.current = null;
      if (photoRef.current) URL.revokeObjectURL(photoRef.current.url);
      photoRef.current = null;
    };
  }, [logic, switchCamera]);

  const upload = async (blob: Blob) => {
    // Set before the first await, so taps are refused from here until the finally block, which
    // also runs when the comparison throws.
    uploading.current = true;
    void VuiToast.loading('请稍等...');
    let passed: boolean;
    try {
      const image = new File([blob], 'face.jpg', { type: blob.type || 'image/jpeg' });
      passed = await logic.getFaceCompare({ image, idNum, name });
    } finally {
      VuiToast.dismiss();
      uploading.current = false;
    }
    if (!passed) void VuiToast.text(logic.state.message);
    // success closes both steps, a failure only this one: each by its own route
    if (route?.isActive) Get.removeRoute(route);
    // The first step may be null or already closed, in which case nothing is removed. After a
    // refusal it stays, and the applicant is back at the form.
    if (passed && firstStep?.isActive) Get.removeRoute(firstStep);
  };

  // Shared by the shutter and the file input. The photo is displayed at once, while the upload
  // continues in the background.
  const takeWith = (blob: Blob) => {
    keepPhoto({ blob, url: URL.createObjectURL(blob) });
    void upload(blob);
  };

  const shutter = async () => {
    const controller = current.current;
    if (uploading.current || !controller?.stream) return;
    try {
      takeWith(await controller.takePicture());
    } catch (e) {
      log.w('拍照失败: ', e);
    }
  };

  const dropPhoto = () => {
    keepPhoto(null);
    logic.clearAnswered();
  };

  return (
    <div className="yoli-face" data-testid="face-ima-page">
      <div className="yoli-face-bar">
        <button type="button" className="yoli-face-icon" aria-label="返回" onClick={() => Get.back()}>
          <VuiImage path="assets/job/jd_back.png" size={22} />
        </button>
        <h1>上传本人照片</h1>
        <button
          type="button"
          className={classNames('yoli-face-icon', photo && 'yoli-face-icon-hidden')}
          aria-label="切换摄像头"
          onClick={() => {
            if (face === 'live' && !photo) void switchCamera();
          }}
        >
          <VuiImage path="assets/job/face_switch.png" size={24} />
        </button>
      </div>
      <div className="yoli-face-preview">
        {face === 'loading' && <span>摄像头加载中...</span>}
        {face === 'live' && stream && <Preview stream={stream} />}
        {face === 'none' && !photo && (
          <div className="yoli-face-file">
            <span>未找到可用的摄像头</span>
            <label htmlFor="face-file">选择本人照片</label>
            <input
              id="face-file"
              type="file"
              accept="image/*"
              capture="user"
              onChange={(e) => {
                const file = e.target.files?.[0];
                // Clearing the value lets the same file be picked again, which would otherwise
                // fire no change event. The file is read first, because clearing also empties the
                // list.
                e.target.value = '';
                if (file && !uploading.current) takeWith(file);
              }}
            />
          </div>
        )}
        {photo && (
          <button type="button" className="yoli-face-photo" aria-label="重新拍照" onClick={dropPhoto}>
            <img src={photo.url} alt="本人照片" />
          </button>
        )}
      </div>
      {face !== 'none' && (
        <button type="button" className="yoli-face-shutter" aria-label="拍照" onClick={() => void shutter()}>
          <span />
        </button>
      )}
      <p className={classNames('yoli-face-note', face === 'none' && 'yoli-face-note-spaced')}>
        本信息只用于岗位报名，请勿担心信息泄露
      </p>
    </div>
  );
}

export function openFaceCheckImaPage(props: FaceCheckImaPageProps): Promise<unknown> {
  return Get.to(() => <FaceCheckImaPage {...props} />, { routeName: '/FaceCheckImaPage' });
}
