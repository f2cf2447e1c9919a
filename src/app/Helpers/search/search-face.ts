export type { LineSearchFace } from './line-search';
export type { ItemMatches, LineMatch } from './text-search';
export { searchesTexts } from './letters';
