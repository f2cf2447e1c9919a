export type { CopyProblem, DataCopy, ReadCopy, YourDataFace } from './data-copy';
export { copySize, readCopy } from './data-copy';
