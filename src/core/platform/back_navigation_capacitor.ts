import { App } from "@capacitor/app";
import type { BackNavigation } from "./back_navigation";
import { BackHandlerStack } from "./back_navigation_stack";

/** Android's back button. Registering a listener stops Capacitor's own handling of it. */
export class CapacitorBackNavigation implements BackNavigation {
  private readonly stack = new BackHandlerStack();

  constructor() {
    void App.addListener("backButton", () => this.stack.back());
  }

  push(handler: () => void): () => void {
    return this.stack.push(handler);
  }

  exitApp(): void {
    void App.exitApp();
  }
}
