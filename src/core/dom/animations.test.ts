import { describe, expect, it } from "vitest";
import { animationsOf, finished } from "./animations";

/** An animation as Chromium 80 has it: no `finished`, only its finish and cancel handlers. */
const olderAnimation = () => ({ onfinish: null, oncancel: null }) as unknown as Animation;

describe("animations on engines before Chromium 84", () => {
  it("settle as `finished` would: fulfilled on finishing, rejected with an AbortError on cancelling", async () => {
    const done = olderAnimation();
    const settled = finished(done);
    done.onfinish?.({} as AnimationPlaybackEvent);
    await expect(settled).resolves.toBe(done);

    const cancelled = olderAnimation();
    const rejected = finished(cancelled);
    cancelled.oncancel?.({} as AnimationPlaybackEvent);
    await expect(rejected).rejects.toMatchObject({ name: "AbortError" });
  });

  it("use the engine's own `finished` and `getAnimations` where it has them, and list none where it does not", () => {
    const ownPromise = Promise.resolve({} as Animation);
    expect(finished({ finished: ownPromise } as Animation)).toBe(ownPromise);
    const running = [{} as Animation];
    expect(animationsOf({ getAnimations: () => running } as unknown as Element)).toBe(running);
    expect(animationsOf({} as Element)).toEqual([]);
  });
});
