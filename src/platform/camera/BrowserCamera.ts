/*
 * Lists the browser's cameras and opens one as a controller that holds a live stream. Listing
 * yields descriptions that carry the browser's device id, and `open` passes that id to a
 * controller without touching the camera yet. The controller must be initialised before a picture
 * is taken, because stills are drawn from a hidden video element fed by the stream. Disposing
 * stops the tracks and is final.
 */
import type { CameraController, CameraDescription, CameraPlatform, ResolutionPreset } from './Camera';

/**
 * Wished sizes per preset, also used as the picture size while the video does not report its own.
 */
const PRESET_SIZE: Record<ResolutionPreset, { width: number; height: number }> = {
  medium: { width: 720, height: 480 },
  high: { width: 1280, height: 720 },
  max: { width: 3840, height: 2160 },
};

interface BrowserCameraDescription extends CameraDescription {
  readonly deviceId: string;
}

/**
 * Null outside a browser and where the page has no media devices, so callers can test one value.
 */
function media(): MediaDevices | null {
  return typeof navigator !== 'undefined' && navigator.mediaDevices ? navigator.mediaDevices : null;
}

async function videoInputs(devices: MediaDevices): Promise<MediaDeviceInfo[]> {
  return (await devices.enumerateDevices()).filter((d) => d.kind === 'videoinput');
}

class BrowserCameraController implements CameraController {
  stream: MediaStream | null = null;
  private video: HTMLVideoElement | null = null;
  private disposed = false;

  constructor(
    readonly description: BrowserCameraDescription,
    private readonly preset: ResolutionPreset,
  ) {}

  async initialize(): Promise<void> {
    const devices = media();
    if (!devices) throw new Error('camera unavailable');
    const size = PRESET_SIZE[this.preset];
    // The sizes are only ideals, so a camera lacking them still opens at another size. The device
    // id is exact: if that camera is gone, the request rejects instead of choosing another. An
    // empty id sets no device constraint.
    const stream = await devices.getUserMedia({
      audio: false,
      video: {
        deviceId: this.description.deviceId ? { exact: this.description.deviceId } : undefined,
        width: { ideal: size.width },
        height: { ideal: size.height },
      },
    });
    // `dispose` may run while access is still being asked for, when there is no stream for it to
    // stop. The stream that arrives late is stopped here, or the camera would stay on.
    if (this.disposed) {
      stream.getTracks().forEach((t) => t.stop());
      throw new Error('camera released');
    }
    this.stream = stream;
    // a detached element the stills are drawn from; the page shows its own preview
    const video = document.createElement('video');
    // Browsers commonly let only muted video start without a user gesture.
    video.muted = true;
    video.playsInline = true;
    video.srcObject = stream;
    this.video = video;
    await video.play();
  }

  async takePicture(): Promise<Blob> {
    const video = this.video;
    if (!video || !this.stream) throw new Error('camera not ready');
    const canvas = document.createElement('canvas');
    // The video's width and height are 0 until its metadata has loaded; with the "high" preset the
    // canvas then becomes 1280 by 720.
    canvas.width = video.videoWidth || PRESET_SIZE[this.preset].width;
    canvas.height = video.videoHeight || PRESET_SIZE[this.preset].height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no canvas');
    context.drawImage(video, 0, 0, canvas.width, canvas.height);
    // `toBlob` reports failure by passing null, which is turned into a rejection here.
    return new Promise((ok, fail) =>
      canvas.toBlob((blob) => (blob ? ok(blob) : fail(new Error('no picture'))), 'image/jpeg', 0.9),
    );
  }

  dispose(): void {
    this.disposed = true;
    // Stopping the tracks is what frees the camera; dropping the references alone would not. A
    // repeated call finds nulls and does nothing.
    this.stream?.getTracks().forEach((t) => t.stop());
    this.stream = null;
    if (this.video) this.video.srcObject = null;
    this.video = null;
  }
}

/** The cameras of the browser over `getUserMedia`; no camera or a refused access lists none. */
export class BrowserCamera implements CameraPlatform {
  async availableCameras(): Promise<CameraDescription[]> {
    const devices = media();
    if (!devices) return [];
    try {
      let inputs = await videoInputs(devices);
      if (inputs.length === 0) return [];
      // device ids are hidden until access is granted once
      if (inputs.some((d) => !d.deviceId)) {
        // This stream is opened just to get access, so it is stopped at once and the devices are
        // listed again, now with ids. A refusal throws and ends in the empty list.
        const probe = await devices.getUserMedia({ video: true, audio: false });
        probe.getTracks().forEach((t) => t.stop());
        inputs = await videoInputs(devices);
      }
      return inputs.map((d, index) => ({ index, label: d.label, deviceId: d.deviceId }));
    } catch {
      return [];
    }
  }

  open(camera: CameraDescription, preset: ResolutionPreset): CameraController {
    // A description without a device id gets an empty one, which `initialize` treats as no
    // particular camera.
    const deviceId = (camera as Partial<BrowserCameraDescription>).deviceId ?? '';
    return new BrowserCameraController({ ...camera, deviceId }, preset);
  }
}
