import { useCallback, useMemo, useState } from "react";
import { useAppScope } from "@/core/scope/app_scope";
import { showBottomMessage } from "@/core/widgets/bottom_message";
import type { PeriodPricesRepository } from "@/features/hall_calculator/data/period_prices_repository";
import { PlanRepository } from "@/features/hall_calculator/data/plan_repository";
import type { NameOutcome } from "../shared/plan_name_dialog";
import type { CalculatorFigures } from "./calculator_figures";

/**
 * Keeping the calculator's plan under a name: whether the name dialog is open, and `save`, which
 * keeps the six inputs as typed and the remembered prices, asking first when a plan of that name
 * is kept already, and says how it went.
 */
export function usePlanSaving(figures: CalculatorFigures, prices: PeriodPricesRepository) {
  const { platform } = useAppScope();
  const plans = useMemo(() => new PlanRepository(platform.plans), [platform]);
  const [isOpen, setOpen] = useState(false);
  const open = useCallback(() => setOpen(true), []);
  const close = useCallback(() => setOpen(false), []);
  const save = useCallback(
    async (name: string, replace: boolean): Promise<NameOutcome> => {
      try {
        const existing = (await plans.list()).plans.find((plan) => plan.name === name);
        if (existing && !replace) return "taken";
        await plans.save(name, figures.texts, await prices.read(), existing);
      } catch {
        showBottomMessage("ذخیره طرح ممکن نشد", "errorRed");
        return "failed";
      }
      setOpen(false);
      showBottomMessage("طرح ذخیره شد");
      return "done";
    },
    [plans, figures, prices],
  );
  return { isOpen, open, close, save };
}
