import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { openStore } from "./store.ts";

let folder: string | undefined;

afterEach(() => {
  if (folder) rmSync(folder, { recursive: true, force: true });
});

describe("openStore", () => {
  it("creates the file's folder and keeps the numbers, the last ones before closing included, across a restart", async () => {
    folder = mkdtempSync(join(tmpdir(), "login-store-"));
    const path = join(folder, "nested", "login.sqlite");
    const first = await openStore(path);
    expect(await first.register("09121234567")).toBe("success");
    const lastOne = first.register("09127654321");
    await first.close();
    expect(await lastOne).toBe("success");

    const second = await openStore(path);
    expect(await second.register("09121234567")).toBe("exists");
    expect(await second.register("09127654321")).toBe("exists");
    expect(await second.register("09120000000")).toBe("success");
    await second.close();
  });

  it("answers each of the registrations written together, repeats within them included", async () => {
    const store = await openStore(":memory:");
    const numbers = ["09121234567", "09121234567", "09127654321", "09121234567"];
    expect(await Promise.all(numbers.map((number) => store.register(number)))).toEqual([
      "success",
      "exists",
      "success",
      "exists",
    ]);
    await store.close();
  });

  it("fails to open where no file can be made", async () => {
    folder = mkdtempSync(join(tmpdir(), "login-store-"));
    await expect(openStore(join(folder, "login.sqlite", "\0"))).rejects.toThrow();
  });
});
