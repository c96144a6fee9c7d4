import { describe, expect, it, vi } from "vitest";
import { LogicalFailure, Outcome } from "../../domain/failures";
import type { LoginRepository } from "../../domain/repositories/login_repository";
import { LoginUsecase } from "../../domain/usecases/login_usecase";
import { LoginBloc } from "./login_bloc";
import { LoginSubmit } from "./login_event";
import { LoginFailure, LoginInitial, LoginLoading, type LoginState, LoginSuccess } from "./login_state";

/** A repository whose attempts stay under way until the test settles them. */
class HeldRepository implements LoginRepository {
  readonly attempts: { phoneNumber: string; settle: (outcome: Outcome) => void }[] = [];

  login(phoneNumber: string): Promise<Outcome> {
    return new Promise((settle) => this.attempts.push({ phoneNumber, settle }));
  }
}

/** Lets every queued step and delivery run. */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

const success = Outcome.success;
const failing = (message: string) => Outcome.failure(new LogicalFailure(message));

function label(state: LoginState): string {
  const message = state instanceof LoginSuccess || state instanceof LoginFailure ? ` ${state.message}` : "";
  return state.constructor.name + message;
}

function watched() {
  const repository = new HeldRepository();
  const bloc = new LoginBloc(new LoginUsecase(repository));
  const published: string[] = [];
  bloc.subscribe((state) => published.push(label(state)));
  return { repository, bloc, published };
}

describe("LoginBloc", () => {
  it("starts the handler after add has returned", async () => {
    const { repository, bloc, published } = watched();
    bloc.add(new LoginSubmit(" 0912345678"));
    expect([label(bloc.state), repository.attempts.length]).toEqual(["LoginInitial", 0]);
    await settled();
    expect(repository.attempts.map((attempt) => attempt.phoneNumber)).toEqual([" 0912345678"]);
    expect(published).toEqual(["LoginLoading"]);
  });

  it("publishes exactly loading and success for an accepted submission", async () => {
    const { repository, bloc, published } = watched();
    bloc.add(new LoginSubmit("09123456789"));
    await settled();
    repository.attempts[0].settle(success);
    await settled();
    expect(published).toEqual(["LoginLoading", "LoginSuccess خوش آمدید!"]);
    expect(label(bloc.state)).toBe("LoginSuccess خوش آمدید!");
  });

  it("publishes both failures of two submissions one after the other, loading between them", async () => {
    const { repository, bloc, published } = watched();
    for (const attempt of [0, 1]) {
      bloc.add(new LoginSubmit("09123456789"));
      await settled();
      repository.attempts[attempt].settle(failing("Exception: پیام"));
      await settled();
    }
    expect(published).toEqual([
      "LoginLoading",
      "LoginFailure Exception: پیام",
      "LoginLoading",
      "LoginFailure Exception: پیام",
    ]);
  });

  it.each<[string, Outcome, Outcome, "first" | "second", string[]]>([
    ["two successes", success, success, "first", ["LoginLoading", "LoginSuccess خوش آمدید!"]],
    [
      "a success, then a failure",
      success,
      failing("این شماره قبلا ثبت شده است."),
      "first",
      ["LoginLoading", "LoginSuccess خوش آمدید!", "LoginFailure این شماره قبلا ثبت شده است."],
    ],
    ["the same failure twice", failing("الف"), failing("الف"), "first", ["LoginLoading", "LoginFailure الف"]],
    [
      "two different failures",
      failing("الف"),
      failing("ب"),
      "first",
      ["LoginLoading", "LoginFailure الف", "LoginFailure ب"],
    ],
    [
      "the second run ending first",
      failing("الف"),
      success,
      "second",
      ["LoginLoading", "LoginSuccess خوش آمدید!", "LoginFailure الف"],
    ],
  ])("runs two overlapping submissions side by side: %s", async (_, first, second, endingFirst, expected) => {
    const { repository, bloc, published } = watched();
    bloc.add(new LoginSubmit("09123456789"));
    await settled();
    bloc.add(new LoginSubmit("09123456780"));
    await settled();
    expect(repository.attempts).toHaveLength(2);
    const [a, b] = repository.attempts;
    const order: [typeof a, Outcome][] =
      endingFirst === "first"
        ? [
            [a, first],
            [b, second],
          ]
        : [
            [b, second],
            [a, first],
          ];
    for (const [attempt, outcome] of order) {
      attempt.settle(outcome);
      await settled();
    }
    expect(published).toEqual(expected);
  });

  it("delivers to a listener only what is published while it listens", async () => {
    const { repository, bloc } = watched();
    const joining: string[] = [];
    const leaving: string[] = [];
    // At the first delivery this listener drops the one after it and adds a new one: neither gets that state.
    const stopSwap = bloc.subscribe(() => {
      stopSwap();
      stopLeaving();
      bloc.subscribe((state) => joining.push(label(state)));
    });
    const stopLeaving = bloc.subscribe((state) => leaving.push(label(state)));
    bloc.add(new LoginSubmit("09123456789"));
    await settled();
    repository.attempts[0].settle(failing("الف"));
    await settled();
    expect({ joining, leaving }).toEqual({ joining: ["LoginFailure الف"], leaving: [] });
  });

  it("delivers every state to the other listeners when one throws, and reports what it threw", async () => {
    const reported: unknown[] = [];
    vi.stubGlobal("reportError", (error: unknown) => reported.push(error));
    try {
      const repository = new HeldRepository();
      const bloc = new LoginBloc(new LoginUsecase(repository));
      const before: string[] = [];
      const after: string[] = [];
      bloc.subscribe((state) => before.push(label(state)));
      bloc.subscribe(() => {
        throw new Error("listener broke");
      });
      bloc.subscribe((state) => after.push(label(state)));
      bloc.add(new LoginSubmit("09123456789"));
      await settled();
      repository.attempts[0].settle(failing("الف"));
      await settled();
      const states = ["LoginLoading", "LoginFailure الف"];
      expect({ before, after }).toEqual({ before: states, after: states });
      expect(reported.map(String)).toEqual(["Error: listener broke", "Error: listener broke"]);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it("publishes nothing once closed, and takes no more events", async () => {
    const { repository, bloc, published } = watched();
    bloc.add(new LoginSubmit("09123456789"));
    await settled();
    bloc.close();
    repository.attempts[0].settle(success);
    await settled();
    expect([published, label(bloc.state)]).toEqual([["LoginLoading"], "LoginLoading"]);
    expect(() => bloc.add(new LoginSubmit("09123456789"))).toThrow();
  });
});

describe("state equality", () => {
  it.each<[LoginState, LoginState, boolean]>([
    [new LoginLoading(), new LoginLoading(), true],
    [new LoginInitial(), new LoginInitial(), true],
    [new LoginInitial(), new LoginLoading(), false],
    [new LoginSuccess(), new LoginSuccess(), true],
    [new LoginFailure("الف"), new LoginFailure("الف"), true],
    [new LoginFailure("الف"), new LoginFailure("ب"), false],
    [new LoginSuccess(), new LoginFailure("خوش آمدید!"), false],
    [new LoginFailure("خوش آمدید!"), new LoginSuccess(), false],
  ])("%o equals %o: %s", (a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
  });
});
