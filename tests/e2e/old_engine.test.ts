import { expect, test } from "@playwright/test";
import type { Page } from "puppeteer-core";
import capacitorConfig from "../../capacitor.config";
import { floorChromium } from "../../scripts/build/engine_floor";
import { launchOldChromium } from "../../scripts/run/old_chromium";
import {
  back,
  expectCentredDialog,
  expectTiles,
  expectValue,
  find,
  nextFrames,
  openPhonePage,
  tap,
  typeInto,
  waitGone,
  waitUntil,
} from "./support/old_engine";

// The app in real old engines, on the release build the browser tests use and their local sign-in
// service; every other host is refused. The grower's journey runs in Chromium 80, the engine floor,
// step by step, each step starting where the one before it ended; Chromium 79, just below the floor,
// must show the too-old page.

const appUrl = `http://127.0.0.1:${process.env.E2E_APP_PORT}`;

interface Step {
  name: string;
  run(page: Page): Promise<void>;
}

const labels = {
  length: "طول قفسهها (متر)",
  width: "عرض قفسهها (متر)",
  floorCount: "تعداد طبقهها",
  rowCount: "تعداد ردیف در سالن",
  period: "تعداد دوره در سال",
  hallCount: "تعداد سالن",
};

async function enterHall(page: Page, values: Record<keyof typeof labels, string>): Promise<void> {
  for (const [name, text] of Object.entries(values)) await typeInto(page, labels[name as keyof typeof labels], text);
}

/** Runs an action of the calculator's app bar, from the bar or, where it did not fit, from its menu. */
async function runAppBarAction(page: Page, name: string): Promise<void> {
  const inBar = await page.evaluate(
    (label: string) =>
      document.querySelector(`.stack-page:not(.stack-page-hidden) header [aria-label="${label}"]`) !== null,
    name,
  );
  if (!inBar) await tap(page, "گزینه‌های بیشتر");
  await tap(page, name);
}

/** The guide picture's drawn width over its frame's. */
const guideZoom = (page: Page) =>
  page.evaluate(() => {
    const picture = document.querySelector("dialog[open] img") as HTMLImageElement;
    return picture.getBoundingClientRect().width / (picture.parentElement as HTMLElement).getBoundingClientRect().width;
  });

const journey: Step[] = [
  {
    name: "start-up",
    run: async (page) => {
      await page.goto(`${appUrl}/`);
      await find(page, "text", "Qorvesta");
      await find(page, "field", "شماره");
      // The label sits at the field's start, the right, by a rule this engine reads.
      expect(await page.evaluate(() => getComputedStyle(document.querySelector("label") as Element).right)).toBe(
        "12px",
      );
      expect(await page.evaluate(() => document.getElementById("startup-shell"))).toBeNull();
      // Flex gaps came in Chromium 84: here the same space comes as margins.
      expect(await page.evaluate(() => document.documentElement.classList.contains("no-flex-gap"))).toBe(true);
    },
  },
  {
    name: "sign-in: an empty number, then a good one",
    run: async (page) => {
      await tap(page, "ورود");
      await find(page, "text", "لطفاَ شماره را وارد نمایید");
      // A number of its own: the other browser tests register theirs with the same service meanwhile.
      await typeInto(page, "شماره", `095${String(Date.now()).slice(-8)}`);
      await tap(page, "ورود");
      await find(page, "text", "خوش آمدید!");
    },
  },
  {
    name: "home, then the calculator with a hall",
    run: async (page) => {
      await tap(page, "ماشین حساب قارچ");
      await enterHall(page, {
        length: "32.5",
        width: "1.2",
        floorCount: "5",
        rowCount: "4",
        period: "4",
        hallCount: "3",
      });
      await expectTiles(page, [
        "سطح زیرکشت (متر مربع) 780",
        "میزان کمپوست لازم (کیلو) 78,000",
        "میزان کمپوست لازم (تعداد بلوک) 3120",
        "ظرفیت خاک (کیلو) 24,960",
        "ظرفیت خاک (متر مکعب) 31.2",
        "ظرفیت خاک (تعداد) 1248",
        "آب مصرفی (لیتر) 390,000",
        "برق مصرفی (کیلووات) 9,672",
        "سوخت لازم (لیتر) 15,600",
        "متوسط میزان برداشت در هر دوره (کیلو) 15,600",
        "متوسط عملکرد در هر دوره (درصد) 20",
        "کل برداشت سالیانه (کیلو) 187,200",
      ]);
    },
  },
  {
    name: "the income dialog with a price, and back",
    run: async (page) => {
      await tap(page, "میزان درآمد ناخالص در یک دوره");
      await expectCentredDialog(page, "محاسبه درآمد ناخالص در یک دوره");
      await typeInto(page, "قیمت روز قارچ(تومان)", "185000");
      await expectValue(page, "قیمت روز قارچ(تومان)", "185,000");
      await expectTiles(page, ["تخمین درآمد ناخالص (تومان) 2,886,000,000"]);
      await back(page, { kind: "field", name: labels.length });
    },
  },
  {
    name: "the guide with a zoom, and back",
    run: async (page) => {
      await tap(page, "راهنما");
      await expectCentredDialog(page, "راهنما");
      const fitted = await guideZoom(page);
      expect(fitted).toBeCloseTo(1, 2);
      // A tap at the picture's "طول قفسه" label enlarges it around the finger.
      const finger = await page.evaluate(() => {
        const frame = (document.querySelector("dialog[open] img") as HTMLElement).parentElement as HTMLElement;
        const { left, top, width, height } = frame.getBoundingClientRect();
        return { x: left + width * 0.65, y: top + height * 0.9 };
      });
      await page.touchscreen.tap(finger.x, finger.y);
      await waitUntil(page, "the picture enlarged 2.5 times", () => {
        const picture = document.querySelector("dialog[open] img") as HTMLElement;
        const frame = (picture.parentElement as HTMLElement).getBoundingClientRect();
        return Math.abs(picture.getBoundingClientRect().width / frame.width - 2.5) < 0.05;
      });
      await back(page, { kind: "field", name: labels.length });
    },
  },
  {
    name: "the costs screen with prices, and back",
    run: async (page) => {
      await enterHall(page, { length: "10", width: "1", floorCount: "4", rowCount: "2", period: "4", hallCount: "2" });
      await runAppBarAction(page, "هزینه و سود");
      await typeInto(page, "قیمت هر کیلو کمپوست (تومان)", "۱۲۰۰");
      await expectValue(page, "قیمت هر کیلو کمپوست (تومان)", "1,200");
      await typeInto(page, "قیمت هر کیلو خاک پوششی (تومان)", "500");
      await typeInto(page, "قیمت هر کیلووات برق (تومان)", "1000");
      await typeInto(page, "قیمت هر لیتر سوخت (تومان)", "300");
      await typeInto(page, "قیمت هر متر مکعب آب (تومان)", "5000");
      await typeInto(page, "سایر هزینه‌های دوره (تومان)", "2000000");
      await typeInto(page, "قیمت روز قارچ (تومان)", "80000");
      await expectTiles(page, [
        "هزینه کمپوست (تومان) 9,600,000",
        "هزینه خاک پوششی (تومان) 1,280,000",
        "هزینه برق (تومان) 992,000",
        "هزینه سوخت (تومان) 480,000",
        "هزینه آب (تومان) 200,000",
        "کل هزینه یک دوره (تومان) 14,552,000",
        "درآمد ناخالص یک دوره (تومان) 128,000,000",
        "سود خالص یک دوره (تومان) 113,448,000",
        "سود خالص سالیانه (تومان) 907,584,000",
        "هزینه تولید هر کیلو (تومان) 9,095",
      ]);
      await back(page, { kind: "field", name: labels.length });
    },
  },
  {
    name: "saving a plan, first with no name",
    run: async (page) => {
      await runAppBarAction(page, "ذخیره طرح");
      await expectCentredDialog(page, "ذخیره طرح");
      await tap(page, "ذخیره");
      await find(page, "text", "نام طرح را وارد کنید");
      // Grown by the error line, and centred still.
      await expectCentredDialog(page, "ذخیره طرح");
      await typeInto(page, "نام طرح", "سالن شمالی");
      await tap(page, "ذخیره");
      await find(page, "text", "طرح ذخیره شد");
      await waitGone(page, "field", "نام طرح");
    },
  },
  {
    name: "the plans: rename, load, delete",
    run: async (page) => {
      await runAppBarAction(page, "طرح‌های من");
      await tap(page, "تغییر نام سالن شمالی");
      await expectCentredDialog(page, "تغییر نام طرح");
      await expectValue(page, "نام طرح", "سالن شمالی");
      await typeInto(page, "نام طرح", "سالن جنوبی");
      // The keyboard's done key renames, and the dialog stays shut.
      await page.keyboard.press("Enter");
      await waitGone(page, "field", "نام طرح");
      await nextFrames(page);
      expect(await page.evaluate(() => document.querySelectorAll("dialog[open]").length)).toBe(0);
      await (await find(page, "text", "سالن جنوبی")).tap();
      await expectValue(page, labels.length, "10");
      await expectValue(page, labels.hallCount, "2");

      await runAppBarAction(page, "طرح‌های من");
      await tap(page, "حذف سالن جنوبی");
      await expectCentredDialog(page, "حذف طرح");
      await find(page, "text", "طرح «سالن جنوبی» حذف شود؟");
      await tap(page, "حذف");
      await find(page, "text", "هنوز طرحی ذخیره نشده است");
      await tap(page, "بازگشت");
      await find(page, "field", labels.length);
    },
  },
  {
    name: "the overflow menu at 360 px, and back",
    run: async (page) => {
      await page.setViewport({ ...page.viewport(), width: 360, height: 640 });
      await tap(page, "گزینه‌های بیشتر");
      await find(page, "button", "طرح‌های من");
      await back(page, { kind: "field", name: labels.length });
      await page.setViewport({ ...page.viewport(), width: 412, height: 915 });
    },
  },
  {
    name: "back home",
    run: async (page) => {
      await back(page, { kind: "button", name: "ماشین حساب قارچ" });
    },
  },
];

// biome-ignore lint/correctness/noEmptyPattern: Playwright reads a test's fixtures from its first parameter; this one takes none
test("a grower's whole journey in Chromium 80", async ({}, testInfo) => {
  const browser = await launchOldChromium(80);
  try {
    const { page, pageErrors } = await openPhonePage(browser);
    for (const step of journey) {
      await test.step(step.name, () =>
        step.run(page).catch(async (error) => {
          // What the screen showed when the step failed, beside the test's other output.
          await page.screenshot({ path: testInfo.outputPath("failed-step.png") });
          throw error;
        }),
      );
    }
    expect(pageErrors, "errors the page did not handle").toEqual([]);
  } finally {
    await browser.close();
  }
});

test("below the floor, Chromium 79 opens the page saying in Persian that the WebView is too old", async () => {
  // Capacitor's own check opens the same page on most phones; the page checks for those it misses.
  expect(capacitorConfig.android?.minWebViewVersion).toBe(floorChromium());
  expect(capacitorConfig.server?.errorPath).toBe("too_old_webview/index.html");
  const browser = await launchOldChromium(79);
  try {
    const { page, pageErrors } = await openPhonePage(browser);
    await page.goto(`${appUrl}/`);
    await find(page, "text", "چطور به‌روزرسانی کنم؟");
    expect(page.url()).toBe(`${appUrl}/too_old_webview/index.html`);
    const shown = await page.evaluate(async () => {
      await document.fonts.ready;
      const loadedFonts = () => {
        const families: string[] = [];
        document.fonts.forEach((font) => {
          if (font.status === "loaded") families.push(font.family);
        });
        return families;
      };
      const heading = document.querySelector("h1") as HTMLElement;
      return {
        direction: `${document.documentElement.lang} ${document.documentElement.dir}`,
        heading: heading.textContent,
        headingColour: getComputedStyle(heading).color,
        text: (document.querySelector("p")?.textContent ?? "").replace(/\s+/g, " ").trim(),
        steps: Array.prototype.map.call(document.querySelectorAll("li"), (item: Element) =>
          (item.textContent ?? "").replace(/\s+/g, " ").trim(),
        ),
        logoDrawn: (document.querySelector("img") as HTMLImageElement).naturalWidth > 0,
        fonts: loadedFonts(),
      };
    });
    expect(shown).toEqual({
      direction: "fa rtl",
      heading: "برنامه روی این گوشی باز نمی‌شود",
      headingColour: "rgb(139, 39, 15)",
      text: "این برنامه صفحه‌های خود را با «Android System WebView» گوشی نشان می‌دهد و نسخهٔ آن روی این گوشی قدیمی است. برای باز شدن برنامه نسخهٔ ۸۰ یا تازه‌تر لازم است.",
      steps: [
        "Google Play را باز کنید و «Android System WebView» را جستجو کنید.",
        "دکمهٔ «به‌روزرسانی» را بزنید. در اندروید ۷ تا ۹ «Google Chrome» را هم به‌روز کنید.",
        "اگر گوشی Google Play ندارد، آن را از فروشگاه برنامهٔ گوشی یا از به‌روزرسانی نرم‌افزار گوشی (در تنظیمات) بگیرید.",
        "سپس برنامه را ببندید و دوباره باز کنید.",
      ],
      logoDrawn: true,
      fonts: [expect.stringContaining("IranSans")],
    });
    // The entry's syntax, which this engine cannot parse, is what sent it there.
    expect(pageErrors).toEqual([expect.stringContaining("SyntaxError")]);
  } finally {
    await browser.close();
  }
});
