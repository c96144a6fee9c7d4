import type { ReactElement } from "react";
import { createRoot } from "react-dom/client";
import "virtual:app-theme.css";
import "./app.css";
import { markMissingFlexGap } from "@/core/dom/flex_gap";
import { createPlatform, type PlatformFactories } from "@/core/platform/create_platform";
import { LazyHttpTransport } from "@/core/platform/http_transport_lazy";
import type { Platform } from "@/core/platform/platform";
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
  markMissingFlexGap();

  const platform = createPlatform(platformOverrides);
  platform.systemUi.enableEdgeToEdge().catch(() => {});

  const scope = new AppScope(platform);
  createRoot(document.getElementById("root") as HTMLElement).render(
    <AppScopeProvider scope={scope}>
      <MyApp firstScreen={firstScreen} />
    </AppScopeProvider>,
  );
  loadLaterPartsWhenIdle(platform);
}

/** What the first screen does not need loads once it is up, so it is ready before it is opened. */
function loadLaterPartsWhenIdle(platform: Platform): void {
  const whenIdle = window.requestIdleCallback ?? ((work: () => void) => setTimeout(work, 500));
  whenIdle(() => {
    for (const screen of lazyScreens) screen.preload().catch(() => {});
    if (platform.http instanceof LazyHttpTransport) platform.http.preload();
  });
}
