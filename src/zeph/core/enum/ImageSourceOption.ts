/*
 * Two shared instances stand for the options, with indexes 0 and 1.
 */
import { EnumValue } from './EnumValue';

export class ImageSourceOption extends EnumValue {
  static readonly camera = new ImageSourceOption('camera', 0);
  static readonly gallery = new ImageSourceOption('gallery', 1);
  /**
   * Must stay below the instances, because static fields initialise from top to bottom.
   */
  static readonly values: readonly ImageSourceOption[] = [ImageSourceOption.camera, ImageSourceOption.gallery];

  private constructor(name: string, index: number) {
    super('ImageSourceOption', name, index);
  }
}
