export { TempDir, type TempEntry, type TempDirSource } from './TempDir';
