/** A camera of the device, in the order the platform lists them. */
export interface CameraDescription {
  readonly index: number;
  readonly label: string;
}

export type ResolutionPreset = 'medium' | 'high' | 'max';

/** One opened camera: a live stream for the preview and still pictures taken from it. */
export interface CameraController {
  readonly description: CameraDescription;
  /** The live stream once initialised; null before and after release. */
  readonly stream: MediaStream | null;
  initialize(): Promise<void>;
  takePicture(): Promise<Blob>;
  /** Stops the stream's tracks; the controller cannot be used again. */
  dispose(): void;
}

/** What the face check needs of the device's cameras. */
export interface CameraPlatform {
  availableCameras(): Promise<CameraDescription[]>;
  open(camera: CameraDescription, preset: ResolutionPreset): CameraController;
}
