import type { BackNavigation } from "./back_navigation";
import type { Connectivity } from "./connectivity";
import type { HttpTransport } from "./http_transport";
import type { PlanStore } from "./plan_store";
import type { PlatformBrightness } from "./platform_brightness";
import type { PreferenceStore } from "./preference_store";
import type { SystemUi } from "./system_ui";
import type { TextSharing } from "./text_sharing";
import type { UrlOpener } from "./url_opener";

/** Every device capability the app uses, created once by the entry and handed down. */
export interface Platform {
  http: HttpTransport;
  preferences: PreferenceStore;
  plans: PlanStore;
  /** The growing periods, kept as the plans are. */
  periods: PlanStore;
  connectivity: Connectivity;
  systemUi: SystemUi;
  brightness: PlatformBrightness;
  urlOpener: UrlOpener;
  backNavigation: BackNavigation;
  sharing: TextSharing;
}
