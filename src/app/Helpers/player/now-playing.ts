import { ChangeChannel } from '../changes';

/**
 * The index of the item playing, with subscribers, on the app's change channel. Every `set`
 * notifies every subscriber, in the order they subscribed and before it returns, even when the
 * value is unchanged; a new subscriber gets the current value at once.
 */
export class NowPlaying {
  #value: number;

  constructor(
    initial: number,
    private readonly changes: ChangeChannel = new ChangeChannel(),
  ) {
    this.#value = initial;
  }

  get value(): number {
    return this.#value;
  }

  set(value: number): void {
    this.#value = value;
    this.changes.tell('nowPlaying');
  }

  /** Returns the function that ends this subscription. */
  subscribe(handler: (value: number) => void): () => void {
    handler(this.#value);
    return this.changes.listen((change) => {
      if (change === 'nowPlaying') handler(this.#value);
    });
  }
}
