/** Every generated file: path relative to the project root and its formatted text. */
export function generate(): Promise<Map<string, string>>;
/** Generated files in the output folder that a fresh generation does not write. */
export function staleFiles(fresh: Map<string, string>): string[];
export const outDir: string;
