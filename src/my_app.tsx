import { type ReactElement, useEffect, useMemo, useRef } from "react";
import { NavigationStack, type PageStack } from "@/core/navigation/navigation_stack";
import { NavigatorContext, StackNavigator } from "@/core/navigation/navigator";
import { useAppScope } from "@/core/scope/app_scope";
import { observeBrightness } from "@/core/theme/brightness_observer";
import { cssColor, palette } from "@/core/theme/palette";
import { AppRoute } from "@/routes/app_route";

const transparent = cssColor(palette.transparent);
const transparentBars = { statusBarColor: transparent, navigationBarColor: transparent };

const initialScreen = () => AppRoute.routes.get(AppRoute.initialRoute)?.();

/** The root: title, theme, locale, the standing bar style and the brightness observer. */
export function MyApp(props: { firstScreen?: () => ReactElement | undefined }) {
  const { firstScreen = initialScreen } = props;
  const scope = useAppScope();
  const { platform } = scope;
  const stack = useRef<PageStack>(null);
  const navigator = useMemo(() => new StackNavigator(() => stack.current, platform.backNavigation), [platform]);
  const rootPage = useMemo(() => {
    const screen = firstScreen();
    return screen && navigator.page(screen);
  }, [navigator, firstScreen]);

  useEffect(() => {
    document.title = "Talvora";
    void platform.systemUi.setBarStyle(transparentBars);
  }, [platform]);

  // Only the system bars follow the platform's light/dark setting; the screens keep the light theme.
  useEffect(() => observeBrightness(scope), [scope]);

  return (
    <div className="app-root">
      <NavigatorContext value={navigator}>
        <NavigationStack ref={stack} root={rootPage} />
      </NavigatorContext>
      <div className="navigation-bar-scrim" aria-hidden="true" />
    </div>
  );
}
