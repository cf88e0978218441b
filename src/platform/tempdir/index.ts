export { TempDir, type TempEntry, type TempDirSource } from './TempDir';
export { MemoryTempDir, type MemoryNode } from './MemoryTempDir';
