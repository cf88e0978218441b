/** Base of the shared enumerations: a fixed index and the text form "<Enum>.<value>". */
export abstract class EnumValue {
  protected constructor(
    readonly enumName: string,
    readonly name: string,
    readonly index: number,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `${this.enumName}.${this.name}`;
  }
}
