import type { KeyValueStore } from './types';

/** A store of plain texts, such as the platform's preferences. */
export interface TextStore {
  get(key: string): Promise<string | null>;
  set(key: string, text: string): Promise<void>;
}

/** Keeps every value as JSON text, so `"En"`, `3`, `1.5` and `true` come back with their types. */
export class JsonStore implements KeyValueStore {
  constructor(private readonly texts: TextStore) {}

  async get(key: string): Promise<unknown> {
    const text = await this.texts.get(key);
    if (text === null) return undefined;
    try {
      return JSON.parse(text) as unknown;
    } catch {
      return undefined;
    }
  }

  set(key: string, value: unknown): Promise<void> {
    return this.texts.set(key, JSON.stringify(value));
  }
}
