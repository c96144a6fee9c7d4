import { describe, expect, it } from "vitest";
import { ClipboardBridge, ShareBridge } from "@/testing/capacitor_plugins";
import { FakeTextSharing } from "@/testing/fakes";
import type { TextSharing } from "./text_sharing";
import { BrowserTextSharing } from "./text_sharing_browser";
import { CapacitorTextSharing } from "./text_sharing_capacitor";

const content = { title: "ارسال نتایج", text: "سطح زیرکشت: \u206680\u2069 متر مربع\nTalvora" };

/** A clipboard that keeps what was written. */
function clipboard() {
  const written: string[] = [];
  return { written, writeText: async (text: string) => void written.push(text) };
}

type Grower = "sends it on" | "backs out";

/**
 * Each subject with a share sheet, and what it handed to another application; `grower` decides
 * how the share sheet is left.
 */
const subjects: {
  name: string;
  make: (grower: Grower) => { sharing: TextSharing; sent: () => string[]; copied: () => string[] };
}[] = [
  {
    name: "the in-memory fake",
    make: (grower) => {
      const sharing = new FakeTextSharing(async () => (grower === "sends it on" ? "shared" : "cancelled"));
      return { sharing, sent: () => sharing.shared.map((shared) => shared.text), copied: () => sharing.copied };
    },
  },
  {
    name: "the Web Share API",
    make: (grower) => {
      const board = clipboard();
      const sent: string[] = [];
      const share = async (data?: ShareData) => {
        if (grower === "backs out") throw new DOMException("Share canceled", "AbortError");
        sent.push(data?.text ?? "");
      };
      return {
        sharing: new BrowserTextSharing({ share, clipboard: board }),
        sent: () => sent,
        copied: () => board.written,
      };
    },
  },
  {
    name: "the Share plugin through the bridge",
    make: (grower) => {
      const bridge = new ShareBridge(grower === "sends it on" ? "picks an application" : "closes the chooser");
      const board = new ClipboardBridge();
      return {
        sharing: new CapacitorTextSharing(bridge, board),
        sent: () => bridge.sent.map((sent) => sent.text),
        copied: () => board.clips,
      };
    },
  },
];

describe.each(subjects)("the text-sharing contract over $name", ({ make }) => {
  it("hands the text on unchanged and says it was shared", async () => {
    const { sharing, sent, copied } = make("sends it on");
    expect(await sharing.share(content)).toBe("shared");
    expect(sent()).toEqual([content.text]);
    expect(copied()).toEqual([]);
  });

  it("says so when the grower backs out, and copies nothing", async () => {
    const { sharing, sent, copied } = make("backs out");
    expect(await sharing.share(content)).toBe("cancelled");
    expect(sent()).toEqual([]);
    expect(copied()).toEqual([]);
  });

  it.each(["1,600", "", "۱۲٫۵ \u2066kg\u2069"])("copies %j unchanged", async (text) => {
    const { sharing, copied } = make("sends it on");
    await sharing.copy(text);
    expect(copied()).toEqual([text]);
  });
});

describe("the browser without a share sheet", () => {
  it.each([
    ["has no Web Share API", undefined],
    [
      "refuses the share",
      async () => {
        throw new DOMException("Permission denied", "NotAllowedError");
      },
    ],
  ])("copies the text instead when it %s", async (_case, share) => {
    const board = clipboard();
    expect(await new BrowserTextSharing({ share, clipboard: board }).share(content)).toBe("copied");
    expect(board.written).toEqual([content.text]);
  });

  it("passes on a clipboard that fails", async () => {
    const failing = { writeText: () => Promise.reject(new DOMException("Document is not focused", "NotAllowedError")) };
    await expect(new BrowserTextSharing({ clipboard: failing }).share(content)).rejects.toThrow("not focused");
  });
});

describe("Android's share sheet", () => {
  it("is titled and given its subject in Persian, not the plugin's English default", async () => {
    const bridge = new ShareBridge("picks an application");
    await new CapacitorTextSharing(bridge, new ClipboardBridge()).share(content);
    expect(bridge.sent).toEqual([{ subject: "ارسال نتایج", text: content.text, chooserTitle: "ارسال نتایج" }]);
  });

  it("passes on any other failure of the plugin", async () => {
    const busy = { share: () => Promise.reject(new Error("Can't share while sharing is in progress")) };
    await expect(new CapacitorTextSharing(busy, new ClipboardBridge()).share(content)).rejects.toThrow("in progress");
  });

  it("passes on a clipboard that refuses the clip", async () => {
    const sharing = new CapacitorTextSharing(
      new ShareBridge("picks an application"),
      new ClipboardBridge("refuses the clip"),
    );
    await expect(sharing.copy("12,800")).rejects.toThrow("Writing to the clipboard failed");
  });
});
