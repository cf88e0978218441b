/**
 * Splits the room's rows (newest first) into blocks that never change their members: the first page and
 * every newer message form the first block, each older page that joins forms a block of its own. A joining
 * page, or a message arriving, then renders one block only, whatever size the pages have.
 *
 * `ends` holds the key of each block's oldest row, newest block first.
 */
export function nextBlockEnds(ends: readonly string[], keys: readonly string[]): readonly string[] {
  if (keys.length === 0) return ends.length === 0 ? ends : [];
  const oldest = keys[keys.length - 1];
  const present = new Set(keys);
  const kept = ends.filter((k) => present.has(k));
  if (kept.length === 0) return [oldest];
  if (kept[kept.length - 1] === oldest) return kept.length === ends.length ? ends : kept;
  // the rows past the oldest known end joined at the old end: a block of their own
  return [...kept, oldest];
}

export function splitIntoBlocks<T extends { key: string }>(rows: readonly T[], ends: readonly string[]): T[][] {
  const cut = new Set(ends);
  const blocks: T[][] = [];
  let block: T[] = [];
  for (const row of rows) {
    block.push(row);
    if (cut.has(row.key)) {
      blocks.push(block);
      block = [];
    }
  }
  if (block.length > 0) blocks.push(block);
  return blocks;
}
