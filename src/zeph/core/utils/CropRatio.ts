/** Crop presets the app offers; the avatar uses `square`. */
export enum CropAspectRatio {
  original = 0,
  square = 1,
  ratio3x2 = 2,
  ratio4x3 = 3,
  ratio16x9 = 4,
}
