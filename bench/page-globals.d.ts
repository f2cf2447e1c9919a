// What the benchmark's scripts keep in the pages they measure.
export {};

declare global {
  interface Window {
    bench: {
      rows: number;
      coverGone: number;
      longTasks: number;
      playing: number[];
      ended: number[];
      tap: number;
    };
    benchAudio: HTMLMediaElement;
    redrawn: Promise<number>;
    /** Each verse mark as it was drawn: its verse, and how long after the verse began. */
    marks: { verse: number; late: number }[];
  }
}
