import type { AppPlugin } from "@/core/platform/back_navigation_capacitor";
import type { NetworkPlugin } from "@/core/platform/connectivity_capacitor";
import type { PlanPreferencesPlugin } from "@/core/platform/plan_store_capacitor";
import type { PreferencesPlugin } from "@/core/platform/preference_store_capacitor";
import type { SystemBarsPlugin } from "@/core/platform/system_ui_capacitor";
import type { ClipboardPlugin, SharePlugin } from "@/core/platform/text_sharing_capacitor";
import type { AppLauncherPlugin } from "@/core/platform/url_opener_capacitor";

/** Stand-ins of the Capacitor plugin objects, answering as their Android code does. */

/**
 * PreferencesPlugin over one SharedPreferences group: get gives JSObject.NULL (null on the page)
 * for a key never set; keys lists every key of the group, whoever wrote it; remove of a key not
 * kept resolves. With `failWrites` set, set and remove are rejected, as the bridge rejects a call
 * that fails.
 */
export class PreferencesBridge implements PreferencesPlugin, PlanPreferencesPlugin {
  readonly stored = new Map<string, string>();
  failWrites = false;

  private checkWrite() {
    if (this.failWrites) throw new Error("the call failed");
  }

  async get({ key }: { key: string }) {
    return { value: this.stored.get(key) ?? null };
  }

  async set({ key, value }: { key: string; value: string }) {
    this.checkWrite();
    this.stored.set(key, value);
  }

  async remove({ key }: { key: string }) {
    this.checkWrite();
    this.stored.delete(key);
  }

  async keys() {
    return { keys: [...this.stored.keys()] };
  }
}

/**
 * NetworkPlugin.getStatus: the active network's type ("wifi", "cellular", "unknown"; "none" when
 * there is no active network) and `connected`, true only once Android has validated that network.
 */
export class NetworkBridge implements NetworkPlugin {
  constructor(public status: { connected: boolean; connectionType: "wifi" | "cellular" | "none" | "unknown" }) {}

  async getStatus() {
    return { ...this.status };
  }
}

/** AppLauncherPlugin.openUrl starts an activity for the address; `completed` says whether one took it. */
export class AppLauncherBridge implements AppLauncherPlugin {
  readonly opened: string[] = [];
  constructor(private readonly handles: (url: string) => boolean) {}

  async openUrl({ url }: { url: string }) {
    const completed = this.handles(url);
    if (completed) this.opened.push(url);
    return { completed };
  }
}

/**
 * AppPlugin: with a "backButton" listener, every press goes to the listeners and nowhere else;
 * `minimizeApp` moves the task to the back and `exitApp` finishes the activity.
 */
export class AppBridge implements AppPlugin {
  private readonly backListeners = new Set<() => void>();
  state: "running" | "moved to the back" | "finished" = "running";

  // One body for the plugin's overloads; only "backButton" is ever pressed here.
  addListener = ((eventName: string, listener: () => void) => {
    if (eventName === "backButton") this.backListeners.add(listener);
    const remove = async () => void this.backListeners.delete(listener);
    return Promise.resolve({ remove });
  }) as AppPlugin["addListener"];

  async minimizeApp() {
    this.state = "moved to the back";
  }

  async exitApp() {
    this.state = "finished";
  }

  /** The grower presses the back button. */
  pressBack(): void {
    for (const listener of this.backListeners) listener();
  }
}

/** SystemBars.setStyle keeps a style per bar ("StatusBar", "NavigationBar", or both when none is named). */
export class SystemBarsBridge implements SystemBarsPlugin {
  readonly styles = new Map<string, string>();
  shown = 0;

  async show() {
    this.shown++;
  }

  async setStyle({ style, bar }: { style: string; bar?: string }) {
    for (const name of bar ? [bar] : ["StatusBar", "NavigationBar"]) this.styles.set(name, style);
  }
}

/**
 * SharePlugin.share: rejects "Must provide a URL or Message or files" without a text; otherwise
 * opens the chooser, and the grower either picks an application (the answer names its package) or
 * closes the chooser (RESULT_CANCELED: "Share canceled").
 */
export class ShareBridge implements SharePlugin {
  readonly sent: { subject: string; text: string; chooserTitle: string }[] = [];
  constructor(private readonly grower: "picks an application" | "closes the chooser") {}

  async share(options: { title?: string; text?: string; dialogTitle?: string }) {
    if (options.text === undefined) throw new Error("Must provide a URL or Message or files");
    if (this.grower === "closes the chooser") throw new Error("Share canceled");
    this.sent.push({ subject: options.title ?? "", text: options.text, chooserTitle: options.dialogTitle ?? "Share" });
    return { activityType: "org.telegram.messenger" };
  }
}

/**
 * ClipboardPlugin.write: a `string` becomes the primary clip of Android's ClipboardManager; with
 * no string, image or url it rejects "No data provided", and a ClipboardManager that refuses the
 * clip gives "Writing to the clipboard failed".
 */
export class ClipboardBridge implements ClipboardPlugin {
  readonly clips: string[] = [];
  constructor(private readonly manager: "takes the clip" | "refuses the clip" = "takes the clip") {}

  async write(options: { string?: string; image?: string; url?: string }) {
    const content = options.string ?? options.image ?? options.url;
    if (content === undefined) throw new Error("No data provided");
    if (this.manager === "refuses the clip") throw new Error("Writing to the clipboard failed");
    this.clips.push(content);
  }
}
