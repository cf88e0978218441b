/** The remote setting "app.age.format": "yyyy", "yyyy-MM", or anything else for year, month and day. */
export type DateFormatSource = () => string;

let source: DateFormatSource = () => '';

export const RemoteDateFormat = {
  read(): string {
    return source();
  },
  /** Start-up points this at the remote configuration; null goes back to "not sent". */
  setSource(next: DateFormatSource | null): void {
    source = next ?? (() => '');
  },
};
