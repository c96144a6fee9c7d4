import { createContext, type ReactElement, useContext, useLayoutEffect } from "react";
import { reportUnhandled } from "@/core/error/report_unhandled";
import type { BackNavigation } from "@/core/platform/back_navigation";
import { useAppScope } from "@/core/scope/app_scope";
import { preloadScreen } from "./lazy_screen";
import type { PageStack } from "./navigation_stack";
import { playBack, playForward, swapInViewTransition } from "./page_transition";
import { focusScreen, focusWithin } from "./screen_focus";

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

/** The navigation stack's moves, made one at a time in the order they were asked for. */
export class StackNavigator implements Navigator {
  private moves: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly stack: () => PageStack | null,
    private readonly back: BackNavigation,
  ) {}

  /** A screen as a page of the stack: the screen, holding the back action while it is mounted. */
  page = (screen: ReactElement) => <BackHandled navigator={this} back={this.back} screen={screen} />;

  /** Where the focus was on each covered page, given back when it is uncovered. */
  private readonly focusBefore = new WeakMap<HTMLElement, HTMLElement>();

  /** Pages that asked for a push not yet played: they take no taps, and ask for nothing more. */
  private readonly pushing = new Set<HTMLElement>();

  /**
   * A page asks for one push at a time: from the moment it asks until the new screen covers it,
   * it takes no taps and a second request (a double tap, a tap again while the screen's code
   * loads) is dropped.
   */
  push(screen: ReactElement): void {
    const asking = this.stack()?.boxes().slice(-1)[0];
    if (asking) {
      if (this.pushing.has(asking)) return;
      this.pushing.add(asking);
      asking.style.pointerEvents = "none";
    }
    const release = () => {
      if (!asking) return;
      this.pushing.delete(asking);
      asking.style.removeProperty("pointer-events");
    };
    void preloadScreen(screen).then(
      () =>
        this.queue(async (stack) => {
          try {
            await this.putOnTop(stack, screen, false);
          } finally {
            release();
          }
        }),
      (error: unknown) => {
        release();
        throw error;
      },
    );
  }

  replace(screen: ReactElement, options: { sharedElements?: boolean } = {}): void {
    const shared = options.sharedElements === true && document.startViewTransition !== undefined;
    void preloadScreen(screen).then(() =>
      this.queue(async (stack) => {
        const replaced = await this.putOnTop(stack, screen, shared);
        if (replaced) await stack.remove(replaced);
      }),
    );
  }

  pop(): void {
    this.queue(async (stack) => {
      const boxes = stack.boxes();
      if (boxes.length < 2) return this.back.leaveApp();
      const [uncovered, leaving] = boxes.slice(-2);
      await playBack(uncovered, leaving);
      await stack.remove(leaving);
      const before = this.focusBefore.get(uncovered);
      if (before?.isConnected) before.focus({ preventScroll: true });
      else focusScreen(uncovered);
    });
  }

  /** Shows `screen` on a new page on top; resolves, with the page it covered, once the transition has played. */
  private async putOnTop(stack: PageStack, screen: ReactElement, shared: boolean): Promise<HTMLElement | undefined> {
    const covered = stack.boxes().slice(-1)[0];
    const focused = covered && focusWithin(covered);
    if (focused) this.focusBefore.set(covered, focused);
    const entering = await stack.add(this.page(screen));
    if (shared && covered) await swapInViewTransition(entering, covered);
    else await playForward(entering, covered);
    // Unless something in it has taken the focus already.
    if (!focusWithin(entering)) focusScreen(entering);
    return covered;
  }

  /** A move that fails is reported and the next one still runs. */
  private queue(move: (stack: PageStack) => Promise<unknown>): void {
    this.moves = this.moves
      .then(() => {
        const stack = this.stack();
        return stack ? move(stack) : undefined;
      })
      .catch(reportUnhandled);
  }
}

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
