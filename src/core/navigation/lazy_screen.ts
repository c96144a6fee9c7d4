import { type ComponentType, createElement, type ReactElement } from "react";

/** A screen whose code loads on demand; the navigator loads it before showing it. */
export type LazyScreen<P extends object = object> = ((props: P) => ReactElement) & { preload(): Promise<void> };

/**
 * Keeps a screen's code out of the first bundle. A failed load is forgotten, so the next
 * navigation tries again (in a browser the code may be out of reach for a while).
 */
export function lazyScreen<P extends object = object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  const code: LoadedCode<P> = {};
  const preload = () => {
    code.loading ??= load().then(
      (screen) => {
        code.screen = screen;
      },
      (error: unknown) => {
        code.loading = undefined;
        throw error;
      },
    );
    return code.loading;
  };
  return Object.assign((props: P) => drawLoaded(code, props), { preload });
}

interface LoadedCode<P> {
  screen?: ComponentType<P>;
  loading?: Promise<void>;
}

function drawLoaded<P extends object>(code: LoadedCode<P>, props: P): ReactElement {
  if (!code.screen) throw new Error("a lazy screen was drawn before its code was loaded");
  return createElement(code.screen, props);
}

/** Loads the code of `screen`'s component when it is a lazy screen; nothing to do otherwise. */
export function preloadScreen(screen: ReactElement): Promise<void> {
  const type = screen.type as Partial<LazyScreen>;
  return typeof type.preload === "function" ? type.preload() : Promise.resolve();
}
