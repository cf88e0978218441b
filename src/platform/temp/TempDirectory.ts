/**
 * The app's temporary directory: one folder of the origin-private file system. Where the browser has
 * none (tests, old engines) the files are kept in memory for the session.
 */
const FOLDER = 'tmp';

interface Backend {
  write(name: string, data: Blob): Promise<void>;
  read(name: string): Promise<Blob | null>;
  list(): Promise<string[]>;
  remove(name: string): Promise<void>;
}

class MemoryBackend implements Backend {
  private files = new Map<string, Blob>();
  async write(name: string, data: Blob) {
    this.files.set(name, data);
  }
  async read(name: string) {
    return this.files.get(name) ?? null;
  }
  async list() {
    return [...this.files.keys()];
  }
  async remove(name: string) {
    this.files.delete(name);
  }
}

/**
 * Holds the promise of the folder rather than the handle, so construction stays synchronous and
 * the calls share one lookup. If that lookup rejects, write, list and remove reject too, while
 * read answers null because it awaits inside its try.
 */
class OpfsBackend implements Backend {
  constructor(private readonly dir: Promise<FileSystemDirectoryHandle>) {}
  async write(name: string, data: Blob) {
    const handle = await (await this.dir).getFileHandle(name, { create: true });
    const out = await handle.createWritable();
    await out.write(data);
    // The written bytes replace the file's content only once the stream closes.
    await out.close();
  }
  async read(name: string) {
    try {
      return await (await (await this.dir).getFileHandle(name)).getFile();
    } catch {
      // Any failure counts as absent here, so exists answers false for it as well.
      return null;
    }
  }
  async list() {
    const names: string[] = [];
    const dir = (await this.dir) as FileSystemDirectoryHandle & { keys(): AsyncIterable<string> };
    for await (const name of dir.keys()) names.push(name);
    return names;
  }
  async remove(name: string) {
    // Removing a name that is not there ends quietly, as it does in memory.
    await (await this.dir).removeEntry(name).catch(() => undefined);
  }
}

/** Only plain names: a name never leaves the folder. */
function checkName(name: string): string {
  // The pattern shuts out slashes but lets dots through, so the two directory names need their own
  // test: "a..b" passes, "a/b" and ".." throw.
  if (!/^[A-Za-z0-9._-]{1,128}$/.test(name) || name === '.' || name === '..') throw new Error(`文件名无效: ${name}`);
  return name;
}

function backend(): Backend {
  const storage = typeof navigator !== 'undefined' ? navigator.storage : undefined;
  if (storage && typeof storage.getDirectory === 'function') {
    return new OpfsBackend(storage.getDirectory().then((root) => root.getDirectoryHandle(FOLDER, { create: true })));
  }
  return new MemoryBackend();
}

let current: Backend | null = null;
/**
 * The backend is picked on first use and then kept, so later calls find the files earlier ones
 * wrote.
 */
const store = () => (current ??= backend());

export const TempDirectory = {
  // A bad name throws straight from write, read and delete, before there is a promise; exists is
  // async and rejects instead.
  write: (name: string, data: Blob) => store().write(checkName(name), data),
  read: (name: string) => store().read(checkName(name)),
  exists: async (name: string) => (await store().read(checkName(name))) !== null,
  list: () => store().list(),
  async size(): Promise<number> {
    let total = 0;
    // A file that vanishes between the listing and its read adds 0.
    for (const name of await store().list()) total += (await store().read(name))?.size ?? 0;
    return total;
  },
  delete: (name: string) => store().remove(checkName(name)),
  /** For tests: a fresh in-memory folder. */
  resetForTest(): void {
    current = new MemoryBackend();
  },
};
