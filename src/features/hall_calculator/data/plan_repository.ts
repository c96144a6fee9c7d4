import type { PlanStore } from "@/core/platform/plan_store";
import type { PriceTexts } from "@/features/hall_calculator/domain/period_costs";
import { type Plan, planRecord, readPlanRecord } from "@/features/hall_calculator/domain/plan";
import type { HallInputs } from "@/features/hall_calculator/domain/result_tiles";

/**
 * The kept plans that could be read, newest first, and how many records could not be: damaged
 * ones, and ones a later version of the app wrote.
 */
export type PlanList = Readonly<{ plans: Plan[]; damaged: number; newer: number }>;

const newId = () => `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`;

/**
 * The plans kept on the phone, each its own record: a record that cannot be read is left as it is
 * and counted, never a reason to show no plans; a write the store refuses rejects and changes no
 * other (see `PlanStore`).
 */
export class PlanRepository {
  constructor(
    private readonly store: PlanStore,
    private readonly now: () => number = Date.now,
    private readonly makeId: () => string = newId,
  ) {}

  async list(): Promise<PlanList> {
    const plans: Plan[] = [];
    const unreadable = { damaged: 0, newer: 0 };
    for (const { id, text } of await this.store.list()) {
      const plan = readPlanRecord(id, text);
      if (typeof plan === "string") unreadable[plan]++;
      else plans.push(plan);
    }
    plans.sort((a, b) => b.savedAt - a.savedAt || (a.id < b.id ? 1 : -1));
    return { plans, ...unreadable };
  }

  /** Keeps the hall under `name`; in place of the plan `replacing` when given. */
  async save(name: string, inputs: HallInputs, prices: PriceTexts, replacing?: Plan): Promise<Plan> {
    const plan: Plan = { id: replacing?.id ?? this.makeId(), name, savedAt: this.now(), inputs, prices };
    await this.store.put(plan.id, planRecord(plan));
    return plan;
  }

  async rename(plan: Plan, name: string): Promise<Plan> {
    const renamed = { ...plan, name };
    await this.store.put(plan.id, planRecord(renamed));
    return renamed;
  }

  remove(plan: Plan): Promise<void> {
    return this.store.remove(plan.id);
  }
}
