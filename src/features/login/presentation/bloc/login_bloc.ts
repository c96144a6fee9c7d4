import { reportUnhandled } from "@/core/error/report_unhandled";
import type { LoginUsecase } from "../../domain/usecases/login_usecase";
import { type LoginEvent, LoginSubmit } from "./login_event";
import { LoginFailure, LoginInitial, LoginLoading, type LoginState, LoginSuccess, loginSuccess } from "./login_state";

type Listener = (state: LoginState) => void;

/**
 * The app-wide sign-in state. Every submission runs on its own, overlapping earlier ones; a state
 * equal to the current one is not published again, so overlapping runs show one spinner and one
 * outcome unless their outcomes differ.
 */
export class LoginBloc {
  private current: LoginState = new LoginInitial();
  private publishedAny = false;
  private closed = false;
  private readonly listeners = new Set<Listener>();

  constructor(readonly loginUsecase: LoginUsecase) {}

  get state(): LoginState {
    return this.current;
  }

  /** The listener receives each state published from now on; the returned function ends that. */
  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Returns at once; the event's handler starts shortly after, on the same event loop. */
  add(event: LoginEvent): void {
    if (this.closed) throw new Error("LoginBloc is closed");
    if (!(event instanceof LoginSubmit)) throw new Error(`no handler for ${event.constructor.name}`);
    queueMicrotask(() => void this.onSubmit(event));
  }

  /** Ends every subscription; runs still under way publish nothing more. */
  close(): void {
    this.closed = true;
    this.listeners.clear();
  }

  private async onSubmit(event: LoginSubmit): Promise<void> {
    this.publish(new LoginLoading());
    const outcome = await this.loginUsecase.call(event.phoneNumber);
    const result = outcome.fold<LoginState>(
      (failure) => new LoginFailure(failure.message),
      (notice) => (notice === undefined ? loginSuccess : new LoginSuccess(notice)),
    );
    this.publish(result);
  }

  /**
   * Listeners hear of a state after the step that published it has returned. One that throws is
   * reported and the others still hear of the state.
   */
  private publish(state: LoginState): void {
    if (this.closed || (this.publishedAny && state.equals(this.current))) return;
    this.current = state;
    this.publishedAny = true;
    const listeners = [...this.listeners];
    queueMicrotask(() => {
      for (const listener of listeners) {
        if (!this.listeners.has(listener)) continue;
        try {
          listener(state);
        } catch (error) {
          reportUnhandled(error);
        }
      }
    });
  }
}
