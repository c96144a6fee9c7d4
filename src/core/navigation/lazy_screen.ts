import { type ComponentType, createElement, type ReactElement } from "react";

/** A screen whose code loads on demand; the navigator loads it before showing it. */
export type LazyScreen = (() => ReactElement) & { preload(): Promise<void> };

/**
 * Keeps a screen's code out of the first bundle. A failed load is forgotten, so the next
 * navigation tries again (in a browser the code may be out of reach for a while).
 */
export function lazyScreen(load: () => Promise<ComponentType>): LazyScreen {
  let loaded: ComponentType | undefined;
  let loading: Promise<void> | undefined;
  const preload = () => {
    loading ??= load().then(
      (screen) => {
        loaded = screen;
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  function Screen(): ReactElement {
    if (!loaded) throw new Error("a lazy screen was drawn before its code was loaded");
    return createElement(loaded);
  }
  return Object.assign(Screen, { preload });
}

/** Loads the code of `screen`'s component when it is a lazy screen; nothing to do otherwise. */
export function preloadScreen(screen: ReactElement): Promise<void> {
  const type = screen.type as Partial<LazyScreen>;
  return typeof type.preload === "function" ? type.preload() : Promise.resolve();
}
