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
  it("creates the file's folder and keeps the numbers across a restart", () => {
    folder = mkdtempSync(join(tmpdir(), "login-store-"));
    const path = join(folder, "nested", "login.sqlite");
    const first = openStore(path);
    expect(first.register("09121234567")).toBe("success");
    first.close();

    const second = openStore(path);
    expect(second.register("09121234567")).toBe("exists");
    expect(second.register("09127654321")).toBe("success");
    second.close();
  });
});
