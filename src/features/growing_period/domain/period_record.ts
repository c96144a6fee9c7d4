/*
 * Turns a period into JSON text and back. Writing changes calendar days to ISO dates and figures
 * JSON cannot hold to words. Reading first settles the version, then checks each part, and gives
 * either a whole period or one word saying why not; nothing is repaired or left out. The two
 * directions must change together, or records already kept stop being readable.
 */
import { isoDayText, readIsoDay } from "@/core/dates/calendar_day";
import { isObject, type RecordVersions, readVersioned, type UnreadableRecord } from "@/core/records/versioned_record";
import type { Harvest, Period, PlannedHall } from "./period";
import { stageNames } from "./stage_schedule";

/** The record's versions: the one written now, and the steps that read the older ones (none yet). */
const versions: RecordVersions = { current: 1, upgrades: {} };

// JSON has no ∞: a hall too large to compute keeps its figures as the words Number() reads back.
const keepNumber = (_key: string, value: unknown) =>
  typeof value === "number" && !Number.isFinite(value) ? String(value) : value;

/** A period as its stored record (JSON), without its id, which the store keeps. */
export function periodRecord(period: Period): string {
  const { hallName, startDay, stageDays, harvests, endDay, plan } = period;
  // `JSON.stringify` drops undefined keys, so an open period has no `endDay` in its record and a
  // harvest sold at the plan's price has no `price`.
  return JSON.stringify(
    {
      version: versions.current,
      hallName,
      startDay: isoDayText(startDay),
      stageDays,
      harvests: harvests.map(({ id, day, kg, price }) => ({ id, day: isoDayText(day), kg, price })),
      endDay: endDay === undefined ? undefined : isoDayText(endDay),
      plan,
    },
    keepNumber,
  );
}

/** Reads a stored record back into its period, or says why it cannot. */
export function readPeriodRecord(id: string, text: string): Period | UnreadableRecord {
  const record = readVersioned(text, versions);
  if (typeof record === "string") return record;
  const { hallName, stageDays } = record;
  const startDay = readIsoDay(record.startDay);
  // A missing end day means the period is still open; one that is present but unreadable also
  // gives undefined here, and is told apart below by looking at the record again.
  const endDay = record.endDay === undefined ? undefined : readIsoDay(record.endDay);
  const harvests = Array.isArray(record.harvests) ? record.harvests.map(readHarvest) : undefined;
  const plan = readPlan(record.plan);
  // Stage days are matched to `stageNames` by position, so the count must agree: [0, 14, 22] is
  // refused.
  const stagesRead =
    Array.isArray(stageDays) &&
    stageDays.length === stageNames.length &&
    stageDays.every((day) => Number.isInteger(day) && day >= 0);
  if (typeof hallName !== "string" || hallName === "" || startDay === undefined || !stagesRead) return "damaged";
  if ((record.endDay !== undefined && endDay === undefined) || !harvests || !plan) return "damaged";
  // One unreadable harvest refuses the whole record, since dropping it would quietly lower the
  // harvest and income.
  if (harvests.some((harvest) => harvest === undefined)) return "damaged";
  return { id, hallName, startDay, stageDays, harvests: harvests as Harvest[], endDay, plan };
}

function readHarvest(value: unknown): Harvest | undefined {
  if (!isObject(value)) return undefined;
  const { id, kg, price } = value;
  const day = readIsoDay(value.day);
  if (typeof id !== "string" || day === undefined || !isWeight(kg)) return undefined;
  if (price !== undefined && !isWeight(price)) return undefined;
  return price === undefined ? { id, day, kg } : { id, day, kg, price };
}

/**
 * Zero passes, for weights and prices alike. Being finite is what `periodFigures` relies on: 0 × ∞
 * would make the income NaN.
 */
const isWeight = (value: unknown): value is number => typeof value === "number" && Number.isFinite(value) && value >= 0;

const planFigures = ["harvestKg", "compostKg", "costs", "mushroomPrice"] as const;

function readPlan(value: unknown): PlannedHall | undefined {
  if (!isObject(value) || !isTexts(value.inputs) || !isTexts(value.prices)) return undefined;
  const figures: Record<string, number> = {};
  for (const name of planFigures) {
    const figure = value[name];
    // A plan figure may be text only as one of the words `keepNumber` writes: "Infinity" is read,
    // "12" is refused.
    const read = typeof figure === "number" ? figure : typeof figure === "string" ? keptWord(figure) : undefined;
    if (read === undefined) return undefined;
    figures[name] = read;
  }
  // The cast holds because the loop has returned already if a figure was missing.
  return { inputs: value.inputs, prices: value.prices, ...(figures as Record<(typeof planFigures)[number], number>) };
}

const keptWord = (word: string) => (["Infinity", "-Infinity", "NaN"].includes(word) ? Number(word) : undefined);

const isTexts = (value: unknown): value is Record<string, string> =>
  isObject(value) && Object.values(value).every((text) => typeof text === "string");
