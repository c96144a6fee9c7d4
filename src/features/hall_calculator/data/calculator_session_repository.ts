import type { PreferenceStore } from "@/core/platform/preference_store";
import type { ScopeEntry } from "@/core/scope/app_scope";
import { readHallInputs } from "@/features/hall_calculator/domain/plan";
import type { HallInputs } from "@/features/hall_calculator/domain/result_tiles";

const key = "calculator_session";
const version = 1;

/** The calculator's screen on top when the session was last kept. */
export type SessionScreen = "calculator" | "costs";

/** The calculator as it was left open: what was typed, and whether the costs screen lay over it. */
export type CalculatorSession = Readonly<{ screen: SessionScreen; inputs: HallInputs }>;

/** The kept session, or none where the record is missing, damaged or of a later version. */
function readRecord(text: string | null): CalculatorSession | undefined {
  if (text === null) return undefined;
  try {
    const record = JSON.parse(text);
    const inputs = readHallInputs(record?.inputs);
    if (!inputs || record.version !== version || (record.screen !== "calculator" && record.screen !== "costs")) {
      return undefined;
    }
    return { screen: record.screen, inputs };
  } catch {
    return undefined;
  }
}

/**
 * The calculator's session, kept on the phone while the calculator is open, so that a start after
 * Android ended the app in the background goes back to it with what was typed; ended when the
 * grower leaves the calculator. Held here once read; writes go out one at a time, the newest last.
 * Keeping it is a convenience: a write that fails is not reported.
 */
export class CalculatorSessionRepository {
  private session: Promise<CalculatorSession | undefined> | undefined;
  /** The session as last kept or read; what a change of one part keeps the other part of. */
  private current: CalculatorSession | undefined;
  private writing: Promise<void> = Promise.resolve();

  constructor(private readonly preferences: PreferenceStore) {}

  /** The session left open, by the last run or this one; none when it cannot be read. */
  read(): Promise<CalculatorSession | undefined> {
    if (!this.session) {
      const reading: Promise<CalculatorSession | undefined> = this.preferences
        .get(key)
        .then(readRecord, () => undefined)
        .then((session) => {
          // Unless something was kept or ended while the read was under way.
          if (this.session === reading) this.current = session;
          return this.current;
        });
      this.session = reading;
    }
    return this.session;
  }

  /** Keeps the inputs as they are now, and opens the session on the calculator if none is open. */
  keepInputs(inputs: HallInputs): Promise<void> {
    return this.keep({ screen: this.current?.screen ?? "calculator", inputs });
  }

  /** Keeps which screen is on top; nothing while no session is open. */
  keepScreen(screen: SessionScreen): Promise<void> {
    if (!this.current || this.current.screen === screen) return Promise.resolve();
    return this.keep({ ...this.current, screen });
  }

  /** Ends the session: the next start begins at home and the calculator opens empty. */
  end(): Promise<void> {
    this.current = undefined;
    this.session = Promise.resolve(undefined);
    return this.queue(() => this.preferences.remove(key));
  }

  private keep(session: CalculatorSession): Promise<void> {
    this.current = session;
    this.session = Promise.resolve(session);
    const text = JSON.stringify({ version, screen: session.screen, inputs: session.inputs });
    return this.queue(() => this.preferences.set(key, text));
  }

  private queue(write: () => Promise<void>): Promise<void> {
    this.writing = this.writing.then(write).catch(() => undefined);
    return this.writing;
  }
}

/** One per app: the start-up route, the calculator and the costs screen share the session. */
export const calculatorSessionEntry: ScopeEntry<CalculatorSessionRepository> = {
  create: (scope) => new CalculatorSessionRepository(scope.platform.preferences),
  dispose: () => {},
};
