export type { LearnedFace, SavedEntry, SavedFace } from './saved-verses';
