import { test as base, expect } from "@playwright/test";

export { expect };

/**
 * The browser tests' `test`: every test fails on an error its page did not handle. A test that
 * expects such an error reads `pageErrors` (the messages so far, in order) and takes what it
 * expected out with `pageErrors.splice(0)`; whatever is left when the test ends fails it.
 */
export const test = base.extend<{ pageErrors: string[] }>({
  pageErrors: [
    async ({ page }, use) => {
      const errors: string[] = [];
      page.on("pageerror", (error) => errors.push(error.message));
      await use(errors);
      expect(errors, "errors the page did not handle").toEqual([]);
    },
    { auto: true },
  ],
});
