import { describe, expect, it } from "vitest";
import { type RecordVersions, readVersioned, versionedText } from "./versioned_record";

// A record that was `{ title }` at version 1, gained `notes` at 2 and had `title` renamed to
// `name` at 3: the shape each step must carry on.
const noteVersions: RecordVersions = {
  current: 3,
  upgrades: {
    1: (record) => ({ ...record, notes: [] }),
    2: ({ title, ...rest }) => ({ ...rest, name: title }),
  },
};

describe("readVersioned", () => {
  it.each([
    ["the version before last, through both steps", { version: 1, title: "الف" }, { notes: [], name: "الف" }],
    [
      "the version before, through the last step",
      { version: 2, title: "الف", notes: ["ب"] },
      { notes: ["ب"], name: "الف" },
    ],
    ["the current version, as it is", { version: 3, name: "الف", notes: [] }, { name: "الف", notes: [] }],
  ])("reads a record of %s", (_case, stored, fields) => {
    expect(readVersioned(JSON.stringify(stored), noteVersions)).toEqual({ version: expect.any(Number), ...fields });
  });

  it.each([
    ["not JSON", "{", "damaged"],
    ["null", "null", "damaged"],
    ["a list", "[1]", "damaged"],
    ["without a version", '{"name":"الف"}', "damaged"],
    ["of a version as text", '{"version":"3"}', "damaged"],
    ["of a fractional version", '{"version":2.5}', "damaged"],
    ["of a version no step starts from", '{"version":0}', "damaged"],
    ["of a later version", '{"version":4,"shape":"unknown"}', "newer"],
  ])("tells a record %s", (_case, text, outcome) => {
    expect(readVersioned(text, noteVersions)).toBe(outcome);
  });

  it("reads back what it writes", () => {
    const text = versionedText(noteVersions, { name: "الف", notes: [] });
    expect(JSON.parse(text)).toEqual({ version: 3, name: "الف", notes: [] });
    expect(readVersioned(text, noteVersions)).toMatchObject({ name: "الف", notes: [] });
  });
});
