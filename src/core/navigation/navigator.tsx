import { createContext, type ReactElement, useContext, useLayoutEffect } from "react";
import type { BackNavigation } from "@/core/platform/back_navigation";
import { useAppScope } from "@/core/scope/app_scope";
import { preloadScreen } from "./lazy_screen";

type NavOptions = NonNullable<Parameters<HTMLIonNavElement["push"]>[2]>;

/** Moves between screens by screen objects (elements), never by route names. */
export interface Navigator {
  push(screen: ReactElement): void;
  /**
   * Puts `screen` on top with the standard transition, then drops the screen below it that asked.
   * With `sharedElements`, elements of both screens that carry the same `view-transition-name`
   * move and scale from their old place to their new one instead.
   */
  replace(screen: ReactElement, options?: { sharedElements?: boolean }): void;
  /** Closes the top screen, or leaves the app when nothing lies below it. */
  pop(): void;
}

/** The navigation stack over Ionic's `ion-nav`. */
export class StackNavigator implements Navigator {
  constructor(
    private readonly nav: () => HTMLIonNavElement | null,
    private readonly back: BackNavigation,
  ) {}

  /** The `ion-nav` page of a screen: the screen, holding the back action while it is mounted. */
  page = (screen: ReactElement) => () => <BackHandled navigator={this} back={this.back} screen={screen} />;

  push(screen: ReactElement): void {
    void preloadScreen(screen).then(() => this.nav()?.push(this.page(screen)));
  }

  replace(screen: ReactElement, options: { sharedElements?: boolean } = {}): void {
    const shared = options.sharedElements && document.startViewTransition !== undefined;
    void preloadScreen(screen).then(() => this.replaceTop(this.page(screen), shared ? sharedElementPush : {}));
  }

  pop(): void {
    const nav = this.nav();
    void nav?.canGoBack().then((canGoBack) => {
      if (canGoBack) void nav.pop();
      else this.back.exitApp();
    });
  }

  private async replaceTop(page: () => ReactElement, options: NavOptions): Promise<void> {
    const nav = this.nav();
    if (!nav) return;
    const replaced = await nav.getActive();
    await nav.push(page, null, options);
    // Found again by identity: an earlier replacement may have moved it meanwhile.
    const length = await nav.getLength();
    for (let index = 0; index < length; index++) {
      if ((await nav.getByIndex(index)) === replaced) {
        await nav.removeIndex(index, 1, { animated: false });
        return;
      }
    }
  }
}

/**
 * A push whose page change is a view transition: elements of both pages with the same
 * `view-transition-name` move and scale from the old place to the new one. The browser holds
 * rendering back while the update runs, and Ionic draws through animation frames, so Ionic draws
 * the new page (still invisible) first and the update only swaps which page is seen.
 */
const sharedElementPush: NavOptions = {
  animated: false,
  deepWait: true,
  viewIsReady: (entering: HTMLElement) =>
    document.startViewTransition(() => {
      for (const page of entering.parentElement?.children ?? []) {
        if (page !== entering) page.classList.add("ion-page-hidden");
      }
      entering.classList.remove("ion-page-invisible");
    }).updateCallbackDone,
};

function BackHandled(props: { navigator: Navigator; back: BackNavigation; screen: ReactElement }) {
  const { navigator, back, screen } = props;
  // Registered as the page is committed, so its history entry is there before it is first drawn:
  // a back press the moment it shows pops it rather than leaving the app.
  useLayoutEffect(() => back.push(() => navigator.pop()), [navigator, back]);
  return screen;
}

export const NavigatorContext = createContext<Navigator | null>(null);

export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error("useNavigator outside the navigation stack");
  return navigator;
}

/** While `active`, the system back action runs `onBack` (a dialog closing itself, say). */
export function useBackAction(active: boolean, onBack: () => void): void {
  const back = useAppScope().platform.backNavigation;
  useLayoutEffect(() => (active ? back.push(onBack) : undefined), [active, back, onBack]);
}
