import { BrowserCamera } from './BrowserCamera';
import type { CameraPlatform } from './Camera';

export type { CameraController, CameraDescription, CameraPlatform, ResolutionPreset } from './Camera';

let platform: CameraPlatform = new BrowserCamera();

/** The device's cameras; a native wrapper installs its own. */
export const Cameras = {
  get platform(): CameraPlatform {
    return platform;
  },
  install(next: CameraPlatform): void {
    platform = next;
  },
};
