export type { SavedEntry, SavedFace } from './saved-verses';
