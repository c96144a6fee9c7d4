import { App } from "@capacitor/app";
import type { BackNavigation } from "./back_navigation";
import { BackHandlerStack } from "./back_navigation_stack";

export type AppPlugin = Pick<typeof App, "addListener" | "exitApp">;

/**
 * Android's back button. While a listener is registered, Capacitor hands every press to it and does
 * nothing of its own (AppPlugin's back-pressed callback); `exitApp` finishes the activity.
 */
export class CapacitorBackNavigation implements BackNavigation {
  private readonly stack = new BackHandlerStack();

  constructor(private readonly plugin: AppPlugin = App) {
    void plugin.addListener("backButton", () => this.stack.back());
  }

  push(handler: () => void): () => void {
    return this.stack.push(handler);
  }

  exitApp(): void {
    void this.plugin.exitApp();
  }
}
