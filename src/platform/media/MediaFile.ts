/** A picture or video held by the page; `path` is a blob: address of our own that stays valid until `release`. */
export class MediaFile {
  readonly path: string;

  constructor(
    readonly blob: Blob,
    readonly name: string,
  ) {
    this.path = URL.createObjectURL(blob);
  }

  get type(): string {
    return this.blob.type;
  }

  get size(): number {
    return this.blob.size;
  }

  release(): void {
    URL.revokeObjectURL(this.path);
  }
}
