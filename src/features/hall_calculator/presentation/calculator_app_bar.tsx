import { memo } from "react";
import { useNavigator } from "@/core/navigation/navigator";
import { IconButton } from "@/core/widgets/flat_buttons";
import { BackArrowIcon, ShareIcon } from "./app_bar_icons";
import "./calculator_app_bar.css";

/** The calculator's app bar: back, the title, and sharing the plan once a dimension is given. */
export const CalculatorAppBar = memo(function CalculatorAppBar(props: { canShare: boolean; onShare(): void }) {
  const navigator = useNavigator();
  return (
    <header className="app-bar">
      <IconButton label="بازگشت" onClick={() => navigator.pop()}>
        <BackArrowIcon size={24} />
      </IconButton>
      <h1 className="app-bar-title">Qorvesta</h1>
      {/* Nothing to share until a dimension is given. */}
      <IconButton label="ارسال نتایج" disabled={!props.canShare} onClick={props.onShare}>
        <ShareIcon size={24} />
      </IconButton>
    </header>
  );
});
