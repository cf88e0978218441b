/** The cropper's frame presets; `original` keeps the picture's own ratio. */
export type CropperPreset = 'original' | 'square' | 'ratio3x2' | 'ratio4x3' | 'ratio16x9';

export interface CropperSettings {
  toolbarTitle: string;
  /** ARGB colours. */
  toolbarColor: number;
  statusBarColor: number;
  toolbarWidgetColor: number;
  /** The frame keeps the chosen preset's ratio; it is not resized freely. */
  lockAspectRatio: boolean;
  initAspectRatio: CropperPreset;
  cropFrame: 'rectangle';
  presets: CropperPreset[];
}

const fixedRatios: Record<Exclude<CropperPreset, 'original'>, number> = {
  square: 1,
  ratio3x2: 3 / 2,
  ratio4x3: 4 / 3,
  ratio16x9: 16 / 9,
};

/** Width over height of the frame for a preset, given the picture's own size. */
export function presetRatio(preset: CropperPreset, width: number, height: number): number {
  if (preset === 'original') return width > 0 && height > 0 ? width / height : 1;
  return fixedRatios[preset];
}

export const presetLabels: Record<CropperPreset, string> = {
  original: '原始比例',
  square: '1:1',
  ratio3x2: '3:2',
  ratio4x3: '4:3',
  ratio16x9: '16:9',
};
