import type { ReactElement } from "react";
import { createRoot } from "react-dom/client";
import "virtual:app-theme.css";
import "./app.css";
import { markMissingFlexGap } from "@/core/dom/flex_gap";
import { setUpIonic } from "@/core/ionic/ionic_elements";
import { createPlatform, type PlatformFactories } from "@/core/platform/create_platform";
import { AppScope, AppScopeProvider } from "@/core/scope/app_scope";
import { MyApp } from "@/my_app";
import { lazyScreens } from "@/routes/lazy_screens";

/**
 * Starts the app: toolkit, edge-to-edge request (not awaited), app-wide scope, then the root.
 * `platformOverrides` swaps the set-up of some platform parts (the browser tests break them).
 */
export function startApp(
  firstScreen?: () => ReactElement | undefined,
  platformOverrides: Partial<PlatformFactories> = {},
): void {
  // Ionic draws only the screens' content element, in Material mode; the back action and the page
  // transitions are the app's own (see the navigator).
  setUpIonic({ mode: "md" });
  markMissingFlexGap();

  const platform = createPlatform(platformOverrides);
  platform.systemUi.enableEdgeToEdge().catch(() => {});

  const scope = new AppScope(platform);
  createRoot(document.getElementById("root") as HTMLElement).render(
    <AppScopeProvider scope={scope}>
      <MyApp firstScreen={firstScreen} />
    </AppScopeProvider>,
  );
  loadLaterScreensWhenIdle();
}

/** What the first screen does not need loads once it is up, so it is ready before it is opened. */
function loadLaterScreensWhenIdle(): void {
  const whenIdle = window.requestIdleCallback ?? ((work: () => void) => setTimeout(work, 500));
  whenIdle(() => {
    for (const screen of lazyScreens) screen.preload().catch(() => {});
  });
}
