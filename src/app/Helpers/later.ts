/**
 * A part whose code comes after the first screen, as the rest of the app reaches it from the
 * start: `current` once it has come; what is asked of it before then is done once it has, in
 * order. Given how to fetch it, it fetches it at the first `fetch` or `use`, and again at the
 * next should a fetch fail; else its maker hands it over (`arrive`).
 */
export class Later<T> {
  current?: T;
  #waiting: ((part: T) => void)[] = [];
  #fetching?: Promise<void>;
  #arrived!: () => void;
  /** Settles once the part has come. */
  readonly ready = new Promise<void>((arrived) => (this.#arrived = arrived));

  constructor(private readonly load?: () => Promise<T>) {}

  arrive(part: T): void {
    this.current = part;
    for (const work of this.#waiting.splice(0)) work(part);
    this.#arrived();
  }

  /** Fetches the part's code, unless it is on its way or here. */
  fetch(): void {
    if (this.current || this.#fetching || !this.load) return;
    this.#fetching = this.load().then(
      (part) => this.arrive(part),
      () => (this.#fetching = undefined),
    );
  }

  /** Runs `work` with the part now, or once it has come. */
  use(work: (part: T) => void): void {
    if (this.current) return work(this.current);
    this.#waiting.push(work);
    this.fetch();
  }
}
