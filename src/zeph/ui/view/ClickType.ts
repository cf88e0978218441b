/** Tap guard mode of a `ClickProxy`. */
export enum ClickType {
  throttle = 0,
  throttleWithTimeout = 1,
  debounce = 2,
}
