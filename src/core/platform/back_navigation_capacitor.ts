import { App } from "@capacitor/app";
import type { BackNavigation } from "./back_navigation";
import { BackHandlerStack } from "./back_navigation_stack";

export type AppPlugin = Pick<typeof App, "addListener" | "minimizeApp">;

/**
 * Android's back button. While a listener is registered, Capacitor hands every press to it and does
 * nothing of its own (AppPlugin's back-pressed callback). Leaving moves the task to the back
 * (`minimizeApp`), as Android 12 and later do at the bottom of the stack, so the next open finds
 * the app as it was instead of a cold start; `exitApp` would finish the activity.
 */
export class CapacitorBackNavigation implements BackNavigation {
  private readonly stack = new BackHandlerStack();

  constructor(private readonly plugin: AppPlugin = App) {
    void plugin.addListener("backButton", () => this.stack.back());
  }

  push(handler: () => void): () => void {
    return this.stack.push(handler);
  }

  leaveApp(): void {
    void this.plugin.minimizeApp();
  }
}
