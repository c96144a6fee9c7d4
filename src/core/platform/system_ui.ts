/** Colours are CSS colour texts; `transparent` lets the page show through the bar. */
export interface SystemBarStyle {
  statusBarColor?: string;
  navigationBarColor?: string;
  /**
   * Brightness of the status bar's icons: "light" icons suit a dark background. A platform whose
   * transparent status bar shows the page keeps icons that contrast with the page instead.
   */
  statusBarIconBrightness?: "light" | "dark";
}

export interface SystemUi {
  /** Draw the app under the status and navigation bars, which stay visible. */
  enableEdgeToEdge(): Promise<void>;
  /** Applies the properties that are set and leaves every other bar property as it is. */
  setBarStyle(style: SystemBarStyle): Promise<void>;
}
