/** One entry of the app's temporary directory tree. */
export interface TempEntry {
  readonly kind: 'file' | 'directory' | 'other';
  readonly name: string;
  /** Length in bytes; files only. */
  length(): Promise<number>;
  /** The direct entries; directories only. */
  list(): Promise<TempEntry[]>;
  /** Removes this entry; a directory must be empty by then. */
  delete(): Promise<void>;
}

export interface TempDirSource {
  /** The temporary directory, created when it is absent. */
  directory(): Promise<TempEntry>;
  /** Writes a file under the directory ("a/b.txt" creates "a"). */
  writeFile(path: string, data: Blob | string): Promise<void>;
  /** Reads a file of the directory; throws when it is absent. */
  readFile(path: string): Promise<Blob>;
}

/** The names of a path under the directory; a path never leaves it. */
export function tempPathParts(path: string): string[] {
  const list = path.split('/').filter((p) => p !== '' && p !== '.');
  if (list.length === 0 || list.includes('..')) throw new Error(`bad temporary path: ${path}`);
  return list;
}
