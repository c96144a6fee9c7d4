// `npm run bench [-- --check] [-- --quick]`: builds the app, drives it and the no-framework baseline
// in turn in the machine's Chromium (phone profile, CPU slowed down 4x) and in the floor's Chromium 80,
// prints one table of figures and writes it to bench/results/latest.json. Exits 0 whatever the
// figures; with --check, 1 when a goal is missed. --quick takes a tenth of the samples, to try the
// method out; its figures are too few to judge.
import { mkdirSync, writeFileSync } from "node:fs";
import { cpus } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { firstPaintBudget } from "../scripts/check/byte_budget_parts.ts";
import { phone } from "../tests/e2e/support/phone.ts";
import { cpuSlowdown, launchChromium, phonePages } from "./browser.ts";
import { buildApp } from "./build.ts";
import { type ByteFigures, measureBytes } from "./bytes.ts";
import { type DialogSamples, measureDialog } from "./dialog.ts";
import { lookAtPages, type PageLook, type PageStates } from "./elements.ts";
import { type LighthouseResult, measureLighthouse } from "./lighthouse.ts";
import { type MemoryReading, type MemorySamples, measureMemory } from "./memory.ts";
import { launchFloorChromium, oldPhonePages } from "./old_browser.ts";
import { differingShare } from "./pixels.ts";
import { type Goal, met, type Row, renderTable, rowsAsJson } from "./report.ts";
import { serveFiles } from "./serve.ts";
import { measureStartup, type StartupRun } from "./startup.ts";
import { type Summary, summarize } from "./stats.ts";
import { appTarget, baselineTarget, type Target } from "./targets.ts";
import { measureTyping, type TypingSamples } from "./typing.ts";

const quick = process.argv.includes("--quick");
const fewer = (count: number) => (quick ? Math.max(2, Math.round(count / 10)) : count);

/** Each typing block is ten keys; each dialog opening is followed by seven price keys. */
const repetitions = {
  startupRuns: fewer(20),
  typingBlocks: fewer(30),
  dialogOpenings: fewer(60),
  /** The floor's engine is shown without goals. */
  floorTypingBlocks: fewer(10),
  floorDialogOpenings: fewer(20),
  memoryCycles: fewer(50),
  lighthouseRuns: quick ? 1 : 3,
};

const repo = fileURLToPath(new URL("..", import.meta.url)).replace(/\/$/, "");
const resultsFolder = join(repo, "bench/results");
const baselineFiles = ["bench/baseline/", "assets/", "node_modules/vazirmatn/fonts/webfonts/"];
const slowed = `${cpuSlowdown}x CPU`;

const started = Date.now();
const progress = (message: string) =>
  process.stderr.write(`[bench ${((Date.now() - started) / 1000).toFixed(0).padStart(3)} s] ${message}\n`);

/** Runs one figure; a failure is kept as that figure's error and the rest go on. */
async function attempt<T>(name: string, work: () => Promise<T>): Promise<T | Error> {
  progress(name);
  try {
    return await work();
  } catch (error) {
    const failure = error instanceof Error ? error : new Error(String(error));
    progress(`${name} failed: ${failure.message.split("\n")[0]}`);
    return failure;
  }
}

const failed = (value: unknown): value is Error => value instanceof Error;

interface RatioGoal {
  statistic: "median" | "p95";
  factor: number;
}

/**
 * The timing goals of `--check`, at the standard slowdown: the app's median over the baseline's
 * from the same run. The p95s are shown beside them, not judged: a few slow samples on a busy
 * machine move them more than anything the app does.
 */
const timingGoals = {
  firstPaint: { statistic: "median", factor: 1.5 },
  centreRevealed: { statistic: "median", factor: 1.0 },
  typing: { statistic: "median", factor: 1.1 },
  dialogShown: { statistic: "median", factor: 1.15 },
  dialogSettled: { statistic: "median", factor: 1.1 },
  priceKey: { statistic: "median", factor: 1.1 },
} as const satisfies Record<string, RatioGoal>;

/** The baseline stands for the app's page only while it shows as many elements, give or take this share. */
const elementTolerance = 0.05;

const goalText = ({ statistic, factor }: RatioGoal) => `${statistic} ≤ ${factor}× baseline`;

/** A goal on the app's figure as a multiple of the baseline's, both from this run. */
function ratioGoal(app: Summary, baseline: Summary, goal: RatioGoal): Goal {
  return { text: goalText(goal), met: app[goal.statistic] <= goal.factor * baseline[goal.statistic] };
}

const errorRow = (figure: string, build: string, goals: string[], error: Error): Row => ({
  figure,
  unit: "ms",
  build,
  app: "error",
  baseline: "error",
  goals: goals.map((text) => ({ text, met: false })),
  note: error.message.split("\n")[0],
});

function startupRows(results: Record<string, StartupRun[]> | Error): Row[] {
  const build = `release build, index, ${slowed}`;
  if (failed(results)) {
    return [
      errorRow("start-up: first contentful paint", build, [goalText(timingGoals.firstPaint)], results),
      errorRow("start-up: centre revealed", build, [goalText(timingGoals.centreRevealed)], results),
    ];
  }
  const fcp = (runs: StartupRun[]) => summarize(runs.map((run) => run.firstContentfulPaint));
  const ready = (runs: StartupRun[]) => summarize(runs.map((run) => run.ready));
  const app = fcp(results.app);
  const baseline = fcp(results.baseline);
  return [
    {
      figure: `start-up: first contentful paint (n=${app.count})`,
      unit: "ms",
      build,
      app,
      baseline,
      goals: [ratioGoal(app, baseline, timingGoals.firstPaint)],
    },
    {
      figure: `start-up: centre revealed (n=${app.count})`,
      unit: "ms",
      build,
      app: ready(results.app),
      baseline: ready(results.baseline),
      goals: [ratioGoal(ready(results.app), ready(results.baseline), timingGoals.centreRevealed)],
    },
  ];
}

/** The engine a timing was taken in; only the machine's Chromium's timings have goals. */
interface Engine {
  name: string;
  withGoals: boolean;
}

/** The floor's own figures, for how the app feels on an old phone. */
const floorEngine: Engine = { name: "Chromium 80 (the floor)", withGoals: false };

/** With goals only in the machine's Chromium; the floor's engine is shown for what it is. */
function typingRows(results: Record<string, TypingSamples> | Error, engine: Engine): Row[] {
  const build = `test build, screen entry, ${slowed}, ${engine.name}`;
  const { withGoals } = engine;
  if (failed(results)) {
    const goals = withGoals ? [goalText(timingGoals.typing)] : [];
    return [errorRow("typing: key to twelve tiles painted", build, goals, results)];
  }
  const app = summarize(results.app.latencies);
  const baseline = summarize(results.baseline.latencies);
  const notes = [
    results.app.timedOut + results.baseline.timedOut > 0
      ? `timed out: app ${results.app.timedOut}, baseline ${results.baseline.timedOut}`
      : "",
    results.app.lateFits > 0 ? `app keys whose fitted sizes came a frame after the texts: ${results.app.lateFits}` : "",
  ].filter(Boolean);
  return [
    {
      figure: `typing: key to twelve tiles painted (n=${app.count})`,
      unit: "ms",
      build,
      app,
      baseline,
      goals: withGoals
        ? [
            {
              ...ratioGoal(app, baseline, timingGoals.typing),
              met: ratioGoal(app, baseline, timingGoals.typing).met && results.app.timedOut === 0,
            },
          ]
        : [],
      note: notes.join("; ") || undefined,
    },
  ];
}

/** With goals only in the machine's Chromium; the floor's engine is shown for what it is. */
function dialogRows(results: Record<string, DialogSamples> | Error, engine: Engine): Row[] {
  const build = `test build, screen entry, ${slowed}, ${engine.name}`;
  const { withGoals } = engine;
  if (failed(results)) {
    return [errorRow("income dialog", build, withGoals ? [goalText(timingGoals.dialogShown)] : [], results)];
  }
  const row = (figure: string, pick: (samples: DialogSamples) => number[], goal: RatioGoal): Row => {
    const app = summarize(pick(results.app));
    const baseline = summarize(pick(results.baseline));
    return {
      figure: `${figure} (n=${app.count})`,
      unit: "ms",
      build,
      app,
      baseline,
      goals: withGoals ? [ratioGoal(app, baseline, goal)] : [],
    };
  };
  // Both sides play the same 150 ms fade, so the finished opening compares like with like.
  const rows = [
    row("income dialog: tap to first frame shown", (samples) => samples.shown, timingGoals.dialogShown),
    row("income dialog: tap to opening finished", (samples) => samples.settled, timingGoals.dialogSettled),
    row("income dialog: price key to text and estimate painted", (samples) => samples.priceKeys, timingGoals.priceKey),
  ];
  const timedOut = results.app.timedOut + results.baseline.timedOut;
  if (timedOut > 0) rows[0].note = `timed out: app ${results.app.timedOut}, baseline ${results.baseline.timedOut}`;
  return rows;
}

/**
 * The elements each page shows, which must stay within the tolerance for the timings to compare
 * like with like, and how many pixels of the app's screenshot differ from the baseline's (shown,
 * not judged; the screenshots are kept in bench/results/screens/).
 */
function elementRows(results: Record<string, PageLook> | Error, differing: PageStates | Error): Row[] {
  const build = "test build, screen entry";
  const goal = `within ${elementTolerance * 100}% of the baseline's`;
  const states = [
    ["empty", "calculator as it opens"],
    ["filled", "calculator with a hall typed in"],
    ["dialog", "income dialog open over it"],
  ] as const;
  if (failed(results)) return [errorRow("elements shown", build, [goal], results)];
  return states.map(([state, what]) => {
    const app = results.app.counts[state];
    const baseline = results.baseline.counts[state];
    return {
      figure: `elements shown: ${what}`,
      unit: "count",
      build,
      app,
      baseline,
      goals: [{ text: goal, met: Math.abs(app - baseline) <= elementTolerance * baseline }],
      note: failed(differing)
        ? `screenshots not compared: ${differing.message}`
        : `pixels differing from the baseline's screenshot: ${(differing[state] * 100).toFixed(2)}%`,
    };
  });
}

const kB = (bytes: number) => bytes / 1000;

function byteRows(app: ByteFigures | Error, baseline: ByteFigures | Error): Row[] {
  const build = "release build";
  const goal = "calculator, dialogs, sign-in loaded later";
  if (failed(app) || failed(baseline)) {
    return [
      errorRow(
        "bytes: JS before first paint (gzip)",
        build,
        [`≤ ${kB(firstPaintBudget.js)} kB`, goal],
        failed(app) ? app : (baseline as Error),
      ),
    ];
  }
  const row = (figure: string, pick: (figures: ByteFigures) => number): Row => ({
    figure,
    unit: "kB",
    build,
    app: kB(pick(app)),
    baseline: kB(pick(baseline)),
    goals: [],
  });
  const first = row("bytes: JS before first paint (gzip)", (figures) => figures.beforePaint.js);
  first.goals = [
    { text: `≤ ${kB(firstPaintBudget.js)} kB`, met: app.beforePaint.js <= firstPaintBudget.js },
    { text: goal, met: app.laterPartsBeforePaint.length === 0 },
  ];
  if (app.laterPartsBeforePaint.length > 0) first.note = `holds: ${app.laterPartsBeforePaint.join(", ")}`;
  const firstCss = row("bytes: CSS before first paint (gzip)", (figures) => figures.beforePaint.css);
  firstCss.goals = [{ text: `≤ ${kB(firstPaintBudget.css)} kB`, met: app.beforePaint.css <= firstPaintBudget.css }];
  return [
    first,
    firstCss,
    row("bytes: JS in all (gzip)", (figures) => figures.all.js),
    row("bytes: CSS in all (gzip)", (figures) => figures.all.css),
    row("bytes: fonts before first paint", (figures) => figures.beforePaint.font),
    row("bytes: fonts in all", (figures) => figures.all.font),
  ];
}

function memoryRows(results: Record<string, MemorySamples> | Error): Row[] {
  const build = "test build, screen entry, 1x CPU";
  const cycles = `${repetitions.memoryCycles} + ${repetitions.memoryCycles} cycles`;
  const goal = "growth < 100 kB";
  if (failed(results)) return [errorRow(`memory: JS objects growth over ${cycles}`, build, [goal], results)];
  const growth = (pick: (reading: MemoryReading) => number, scale = 1) =>
    Object.fromEntries(
      Object.entries(results).map(([name, samples]) => [
        name,
        (pick(samples.afterCycles) - pick(samples.afterFirstOpening)) / scale,
      ]),
    );
  const row = (figure: string, unit: Row["unit"], values: Record<string, number>): Row => ({
    figure,
    unit,
    build,
    app: values.app,
    baseline: values.baseline,
    goals: [],
  });
  const heap = growth((reading) => reading.heapUsed, 1e6);
  const objects = growth((reading) => reading.objects, 1e3);
  const { app } = results;
  return [
    {
      ...row(`memory: JS heap growth over ${cycles}`, "MB", heap),
      note: `app heap after the first opening ${(app.afterFirstOpening.heapUsed / 1e6).toFixed(2)} MB; of the growth, compiled code ${((app.afterCycles.code - app.afterFirstOpening.code) / 1e6).toFixed(2)} MB`,
    },
    {
      ...row("memory: JS objects growth (heap snapshot, no code)", "kB", objects),
      // What a leak grows; compiled code grows as the engine optimises, and is told apart above.
      goals: [{ text: goal, met: objects.app < 100 }],
    },
    row(
      "memory: DOM node growth",
      "count",
      growth((reading) => reading.nodes),
    ),
    row(
      "memory: event listener growth",
      "count",
      growth((reading) => reading.listeners),
    ),
    row(
      "memory: pending timer growth",
      "count",
      growth((reading) => reading.timers),
    ),
  ];
}

function lighthouseRows(app: LighthouseResult | Error, baseline: LighthouseResult | Error): Row[] {
  const show = (result: LighthouseResult | Error) =>
    failed(result) ? "error" : result.ran ? result.score : result.reason;
  const note = failed(app) ? app.message.split("\n")[0] : app.ran ? `app ${JSON.stringify(app.metrics)}` : undefined;
  return [
    {
      figure: "Lighthouse mobile performance score",
      unit: "score",
      build: "release build, gzip, Lighthouse's own throttling",
      app: show(app),
      baseline: show(baseline),
      goals: [],
      note,
    },
  ];
}

/** Keeps both sides' screenshots for a look, and answers the share of pixels that differ in each state. */
async function comparePages(looks: Record<string, PageLook>): Promise<PageStates> {
  const folder = join(resultsFolder, "screens");
  mkdirSync(folder, { recursive: true });
  const compare = async (state: keyof PageStates) => {
    for (const [side, look] of Object.entries(looks)) {
      writeFileSync(join(folder, `${side}-${state}.png`), look.screenshots[state]);
    }
    return differingShare(looks.app.screenshots[state], looks.baseline.screenshots[state]);
  };
  return { empty: await compare("empty"), filled: await compare("filled"), dialog: await compare("dialog") };
}

/** The typing and the dialog in the floor's engine, in a browser of their own. */
async function measureOnFloor(targets: Target[]) {
  const browser = await launchFloorChromium();
  try {
    const pages = oldPhonePages(browser);
    return {
      typing: await measureTyping(pages, targets, repetitions.floorTypingBlocks),
      dialog: await measureDialog(pages, targets, repetitions.floorDialogOpenings),
    };
  } finally {
    await browser.close();
  }
}

async function main(): Promise<void> {
  const check = process.argv.includes("--check");
  progress("building the app (release and test mode)");
  const builds = await buildApp(repo, join(resultsFolder, "build"));

  const servers = {
    release: await serveFiles(builds.release),
    test: await serveFiles(builds.test),
    baseline: await serveFiles(repo, { allowed: baselineFiles }),
  };
  const app = appTarget(servers.release.origin, servers.test.origin);
  const baseline = baselineTarget(servers.baseline.origin);
  const targets = [app, baseline];

  const browser = await launchChromium();
  const looks = await attempt("elements and screenshots of each page", () => lookAtPages(browser, targets));
  const differing = failed(looks) ? looks : await attempt("screenshots compared", () => comparePages(looks));
  const startup = await attempt(`start-up, ${repetitions.startupRuns} cold starts each`, () =>
    measureStartup(browser, targets, repetitions.startupRuns),
  );
  const pages = phonePages(browser);
  const typing = await attempt(`typing, ${repetitions.typingBlocks * 10} keys each`, () =>
    measureTyping(pages, targets, repetitions.typingBlocks),
  );
  const dialog = await attempt(`income dialog, ${repetitions.dialogOpenings} openings each`, () =>
    measureDialog(pages, targets, repetitions.dialogOpenings),
  );
  const memory = await attempt(`memory, ${repetitions.memoryCycles} + ${repetitions.memoryCycles} cycles each`, () =>
    measureMemory(browser, targets, repetitions.memoryCycles),
  );
  const chromiumVersion = browser.version();
  const machineEngine: Engine = { name: `Chromium ${chromiumVersion.split(".")[0]}`, withGoals: true };
  await browser.close();
  const floor = await attempt(`${floorEngine.name}: typing and income dialog`, () => measureOnFloor(targets));
  const fontFile = join(repo, "node_modules/vazirmatn/fonts/webfonts/Vazirmatn[wght].woff2");
  const bytes = failed(startup)
    ? { app: startup, baseline: startup }
    : {
        app: await attempt("bytes", async () => measureBytes(builds.release, [builds.release], startup.app)),
        baseline: await attempt("bytes of the baseline", async () =>
          measureBytes(repo, [join(repo, "bench/baseline"), fontFile], startup.baseline),
        ),
      };
  for (const server of Object.values(servers)) await server.close();

  const web = {
    app: await serveFiles(builds.release, { gzip: true }),
    baseline: await serveFiles(repo, { allowed: baselineFiles, gzip: true }),
  };
  const lighthouse = {
    app: await attempt("Lighthouse, release build", () =>
      measureLighthouse(repo, `${web.app.origin}/`, repetitions.lighthouseRuns),
    ),
    baseline: await attempt("Lighthouse, baseline", () =>
      measureLighthouse(repo, `${web.baseline.origin}/bench/baseline/splash.html`, repetitions.lighthouseRuns),
    ),
  };
  for (const server of Object.values(web)) await server.close();

  const rows = [
    ...startupRows(startup),
    ...elementRows(looks, differing),
    ...typingRows(typing, machineEngine),
    ...dialogRows(dialog, machineEngine),
    ...typingRows(failed(floor) ? floor : floor.typing, floorEngine),
    ...dialogRows(failed(floor) ? floor : floor.dialog, floorEngine),
    ...byteRows(bytes.app, bytes.baseline),
    ...memoryRows(memory),
    ...lighthouseRows(lighthouse.app, lighthouse.baseline),
  ];
  console.log(renderTable(rows));
  for (const row of rows.filter((line) => line.note)) console.log(`- ${row.figure}: ${row.note}`);

  mkdirSync(resultsFolder, { recursive: true });
  const report = {
    finishedAt: new Date().toISOString(),
    seconds: Math.round((Date.now() - started) / 1000),
    machine: { cpus: cpus().length, chromium: chromiumVersion },
    conditions: { cpuSlowdown, phone, repetitions, elementTolerance },
    method: {
      paint:
        "a requestAnimationFrame probe: the frame whose animation callbacks first see the expected texts (and, after it, the settled font sizes); its time is taken in a task posted from that frame",
      keyTime: "the keydown event's time stamp",
      tapTime: "the pointerup event's time stamp",
      statistics: "median, and 95th percentile by nearest rank",
    },
    rows: rowsAsJson(rows),
    details: {
      elements: failed(looks)
        ? looks.message
        : Object.fromEntries(Object.entries(looks).map(([side, look]) => [side, look.counts])),
      bytes: {
        app: failed(bytes.app) ? bytes.app.message : bytes.app,
        baseline: failed(bytes.baseline) ? bytes.baseline.message : bytes.baseline,
      },
      memory: failed(memory) ? memory.message : memory,
      lighthouse: {
        app: failed(lighthouse.app) ? lighthouse.app.message : lighthouse.app,
        baseline: failed(lighthouse.baseline) ? lighthouse.baseline.message : lighthouse.baseline,
      },
    },
  };
  writeFileSync(join(resultsFolder, "latest.json"), `${JSON.stringify(report, null, 2)}\n`);
  progress(`done; the same figures are in ${join("bench/results", "latest.json")}`);
  const missed = rows.filter((row) => met(row) === false);
  if (check && missed.length > 0) {
    console.error(`--check: ${missed.length} goal(s) missed: ${missed.map((row) => row.figure).join("; ")}`);
    process.exitCode = 1;
  }
}

await main();
