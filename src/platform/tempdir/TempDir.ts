import { MemoryTempDir } from './MemoryTempDir';
import { tempPathParts, type TempDirSource, type TempEntry } from './TempDirSource';

export type { TempDirSource, TempEntry } from './TempDirSource';

const TEMP_NAME = 'tmp';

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

const hasPrivateFolder = (): boolean => typeof navigator !== 'undefined' && !!navigator.storage?.getDirectory;

async function tempHandle(): Promise<{ dir: FileSystemDirectoryHandle; parent: FileSystemDirectoryHandle }> {
  const parent = await navigator.storage.getDirectory();
  return { dir: await parent.getDirectoryHandle(TEMP_NAME, { create: true }), parent };
}

async function fileHandle(path: string, create: boolean): Promise<FileSystemFileHandle> {
  const names = tempPathParts(path);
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

let source: TempDirSource | null = null;

// Where the browser has no origin-private file system (tests, old engines) the files live in memory
// for the session.
const current = (): TempDirSource => (source ??= hasPrivateFolder() ? browserSource : new MemoryTempDir());

/** The app's temporary directory; the wrapped app swaps in the device's cache folder. */
export const TempDir = {
  directory(): Promise<TempEntry> {
    return current().directory();
  },
  writeFile(path: string, data: Blob | string): Promise<void> {
    return current().writeFile(path, data);
  },
  readFile(path: string): Promise<Blob> {
    return current().readFile(path);
  },
  /** Null goes back to the browser's folder, or a fresh one in memory where there is none. */
  setSource(next: TempDirSource | null): void {
    source = next;
  },
};
