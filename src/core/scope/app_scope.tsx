import { createContext, type ReactNode, useContext, useEffect } from "react";
import type { Platform } from "@/core/platform/platform";
import { ThemeProvider } from "@/core/theme/theme_provider";
import { Lazy } from "./lazy";

/**
 * The app-wide objects above the root. Each entry is made at its first lookup, so a run that
 * never needs one never pays for it, and all of them end with the root.
 */
export class AppScope {
  readonly themeProvider: Lazy<ThemeProvider>;

  constructor(readonly platform: Platform) {
    this.themeProvider = new Lazy(
      () => new ThemeProvider(platform.systemUi, platform.brightness.current()),
      (provider) => provider.dispose(),
    );
  }

  dispose(): void {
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
