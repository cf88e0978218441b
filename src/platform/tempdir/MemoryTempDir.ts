/*
 * Keeps a tree of plain nodes in memory and serves it as a TempDirSource. Writing and reading walk
 * down from the root by the names tempPathParts yields, while directory hands out entries that are
 * thin views over the same nodes, so a delete through an entry shows in later reads. The
 * unreadable and undeletable flags act only on those entries; writeFile and readFile do not look
 * at them.
 */
import { tempPathParts, type TempDirSource, type TempEntry } from './TempDirSource';

/** A node of an in-memory tree: a file (its bytes), a directory (its children) or something else. */
export type MemoryNode =
  | { kind: 'file'; size: number; data?: Blob; unreadable?: boolean; undeletable?: boolean }
  | { kind: 'directory'; children: Record<string, MemoryNode>; unreadable?: boolean; undeletable?: boolean }
  | { kind: 'other'; undeletable?: boolean };

/**
 * A node does not know its own place, so the entry carries the parent's children record to delete
 * itself from; the root has none and calls onRootDelete.
 */
function entry(name: string, node: MemoryNode, parent: Record<string, MemoryNode> | null, onRootDelete: () => void) {
  const self: TempEntry = {
    kind: node.kind,
    name,
    async length() {
      if (node.kind !== 'file') throw new Error('not a file');
      if (node.unreadable) throw new Error('unreadable');
      // The stated size counts, not the blob, so a tree can claim a large file without holding its
      // bytes; readFile refuses such a node.
      return node.size;
    },
    async list() {
      if (node.kind !== 'directory') throw new Error('not a directory');
      if (node.unreadable) throw new Error('unreadable');
      return Object.entries(node.children).map(([n, child]) => entry(n, child, node.children, onRootDelete));
    },
    async delete() {
      if (node.undeletable) throw new Error('undeletable');
      // A caller has to empty a directory from the deepest level up before deleting it.
      if (node.kind === 'directory' && Object.keys(node.children).length > 0) throw new Error('not empty');
      if (parent) delete parent[name];
      else onRootDelete();
    },
  };
  return self;
}

/** A temporary directory held in memory: the browser's fallback, and a tree tests can shape. */
export class MemoryTempDir implements TempDirSource {
  root: Extract<MemoryNode, { kind: 'directory' }>;
  /** When set, finding the directory fails. */
  missing = false;

  constructor(children: Record<string, MemoryNode> = {}) {
    this.root = { kind: 'directory', children };
  }

  async directory(): Promise<TempEntry> {
    if (this.missing) throw new Error('no temporary directory');
    // Deleting the root leaves a fresh empty directory, so later writes still work.
    return entry('tmp', this.root, null, () => (this.root = { kind: 'directory', children: {} }));
  }

  async writeFile(path: string, data: Blob | string): Promise<void> {
    const names = tempPathParts(path);
    let dir = this.root.children;
    for (const name of names.slice(0, -1)) {
      // For "a/b.txt" this creates "a" when absent, and the last name is stored in its children.
      const next = (dir[name] ??= { kind: 'directory', children: {} });
      if (next.kind !== 'directory') throw new Error('not a directory');
      dir = next.children;
    }
    const blob = typeof data === 'string' ? new Blob([data]) : data;
    dir[names[names.length - 1]] = { kind: 'file', size: blob.size, data: blob };
  }

  async readFile(path: string): Promise<Blob> {
    let node: MemoryNode | undefined = this.root;
    // After one missing step the node stays undefined, and the check below throws.
    for (const name of tempPathParts(path)) node = node?.kind === 'directory' ? node.children[name] : undefined;
    if (node?.kind !== 'file' || !node.data) throw new Error(`no temporary file: ${path}`);
    return node.data;
  }
}
