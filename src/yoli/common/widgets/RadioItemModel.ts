/** One choice of the pill selector: its label and icon asset path. */
export class RadioItemModel {
  constructor(
    readonly text: string,
    readonly icon: string,
  ) {}
}
