import { createContext, type ReactNode, useContext, useEffect } from "react";
import type { Platform } from "@/core/platform/platform";
import { ThemeProvider } from "@/core/theme/theme_provider";
import { createLoginChain } from "@/features/login/login_chain";
import type { LoginBloc } from "@/features/login/presentation/bloc/login_bloc";
import { Lazy } from "./lazy";

/**
 * The app-wide objects above the root. Each entry is made at its first lookup, so a run that
 * never needs one never pays for it, and all of them end with the root.
 */
export class AppScope {
  readonly themeProvider: Lazy<ThemeProvider>;
  /** Made by the sign-in screen's first lookup; a run that goes straight home never makes it. */
  readonly loginBloc: Lazy<LoginBloc>;

  constructor(
    readonly platform: Platform,
    loginBaseUrl: string,
  ) {
    this.themeProvider = new Lazy(
      () => new ThemeProvider(platform.systemUi, platform.brightness.current()),
      (provider) => provider.dispose(),
    );
    this.loginBloc = new Lazy(
      () => createLoginChain(platform.http, loginBaseUrl),
      (bloc) => bloc.close(),
    );
  }

  dispose(): void {
    this.loginBloc.dispose();
    this.themeProvider.dispose();
  }
}

const AppScopeContext = createContext<AppScope | null>(null);

/** Encloses the root; disposing of the scope when the root is taken down. */
export function AppScopeProvider(props: { scope: AppScope; children: ReactNode }) {
  const { scope } = props;
  useEffect(() => () => scope.dispose(), [scope]);
  return <AppScopeContext value={scope}>{props.children}</AppScopeContext>;
}

/** Looks the scope up without subscribing: the caller is not redrawn by what its entries do. */
export function useAppScope(): AppScope {
  const scope = useContext(AppScopeContext);
  if (!scope) throw new Error("useAppScope outside AppScopeProvider");
  return scope;
}
