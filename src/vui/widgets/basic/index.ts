export { VuiImage, NETWORK_TRIES, RETRY_DELAY_MS, type VuiImageProps, type VuiFit } from './VuiImage';
export {
  ImageType,
  getImageType,
  isVectorPath,
  imageSourceOf,
  calculateCacheSize,
  cachedPixelRatio,
} from './ImageType';
export { DefaultPlaceholderWidget, DefaultPlaceholderErrorWidget } from './DefaultPlaceholderWidget';
export { VuiInkWell, PureColorInkWell, InkShape, type VuiInkWellProps } from './VuiInkWell';
export { VuiButton, buttonIconSize, buttonRadius, type VuiButtonProps } from './VuiButton';
export { VuiShape } from './VuiShape';
export { VuiDivide } from './VuiDivide';
export { VuiAvatar } from './VuiAvatar';
export { VuiRichText, type VuiRichTextModel } from './VuiRichText';
