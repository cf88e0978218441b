/** A CSS `url("...")` for a picture address; quotes, backslashes and line breaks cannot end the value. */
export function cssUrl(src: string): string {
  return `url("${src.replace(/["\\\n\r]/g, (c) => encodeURIComponent(c))}")`;
}
