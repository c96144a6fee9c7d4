import { useEffect, useState } from "react";
import { ScreenPage } from "@/core/widgets/screen_page";
import { SplashScreen } from "@/features/splash/presentation/splash_screen";

declare global {
  interface Window {
    /** What the probed start-up screen reported, in order. */
    splashChecked: boolean[];
  }
}

window.splashChecked = [];

/**
 * The start-up screen with a stored number, reporting where it would go instead of going there,
 * and taken out of the page when the test dispatches "remove-splash" on the window.
 */
export function SplashProbe() {
  const [shown, setShown] = useState(true);
  useEffect(() => {
    const remove = () => setShown(false);
    window.addEventListener("remove-splash", remove);
    return () => window.removeEventListener("remove-splash", remove);
  }, []);
  if (!shown) return <ScreenPage aria-label="removed" />;
  return (
    <SplashScreen
      readPhoneNumber={async () => "09120000000"}
      onChecked={(hasPhoneNumber) => window.splashChecked.push(hasPhoneNumber)}
    />
  );
}
