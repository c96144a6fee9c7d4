import { IonApp, IonNav } from "@ionic/react";
import { useEffect, useMemo, useRef } from "react";
import { NavigatorContext, StackNavigator } from "@/core/navigation/navigator";
import { useAppScope } from "@/core/scope/app_scope";
import { AppTheme } from "@/core/theme/app_theme";
import { colorVar } from "@/core/theme/palette";
import { themeStyleSheet } from "@/core/theme/theme_style_sheet";
import { AppRoute } from "@/routes/app_route";

const transparentBars = { statusBarColor: colorVar("transparent"), navigationBarColor: colorVar("transparent") };

/** The root: title, theme, locale, the standing bar style and the brightness observer. */
export function MyApp() {
  const scope = useAppScope();
  const { platform } = scope;
  const navElement = useRef<HTMLIonNavElement>(null);
  const navigator = useMemo(() => new StackNavigator(() => navElement.current, platform.backNavigation), [platform]);
  const initialScreen = AppRoute.routes.get(AppRoute.initialRoute);

  useEffect(() => {
    document.title = "Talvora";
    void platform.systemUi.setBarStyle(transparentBars);
  }, [platform]);

  // Only the system bars follow the platform's light/dark setting; the screens keep the light theme.
  useEffect(
    () =>
      platform.brightness.onChange(() => {
        const brightness = platform.brightness.current();
        scope.themeProvider.get().updateBrightness(brightness);
      }),
    [platform, scope],
  );

  return (
    <IonApp>
      <style>{themeStyleSheet(AppTheme.lightTheme)}</style>
      <NavigatorContext value={navigator}>
        <IonNav ref={navElement} root={initialScreen && navigator.page(initialScreen())} animated />
      </NavigatorContext>
      <div className="navigation-bar-scrim" aria-hidden="true" />
    </IonApp>
  );
}
