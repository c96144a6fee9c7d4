import { useCallback } from "react";
import { lazyScreen } from "@/core/navigation/lazy_screen";
import { useNavigator } from "@/core/navigation/navigator";
import type { HallPlan } from "@/features/hall_calculator/domain/hall_plan";
import type { PeriodFigures } from "@/features/hall_calculator/domain/period_costs";
import type { Plan } from "@/features/hall_calculator/domain/plan";
import {
  HallCalculatorScreen,
  PeriodCostsScreen,
  PlansScreen,
} from "@/features/hall_calculator/presentation/calculator_screens";

/*
 * The calculator's ways onward, loaded with the calculator itself (see lazy_screens): its costs and
 * plans screens come in the same code, the growing periods' screens on their first opening.
 */

const periodScreens = () => import("@/features/growing_period/presentation/period_screens");

const PeriodsScreen = lazyScreen(() => periodScreens().then((module) => module.PeriodsScreen));

const PeriodScreen = lazyScreen(() => periodScreens().then((module) => module.PeriodScreen));

/**
 * The calculator, leading to a period's costs with its figures as they are, to the kept plans, and
 * to the growing periods, which start from the calculator's hall as it is when one starts.
 */
export function HallCalculatorRoute() {
  const navigator = useNavigator();
  const onOpenCosts = useCallback(
    (figures: PeriodFigures) => navigator.push(<PeriodCostsScreen figures={figures} />),
    [navigator],
  );
  // A plan chosen is loaded into the calculator, which the list then uncovers.
  const onOpenPlans = useCallback(
    (load: (plan: Plan) => void) =>
      navigator.push(
        <PlansScreen
          onLoad={(plan) => {
            load(plan);
            navigator.pop();
          }}
        />,
      ),
    [navigator],
  );
  const onOpenPeriods = useCallback(
    (plannedHall: () => Promise<HallPlan>) =>
      navigator.push(
        <PeriodsScreen
          plannedHall={plannedHall}
          onOpen={(periodId) => navigator.push(<PeriodScreen periodId={periodId} />)}
        />,
      ),
    [navigator],
  );
  return <HallCalculatorScreen onOpenCosts={onOpenCosts} onOpenPlans={onOpenPlans} onOpenPeriods={onOpenPeriods} />;
}
