import type { Page } from "@playwright/test";

/** Pastes the text into the focused field, as the keyboard's paste does. */
export async function paste(page: Page, text: string): Promise<void> {
  await page.context().grantPermissions(["clipboard-read", "clipboard-write"]);
  await page.evaluate((clip) => navigator.clipboard.writeText(clip), text);
  await page.keyboard.press("ControlOrMeta+V");
}

/**
 * Takes the clipboard permission away from the page, as Android's WebView has it: desktop Chromium
 * grants a focused page clipboard writes by default, which no phone's WebView does.
 */
export async function denyClipboard(page: Page, origin: string): Promise<void> {
  const { targetInfo } = await (await page.context().newCDPSession(page)).send("Target.getTargetInfo");
  const browser = await page.context().browser()?.newBrowserCDPSession();
  await browser?.send("Browser.setPermission", {
    permission: { name: "clipboard-write" },
    setting: "denied",
    origin,
    browserContextId: targetInfo.browserContextId,
  });
}
