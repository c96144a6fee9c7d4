import { useCallback, useSyncExternalStore } from "react";
import type { LoginBloc } from "./login_bloc";
import type { LoginState } from "./login_state";

/** The bloc's current state; the component redraws whenever the bloc publishes. */
export function useLoginState(bloc: LoginBloc): LoginState {
  const subscribe = useCallback((onChange: () => void) => bloc.subscribe(onChange), [bloc]);
  return useSyncExternalStore(subscribe, () => bloc.state);
}
