/** A tile's title and unit, and the value it shows when it is looked up. */
export interface WatchedTile {
  title: string;
  unit: string;
  value: string;
}

export type KeyMeasurement =
  | { latency: number; fitLagFrames: number; timedOut?: undefined }
  | { timedOut: true; shown: string[]; expected: string[]; input?: string };

export type TapMeasurement = { shown: number; settled: number; timedOut?: undefined } | { timedOut: true };

/** What `page_probe.js` puts on `window.__bench`. */
export interface BenchProbe {
  watchTiles(tiles: WatchedTile[]): number;
  watchInput(label: string): boolean;
  locate(kind: "button" | "textbox", name: string): { x: number; y: number } | null;
  inputValue(label: string): string | null;
  textShown(text: string): boolean;
  armKey(expectedValues: string[], expectedInput?: string): void;
  armTap(title: string): void;
  result(): Promise<KeyMeasurement | TapMeasurement | undefined>;
  pendingTimers(): number;
  shownElements(): number;
  ready?: Promise<number>;
}

declare global {
  interface Window {
    __bench: BenchProbe;
  }
}

/** Resolves with `promise`, or fails after `ms` saying what was awaited. */
export function within<T>(ms: number, what: string, promise: Promise<T>): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what}: no answer within ${ms} ms`)), ms);
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}
