import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { DOMParser, type Element } from "@xmldom/xmldom";
import { describe, expect, it } from "vitest";
import { CapacitorPlanStore } from "@/core/platform/plan_store_capacitor";
import { CapacitorPreferenceStore } from "@/core/platform/preference_store_capacitor";
import { CalculatorSessionRepository } from "@/features/hall_calculator/data/calculator_session_repository";
import { PeriodPricesRepository } from "@/features/hall_calculator/data/period_prices_repository";
import { PlanRepository } from "@/features/hall_calculator/data/plan_repository";
import { noPrices } from "@/features/hall_calculator/domain/period_costs";
import { storePhoneNumber } from "@/features/login/data/stored_phone_number";
import { PreferencesBridge } from "@/testing/capacitor_plugins";
import config from "../../capacitor.config.ts";
import { versionCodeOf } from "../build/android_version.ts";

const app = "android/app";
const res = `${app}/src/main/res`;

/** The file as an XML document; a file that is not well-formed XML fails the test. */
function xml(path: string): Element {
  const document = new DOMParser({
    onError: (level, message) => {
      throw new Error(`${path}: ${level}: ${message}`);
    },
  }).parseFromString(readFileSync(path, "utf8"), "text/xml");
  if (!document.documentElement) throw new Error(`${path} has no root element`);
  return document.documentElement;
}

const elements = (parent: Element, name: string) => Array.from(parent.getElementsByTagName(name));
const only = (parent: Element, name: string) => {
  const found = elements(parent, name);
  expect(found, `one <${name}>`).toHaveLength(1);
  return found[0];
};

function style(name: string): { parent: string | null; items: Record<string, string> } {
  const found = elements(xml(`${res}/values/styles.xml`), "style").find((each) => each.getAttribute("name") === name);
  if (!found) throw new Error(`no style ${name}`);
  const items = Object.fromEntries(
    elements(found, "item").map((item) => [item.getAttribute("name") ?? "", item.textContent?.trim() ?? ""]),
  );
  return { parent: found.getAttribute("parent"), items };
}

describe("the manifest", () => {
  const manifest = xml(`${app}/src/main/AndroidManifest.xml`);
  const application = only(manifest, "application");
  const activity = only(application, "activity");

  it("keeps a change of text size, font weight, language, dark mode and screen from restarting the page", () => {
    const handled = (activity.getAttribute("android:configChanges") ?? "").split("|");
    for (const change of [
      "fontScale",
      "fontWeightAdjustment",
      "locale",
      "layoutDirection",
      "uiMode",
      "orientation",
      "screenSize",
      "smallestScreenSize",
      "screenLayout",
      "density",
      "keyboard",
      "keyboardHidden",
      "navigation",
    ]) {
      expect(handled, change).toContain(change);
    }
  });

  it("shrinks the page for the keyboard and starts on the launch theme", () => {
    expect(activity.getAttribute("android:windowSoftInputMode")).toBe("adjustResize");
    expect(activity.getAttribute("android:theme")).toBe("@style/AppTheme.NoActionBarLaunch");
    expect(application.getAttribute("android:theme")).toBe("@style/AppTheme.NoActionBar");
  });

  it("declares Persian as the app's one language for Android 13 and later's per-app setting", () => {
    expect(application.getAttribute("android:localeConfig")).toBe("@xml/locales_config");
    const locales = elements(xml(`${res}/xml/locales_config.xml`), "locale");
    expect(locales.map((locale) => locale.getAttribute("android:name"))).toEqual(["fa-IR"]);
    expect(readFileSync(`${app}/src/main/java/ir/talvora/app/MainActivity.java`, "utf8")).toContain(
      'APP_LOCALE = "fa-IR";',
    );
  });

  it("backs up by the rules, and allows plain HTTP only in the debug build", () => {
    expect(application.getAttribute("android:fullBackupContent")).toBe("@xml/backup_rules");
    expect(application.getAttribute("android:dataExtractionRules")).toBe("@xml/data_extraction_rules");
    expect(application.hasAttribute("android:usesCleartextTraffic")).toBe(false);
    expect(application.hasAttribute("android:networkSecurityConfig")).toBe(false);
    const debug = only(xml(`${app}/src/debug/AndroidManifest.xml`), "application");
    expect(debug.getAttribute("android:networkSecurityConfig")).toBe("@xml/network_security_config");
  });
});

describe("backup", () => {
  it.each([
    ["backup_rules.xml", ["full-backup-content"]],
    ["data_extraction_rules.xml", ["cloud-backup", "device-transfer"]],
  ])("%s keeps the Preferences plugin's file and nothing else", (file, sections) => {
    const rules = xml(`${res}/xml/${file}`);
    const parts = sections.map((name) => (rules.tagName === name ? rules : only(rules, name)));
    for (const part of parts) {
      const included = elements(part, "include").map((rule) => [
        rule.getAttribute("domain"),
        rule.getAttribute("path"),
      ]);
      expect(included).toEqual([["sharedpref", "CapacitorStorage.xml"]]);
    }
  });

  it("is where the number, the prices, the plans and the calculator's session are kept: the Preferences plugin's default file", async () => {
    // The plugin's SharedPreferences file is named after its group, which nothing here changes.
    const preferencesJava =
      "node_modules/@capacitor/preferences/android/src/main/java/com/capacitorjs/plugins/preferences";
    expect(readFileSync(`${preferencesJava}/PreferencesConfiguration.java`, "utf8")).toContain(
      'DEFAULTS.group = "CapacitorStorage";',
    );
    expect((config.plugins as Record<string, { group?: string }> | undefined)?.Preferences?.group).toBeUndefined();
    const plugin = new PreferencesBridge();
    const preferences = new CapacitorPreferenceStore(plugin);
    const hall = { length: "12", width: "1.5", floorCount: "4", rowCount: "3", period: "5", hallCount: "1" };
    await storePhoneNumber(preferences, "09121234567");
    await new PeriodPricesRepository(preferences).write({ ...noPrices, compost: "4500" });
    await new PlanRepository(new CapacitorPlanStore(plugin), Date.now, () => "p1").save("سالن یک", hall, noPrices);
    await new CalculatorSessionRepository(preferences).keepInputs(hall);
    expect([...plugin.stored.keys()].sort()).toEqual([
      "calculator_session",
      "period_prices",
      "plan.p1",
      "user_phone_number",
    ]);
    // The activity forgets an open calculator when it gives up on a renderer: the same file and key.
    const activity = readFileSync(`${app}/src/main/java/ir/talvora/app/MainActivity.java`, "utf8");
    expect(activity).toContain('PAGE_PREFERENCES = "CapacitorStorage";');
    expect(activity).toContain('CALCULATOR_SESSION_KEY = "calculator_session";');
  });
});

it("the debug build's plain HTTP reaches the emulator's host and the phone's loopback, nothing else", () => {
  const network = xml(`${app}/src/debug/res/xml/network_security_config.xml`);
  expect(elements(network, "base-config")).toEqual([]);
  const domains = elements(network, "domain-config").flatMap((domainConfig) => {
    expect(domainConfig.getAttribute("cleartextTrafficPermitted")).toBe("true");
    return elements(domainConfig, "domain").map((domain) => [
      domain.textContent,
      domain.getAttribute("includeSubdomains"),
    ]);
  });
  expect(domains).toEqual([
    ["10.0.2.2", "false"],
    ["localhost", "false"],
    ["127.0.0.1", "false"],
  ]);
});

it("defines every resource the Java code names, which only a Gradle build would otherwise find missing", () => {
  const java = `${app}/src/main/java/ir/talvora/app`;
  const strings = elements(xml(`${res}/values/strings.xml`), "string").map((each) => each.getAttribute("name"));
  /** A string of strings.xml, or a file of that type's folders (`R.xml.locales_config`). */
  const isDefined = (type: string, name: string) =>
    type === "string"
      ? strings.includes(name)
      : readdirSync(res)
          .filter((folder) => folder.split("-")[0] === type)
          .some((folder) => readdirSync(join(res, folder)).some((file) => file.split(".")[0] === name));
  const named = readdirSync(java).flatMap((file) =>
    [...readFileSync(join(java, file), "utf8").matchAll(/\bR\.(\w+)\.(\w+)/g)].map((match) => match[0]),
  );
  expect(named).not.toEqual([]);
  for (const reference of named) {
    const [, type, name] = reference.split(".");
    expect(isDefined(type, name), reference).toBe(true);
  }
});

describe("the themes", () => {
  it("follow the phone's dark mode (the WebView reports it from the theme) and keep the window light", () => {
    const running = style("AppTheme.NoActionBar");
    expect(running.parent).toBe("Theme.AppCompat.DayNight.NoActionBar");
    expect(running.items).toMatchObject({
      "android:windowBackground": "@color/page_background",
      "android:statusBarColor": "@android:color/transparent",
      "android:navigationBarColor": "@android:color/transparent",
      "android:windowLightStatusBar": "true",
      "android:windowLightNavigationBar": "true",
    });
  });

  it("launch on our mark over the page's colour, with the dark bar icons SystemBars keeps", () => {
    const launch = style("AppTheme.NoActionBarLaunch");
    expect(launch.parent).toBe("AppTheme.NoActionBar");
    expect(launch.items).toEqual({
      "android:windowBackground": "@drawable/launch_screen",
      "android:windowSplashScreenBackground": "@color/page_background",
    });
    expect(config.plugins?.SystemBars).toMatchObject({ style: "LIGHT" });
  });

  it("colour the window with the page's background", () => {
    const colors = elements(xml(`${res}/values/colors.xml`), "color");
    const pageBackground = colors.find((color) => color.getAttribute("name") === "page_background");
    expect(pageBackground?.textContent).toBe("#F9F9F9");
    expect(config.backgroundColor).toBe("#F9F9F9");
  });
});

it("the launch screen is the background colour with the mark centred, no stretched picture", () => {
  const items = elements(xml(`${res}/drawable/launch_screen.xml`), "item");
  expect(items.map((item) => [item.getAttribute("android:drawable"), item.getAttribute("android:gravity")])).toEqual([
    ["@color/page_background", null],
    ["@drawable/launch_mark", "center"],
  ]);
  const drawables = readdirSync(res).filter((folder) => folder.startsWith("drawable"));
  const marks = drawables.filter((folder) => existsSync(join(res, folder, "launch_mark.png")));
  expect(marks).toEqual(["drawable-xxxhdpi"]);
  expect(drawables.filter((folder) => existsSync(join(res, folder, "splash.png")))).toEqual([]);
});

describe("the Gradle build", () => {
  const appBuild = readFileSync(`${app}/build.gradle`, "utf8");
  const buildTypes = appBuild.slice(appBuild.indexOf("buildTypes {"), appBuild.indexOf("\ndependencies {"));
  const release = buildTypes.slice(buildTypes.indexOf("release {"));

  it("shrinks the release with R8 and the optimising rules", () => {
    expect(release).toMatch(/^\s*minifyEnabled true$/m);
    expect(release).toMatch(/^\s*shrinkResources true$/m);
    expect(release).toContain("getDefaultProguardFile('proguard-android-optimize.txt'), 'proguard-rules.pro'");
  });

  it("keeps what R8 cannot see used: the page's JavaScript interfaces, and the plugins by Capacitor's rules", () => {
    expect(readFileSync(`${app}/proguard-rules.pro`, "utf8")).toMatch(
      /-keepclassmembers class \* \{\s*@android\.webkit\.JavascriptInterface <methods>;\s*\}/,
    );
    const capacitor = "node_modules/@capacitor/android/capacitor";
    expect(readFileSync(`${capacitor}/build.gradle`, "utf8")).toContain("consumerProguardFiles 'proguard-rules.pro'");
    expect(readFileSync(`${capacitor}/proguard-rules.pro`, "utf8")).toContain(
      "-keep public class * extends com.getcapacitor.Plugin { *; }",
    );
  });

  it.each([
    ["flatDir", `${app}/build.gradle`],
    ["aaptOptions", `${app}/build.gradle`],
    ["testInstrumentationRunner", `${app}/build.gradle`],
    ["testImplementation", `${app}/build.gradle`],
    ["androidTestImplementation", `${app}/build.gradle`],
    ["coordinatorlayout", `${app}/build.gradle`],
    ["core-splashscreen", `${app}/build.gradle`],
    ["google-services", `${app}/build.gradle`],
    ["google-services", "android/build.gradle"],
    ["postSplashScreenTheme", `${res}/values/styles.xml`],
    ["DarkActionBar", `${res}/values/styles.xml`],
    ["custom_url_scheme", `${res}/values/strings.xml`],
    ["package_name", `${res}/values/strings.xml`],
  ])("holds no template leftover %s in %s", (leftover, file) => {
    expect(readFileSync(file, "utf8")).not.toContain(leftover);
  });
});

describe("the version code", () => {
  it.each([
    ["1.0.0", 10000],
    ["1.2.3", 10203],
    ["0.0.1", 1],
    ["99.99.99", 999999],
  ])("of %s is %i", (version, code) => {
    expect(versionCodeOf(version)).toBe(code);
  });

  it.each(["1.0.100", "1.100.0", "100.0.0", "1.0", "1.0.0.0", "1.0.0-beta.1", "1.-1.0", "1..0", "0.0.0"])(
    "refuses %s",
    (version) => {
      expect(() => versionCodeOf(version)).toThrow(/package\.json/);
    },
  );

  it("follows the same rule in Gradle", () => {
    const gradle = readFileSync(`${app}/build.gradle`, "utf8");
    expect(gradle).toContain("versionCode appVersionCode");
    expect(gradle).toContain("parts.size() != 3 || !parts.every { it ==~ /\\d{1,2}/ }");
    expect(gradle).toContain("parts[0].toInteger() * 10000 + parts[1].toInteger() * 100 + parts[2].toInteger()");
  });
});
