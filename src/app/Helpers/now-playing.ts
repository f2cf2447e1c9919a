/**
 * The index of the item playing, with subscribers. Every `set` notifies every subscriber, in
 * the order they subscribed and before it returns, even when the value is unchanged; a new
 * subscriber gets the current value at once.
 */
export class NowPlaying {
  #value: number;
  readonly #subscribers: { handler: (value: number) => void }[] = [];

  constructor(initial: number) {
    this.#value = initial;
  }

  get value(): number {
    return this.#value;
  }

  set(value: number): void {
    this.#value = value;
    for (const subscriber of [...this.#subscribers]) subscriber.handler(value);
  }

  /** Returns the function that ends this subscription. */
  subscribe(handler: (value: number) => void): () => void {
    const subscriber = { handler };
    this.#subscribers.push(subscriber);
    handler(this.#value);
    return () => {
      const index = this.#subscribers.indexOf(subscriber);
      if (index >= 0) this.#subscribers.splice(index, 1);
    };
  }
}
