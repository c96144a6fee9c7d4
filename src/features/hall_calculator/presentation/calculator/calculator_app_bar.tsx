import { memo, useMemo } from "react";
import { useNavigator } from "@/core/navigation/navigator";
import { AppBar } from "@/core/widgets/app_bar";
import { AppBarIcon } from "../shared/app_bar_icons";

/** What the calculator's app bar offers besides back. */
export interface CalculatorActions {
  /** Sharing the plan: nothing to share until a dimension is given. */
  canShare: boolean;
  onShare(): void;
  onCosts(): void;
  onSavePlan(): void;
  onPlans(): void;
  onPeriods(): void;
}

/** The calculator's app bar: back, the title, and its actions, the first ones kept in the bar when room is short. */
export const CalculatorAppBar = memo(function CalculatorAppBar(props: CalculatorActions) {
  const navigator = useNavigator();
  const { canShare, onShare, onCosts, onSavePlan, onPlans, onPeriods } = props;
  const actions = useMemo(
    () => [
      { label: "ارسال نتایج", icon: <AppBarIcon name="share" size={24} />, disabled: !canShare, onClick: onShare },
      { label: "هزینه و سود", icon: <AppBarIcon name="costs" size={24} />, onClick: onCosts },
      { label: "ذخیره طرح", icon: <AppBarIcon name="savePlan" size={24} />, onClick: onSavePlan },
      { label: "طرح‌های من", icon: <AppBarIcon name="plans" size={24} />, onClick: onPlans },
      { label: "دوره‌های من", icon: <AppBarIcon name="periods" size={24} />, onClick: onPeriods },
    ],
    [canShare, onShare, onCosts, onSavePlan, onPlans, onPeriods],
  );
  return <AppBar title="Qorvesta" onBack={() => navigator.pop()} actions={actions} />;
});
