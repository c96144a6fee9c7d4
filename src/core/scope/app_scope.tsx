import { createContext, type ReactNode, useContext, useEffect } from "react";
import type { Platform } from "@/core/platform/platform";

/** One app-wide object: how to make it from the scope, and how to end it. */
export interface ScopeEntry<T> {
  create(scope: AppScope): T;
  dispose(instance: T): void;
}

/**
 * The app-wide objects above the root. An entry is declared beside the object it makes and is made
 * at its first lookup, so a run that never needs it never pays for it (nor loads its code); every
 * object made ends with the root, the last made first.
 */
export class AppScope {
  private readonly made = new Map<ScopeEntry<unknown>, unknown>();

  constructor(readonly platform: Platform) {}

  /** The entry's object, made now if this is its first lookup. */
  lookup<T>(entry: ScopeEntry<T>): T {
    if (!this.made.has(entry)) this.made.set(entry, entry.create(this));
    return this.made.get(entry) as T;
  }

  has(entry: ScopeEntry<unknown>): boolean {
    return this.made.has(entry);
  }

  dispose(): void {
    for (const [entry, instance] of [...this.made].reverse()) entry.dispose(instance);
    this.made.clear();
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
