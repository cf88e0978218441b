export { VuiImage, NETWORK_TRIES, RETRY_DELAY_MS, type VuiImageProps, type VuiFit } from './VuiImage';
export { ImageType, getImageType, isVectorPath, imageSourceOf, calculateCacheSize, cachedPixelRatio } from './ImageType';
export { DefaultPlaceholderWidget, DefaultPlaceholderErrorWidget } from './DefaultPlaceholderWidget';
