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

const TEMP_NAME = 'tmp';

function parts(path: string): string[] {
  const list = path.split('/').filter((p) => p !== '' && p !== '.');
  if (list.length === 0 || list.includes('..')) throw new Error(`bad temporary path: ${path}`);
  return list;
}

function wrap(handle: FileSystemHandle, parent: FileSystemDirectoryHandle): TempEntry {
  return {
    kind: handle.kind === 'file' ? 'file' : handle.kind === 'directory' ? 'directory' : 'other',
    name: handle.name,
    async length() {
      return (await (handle as FileSystemFileHandle).getFile()).size;
    },
    async list() {
      const dir = handle as FileSystemDirectoryHandle;
      const out: TempEntry[] = [];
      // the DOM typings lack the directory's async iteration
      const entries = (dir as unknown as { values(): AsyncIterable<FileSystemHandle> }).values();
      for await (const child of entries) out.push(wrap(child, dir));
      return out;
    },
    delete() {
      return parent.removeEntry(handle.name);
    },
  };
}

async function root(): Promise<FileSystemDirectoryHandle> {
  if (typeof navigator === 'undefined' || !navigator.storage?.getDirectory) {
    throw new Error('no origin-private file system');
  }
  return navigator.storage.getDirectory();
}

async function tempHandle(): Promise<{ dir: FileSystemDirectoryHandle; parent: FileSystemDirectoryHandle }> {
  const parent = await root();
  return { dir: await parent.getDirectoryHandle(TEMP_NAME, { create: true }), parent };
}

async function fileHandle(path: string, create: boolean): Promise<FileSystemFileHandle> {
  const names = parts(path);
  let dir = (await tempHandle()).dir;
  for (const name of names.slice(0, -1)) dir = await dir.getDirectoryHandle(name, { create });
  return dir.getFileHandle(names[names.length - 1], { create });
}

// The browser keeps the app's temporary files in a folder of the origin-private file system.
const browserSource: TempDirSource = {
  async directory() {
    const { dir, parent } = await tempHandle();
    return wrap(dir, parent);
  },
  async writeFile(path, data) {
    const writable = await (await fileHandle(path, true)).createWritable();
    await writable.write(data);
    await writable.close();
  },
  async readFile(path) {
    return (await fileHandle(path, false)).getFile();
  },
};

let source: TempDirSource = browserSource;

/** The app's temporary directory; the wrapped app swaps in the device's cache folder. */
export const TempDir = {
  directory(): Promise<TempEntry> {
    return source.directory();
  },
  writeFile(path: string, data: Blob | string): Promise<void> {
    return source.writeFile(path, data);
  },
  readFile(path: string): Promise<Blob> {
    return source.readFile(path);
  },
  setSource(next: TempDirSource | null): void {
    source = next ?? browserSource;
  },
};
