/** The four views of an ad slot. */
export enum FlexibleAdType {
  image = 'image',
  feed = 'feed',
  banner = 'banner',
  reward = 'reward',
}

export function flexibleAdTypeText(type: FlexibleAdType): string {
  return `FlexibleAdType.${type}`;
}
