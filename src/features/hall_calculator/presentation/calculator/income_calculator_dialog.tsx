import { memo, useCallback, useState } from "react";
import { AppDialog } from "@/core/widgets/app_dialog";
import { AppTextInput } from "@/core/widgets/app_text_input";
import { RaisedButton, type RaisedButtonStyle } from "@/core/widgets/raised_button";
import { ResultCalcuItem, resultValueLine } from "@/core/widgets/result_tile/result_calcu_item";
import { Text } from "@/core/widgets/text";
import { filterPriceEdit } from "@/core/widgets/thousands_separator_input_formatter";
import { incomeEstimateText } from "@/features/hall_calculator/domain/income_estimate";
import "./income_calculator_dialog.css";

const title = "محاسبه درآمد ناخالص در یک دوره";

interface IncomeCalculatorDialogProps {
  /** The harvest of one period in kilograms, as the calculator had it when it opened the dialog. */
  harvestPerPeriod: number;
  formatNumber(value: number): string;
}

/**
 * The gross income of one growing period at the day's price, following every keystroke. The price
 * lives only while the dialog is open: its content is made anew at each opening.
 */
export const IncomeCalculatorDialog = memo(function IncomeCalculatorDialog(
  props: IncomeCalculatorDialogProps & { isOpen: boolean; onClose(): void },
) {
  const { isOpen, onClose, ...content } = props;
  return (
    <AppDialog isOpen={isOpen} onClose={onClose} aria-label={title}>
      <IncomeDialogContent {...content} onClose={onClose} />
    </AppDialog>
  );
});

const heading = (
  <Text as="h2" role="headlineSmall" style={{ margin: 0 }}>
    {title}
  </Text>
);
const prompt = (
  <Text as="p" role="bodyMedium" style={{ margin: 0 }}>
    قیمت روز قارچ را وارد کنید
  </Text>
);

/** A price key is handled without a render: the field regroups its digits, the estimate's line shows the new product. */
function IncomeDialogContent(props: IncomeCalculatorDialogProps & { onClose(): void }) {
  const { harvestPerPeriod, formatNumber, onClose } = props;
  const [estimate] = useState(() => resultValueLine(incomeEstimateText(harvestPerPeriod, "", formatNumber)));
  const showEstimate = useCallback(
    (price: string) => estimate.show(incomeEstimateText(harvestPerPeriod, price, formatNumber)),
    [estimate, harvestPerPeriod, formatNumber],
  );
  return (
    <div className="income-dialog">
      {heading}
      <div className="income-dialog-content">
        {prompt}
        <AppTextInput
          label="قیمت روز قارچ(تومان)"
          hint="قیمت را وارد کنید"
          onChange={showEstimate}
          keyboard="numeric"
          filter={filterPriceEdit}
        />
        <ResultCalcuItem title="تخمین درآمد ناخالص" unit="تومان" line={estimate} />
      </div>
      <CloseButton onClose={onClose} />
    </div>
  );
}

const closeButtonStyle: RaisedButtonStyle = { background: "brandGreen", paddingBlock: 18, paddingInline: 0 };

const CloseButton = memo(function CloseButton(props: { onClose(): void }) {
  return (
    <RaisedButton expand style={closeButtonStyle} onClick={props.onClose}>
      <Text role="labelLarge" weight={700} color="white">
        بستن
      </Text>
    </RaisedButton>
  );
});
