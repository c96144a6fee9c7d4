import { memo, useCallback, useMemo, useState } from "react";
import { formatNumber } from "@/core/numbers/format_number";
import { parseLenient } from "@/core/numbers/lenient_parse";
import { useAppScope } from "@/core/scope/app_scope";
import { trimWhiteSpace } from "@/core/text/white_space";
import { AppTextInput, type AppTextInputHandle } from "@/core/widgets/app_text_input";
import { showBottomMessage } from "@/core/widgets/bottom_message";
import { TextButton } from "@/core/widgets/flat_buttons";
import { numberInputFilter } from "@/core/widgets/number_input_filter";
import { RaisedButton } from "@/core/widgets/raised_button";
import {
  ResultCalcuItem,
  RowOfThreeResultContent,
  RowResultContent,
} from "@/core/widgets/result_tile/result_calcu_item";
import { ScreenContent, ScreenPage } from "@/core/widgets/screen_page";
import { Text } from "@/core/widgets/text";
import { useLongPressCopy } from "@/core/widgets/use_long_press_copy";
import { periodPricesEntry } from "@/features/hall_calculator/data/period_prices_repository";
import { type HallPlan, hallPlan } from "@/features/hall_calculator/domain/hall_plan";
import type { PeriodFigures } from "@/features/hall_calculator/domain/period_costs";
import type { Plan } from "@/features/hall_calculator/domain/plan";
import { inputLabels, planText } from "@/features/hall_calculator/domain/result_tiles";
import { PlanNameDialog } from "../shared/plan_name_dialog";
import { useCalculatorSession } from "../shared/use_calculator_session";
import { type CalculatorActions, CalculatorAppBar } from "./calculator_app_bar";
import { CalculatorFigures, type FigureTiles, type InputName } from "./calculator_figures";
import { ClearAllIcon } from "./clear_all_icon";
import { GuideDialog } from "./guide_dialog";
import { IncomeCalculatorDialog } from "./income_calculator_dialog";
import { usePlanSaving } from "./use_plan_saving";
import "../shared/calculator_page.css";
import "./hall_calculator_screen.css";
import { pricesNotKeptMessage } from "../shared/prices_not_kept";

interface InputField {
  name: InputName;
  label: string;
  hint: string;
  /** Where the next key moves the focus; without one the action key ends editing. */
  next?: InputName;
}

const dimensionInputs: readonly InputField[] = [
  { name: "length", label: inputLabels.length, hint: "طول قفسههای قارچ خود را وارد کنید", next: "width" },
  { name: "width", label: inputLabels.width, hint: "عرض قفسههای قارچ خود را وارد کنید", next: "floorCount" },
  { name: "floorCount", label: inputLabels.floorCount, hint: "تعداد طبقههای زیر کشت را وارد کنید", next: "rowCount" },
  { name: "rowCount", label: inputLabels.rowCount, hint: "تعداد ردیفهای زیر کشت را وارد کنید" },
];

const countInputs: readonly InputField[] = [
  { name: "period", label: inputLabels.period, hint: "تعداد دوره در سال خود را وارد کنید", next: "hallCount" },
  { name: "hallCount", label: inputLabels.hallCount, hint: "تعداد سالن خود را وارد کنید" },
];

/** Up to 9,999.999 metres of shelf, to the millimetre; floors, rows, periods and halls up to 999. */
const metres = numberInputFilter({ whole: 4, fraction: 3 });
const count = numberInputFilter({ whole: 3, fraction: 3 });
const filterOf = (name: InputName) => (name === "length" || name === "width" ? metres : count);

/** Text that is there but is no number: the figures read it as 0, the field says so. */
const unreadable = (text: string) => trimWhiteSpace(text) !== "" && parseLenient(text) === undefined;

const inputNames = [...dimensionInputs, ...countInputs].map((field) => field.name);

/**
 * The hall calculator: the four shelf dimensions give every planning quantity, the period and hall
 * counts the annual harvest; the guide picture, the income dialog and the plan's name dialog open
 * over the page. The costs of a period and the kept plans are screens of their own: `onOpenCosts`
 * gets the figures as they are now, `onOpenPlans` a way to load a plan into this screen, and
 * `onOpenPeriods` a way to read the hall as planned whenever a growing period starts from it.
 */
export function HallCalculatorScreen(props: {
  onOpenCosts(figures: PeriodFigures): void;
  onOpenPlans(load: (plan: Plan) => void): void;
  onOpenPeriods(plannedHall: () => Promise<HallPlan>): void;
}) {
  const { onOpenCosts, onOpenPlans, onOpenPeriods } = props;
  const [guideOpen, setGuideOpen] = useState(false);
  const [income, setIncome] = useState({ isOpen: false, harvestPerPeriod: 0 });
  const openGuide = useCallback(() => setGuideOpen(true), []);
  const closeGuide = useCallback(() => setGuideOpen(false), []);
  // The dialog gets the harvest as it is now and keeps it while it is open.
  const openIncome = useCallback((harvestPerPeriod: number) => setIncome({ isOpen: true, harvestPerPeriod }), []);
  const closeIncome = useCallback(() => setIncome((current) => ({ ...current, isOpen: false })), []);

  const scope = useAppScope();
  const { sharing } = scope.platform;
  const prices = scope.lookup(periodPricesEntry);
  // The figures as last shown, whose texts are read when the grower shares; only whether there is
  // anything to share redraws the app bar.
  const [figures] = useState(() => new CalculatorFigures());
  const [canShare, setCanShare] = useState(false);
  const share = useCallback(() => {
    prices
      .read()
      .then((remembered) => sharing.share({ title: "ارسال نتایج", text: planText(figures.texts, remembered) }))
      .then(
        (outcome) => outcome === "copied" && showBottomMessage("نتایج کپی شد"),
        () => showBottomMessage("ارسال نتایج ممکن نشد"),
      );
  }, [sharing, figures, prices]);
  const inputs = useInputHandles();
  const openCosts = useCallback(() => onOpenCosts(figures.periodFigures), [onOpenCosts, figures]);
  useCalculatorSession(figures, inputs.setText, openCosts);
  const openPlans = useCallback(
    () =>
      onOpenPlans((plan) => {
        for (const name of inputNames) inputs.setText(name, plan.inputs[name]);
        prices
          .write(plan.prices)
          .catch((error: unknown) =>
            showBottomMessage(pricesNotKeptMessage(error, "قیمت‌های طرح در گوشی نگه داشته نشد")),
          );
      }),
    [onOpenPlans, inputs, prices],
  );
  const openPeriods = useCallback(
    () => onOpenPeriods(async () => hallPlan(figures.texts, figures.periodFigures, await prices.read())),
    [onOpenPeriods, figures, prices],
  );
  const saving = usePlanSaving(figures, prices);
  const copyValue = useCallback(
    (value: string) => {
      sharing.copy(value).then(
        () => showBottomMessage("کپی شد"),
        () => showBottomMessage("کپی ممکن نشد"),
      );
    },
    [sharing],
  );
  const longPress = useLongPressCopy(copyValue);

  return (
    <ScreenPage {...longPress}>
      <CalculatorPage
        canShare={canShare}
        onShare={share}
        onCosts={openCosts}
        onSavePlan={saving.open}
        onPlans={openPlans}
        onPeriods={openPeriods}
        onGuide={openGuide}
        onIncome={openIncome}
        figures={figures}
        inputs={inputs}
        onHasDimensions={setCanShare}
      />
      <GuideDialog isOpen={guideOpen} onClose={closeGuide} />
      <IncomeCalculatorDialog
        isOpen={income.isOpen}
        harvestPerPeriod={income.harvestPerPeriod}
        formatNumber={formatNumber}
        onClose={closeIncome}
      />
      <PlanNameDialog
        isOpen={saving.isOpen}
        title="ذخیره طرح"
        initialName=""
        onSubmit={saving.save}
        onClose={saving.close}
      />
    </ScreenPage>
  );
}

/** The app bar and the scrolling body: not drawn again when a dialog opens or closes. */
const CalculatorPage = memo(function CalculatorPage(
  props: CalculatorActions & {
    onGuide(): void;
    onIncome(harvestPerPeriod: number): void;
    figures: CalculatorFigures;
    inputs: InputHandles;
    onHasDimensions(hasDimensions: boolean): void;
  },
) {
  const { onGuide, onIncome, figures, inputs, onHasDimensions, ...actions } = props;
  return (
    <>
      <CalculatorAppBar {...actions} />
      <ScreenContent forceOverscroll>
        <CalculatorBody
          onGuide={onGuide}
          onIncome={onIncome}
          figures={figures}
          inputs={inputs}
          onHasDimensions={onHasDimensions}
        />
      </ScreenContent>
    </>
  );
});

/**
 * The inputs and everything computed from them. A keystroke is handled without a render: the
 * input reports its text, and the figures write the value lines that changed. This part is drawn
 * again only when what it shows changes shape: the clear-all button taking the hint's place.
 */
const CalculatorBody = memo(function CalculatorBody(props: {
  onGuide(): void;
  onIncome(harvestPerPeriod: number): void;
  figures: CalculatorFigures;
  inputs: InputHandles;
  onHasDimensions(hasDimensions: boolean): void;
}) {
  const { onGuide, onIncome, figures, inputs, onHasDimensions } = props;
  const [hasDimensions, setHasDimensions] = useState(figures.hasDimensions);

  const edit = useCallback(
    (name: InputName, text: string) => {
      const had = figures.hasDimensions;
      figures.edit(name, text);
      if (figures.hasDimensions === had) return;
      setHasDimensions(!had);
      onHasDimensions(!had);
    },
    [figures, onHasDimensions],
  );
  // In page order, so the last change reported sees all four empty.
  const clearDimensions = useCallback(() => {
    for (const field of dimensionInputs) inputs.clear(field.name);
  }, [inputs]);
  const openIncome = useCallback(() => onIncome(figures.harvestPerPeriod), [onIncome, figures]);

  return (
    <div className="calculator-body">
      <section className="calculator-block">
        <DimensionsHeader hasDimensions={hasDimensions} onGuide={onGuide} onClearAll={clearDimensions} />
        {dimensionInputs.map((field) => (
          <CalculatorInput key={field.name} field={field} onEdit={edit} inputs={inputs} />
        ))}
      </section>
      <ResultsBlock tiles={figures.tiles} />
      <section className="calculator-block">
        {countInputs.map((field) => (
          <CalculatorInput key={field.name} field={field} onEdit={edit} inputs={inputs} />
        ))}
        <ResultCalcuItem {...figures.tiles.annualHarvest} />
      </section>
      <IncomeButton onClick={openIncome} />
    </div>
  );
});

/**
 * The six inputs' handles by name: the next key moves the focus along them, clear-all empties four,
 * a plan loaded fills all six.
 */
function useInputHandles() {
  return useMemo(() => {
    const handles = new Map<InputName, AppTextInputHandle>();
    return {
      attach: (name: InputName) => (handle: AppTextInputHandle | null) => {
        if (handle) handles.set(name, handle);
        else handles.delete(name);
      },
      focus: (name: InputName) => handles.get(name)?.focus(),
      clear: (name: InputName) => handles.get(name)?.clear(),
      setText: (name: InputName, text: string) => handles.get(name)?.setText(text),
    };
  }, []);
}

type InputHandles = ReturnType<typeof useInputHandles>;

/** One input of the page; it says "عدد نامعتبر" while its text is not a number. */
const CalculatorInput = memo(function CalculatorInput(props: {
  field: InputField;
  onEdit(name: InputName, text: string): void;
  inputs: InputHandles;
}) {
  const { field, onEdit, inputs } = props;
  const { name, next } = field;
  const ref = useMemo(() => inputs.attach(name), [inputs, name]);
  // Drawn again only when the text turns unreadable or readable again.
  const [invalid, setInvalid] = useState(false);
  return (
    <AppTextInput
      ref={ref}
      label={field.label}
      hint={field.hint}
      onChange={(text) => {
        setInvalid(unreadable(text));
        onEdit(name, text);
      }}
      keyboard="numeric"
      actionKey={next ? "next" : "done"}
      onAction={next ? () => inputs.focus(next) : undefined}
      filter={filterOf(name)}
      errorText={invalid ? "عدد نامعتبر" : undefined}
      clearable
    />
  );
});

const DimensionsHeader = memo(function DimensionsHeader(props: {
  hasDimensions: boolean;
  onGuide(): void;
  onClearAll(): void;
}) {
  return (
    <div className="calculator-block-header">
      <div className="calculator-block-heading">
        <Text as="h2" role="titleMedium" weight={700} className="calculator-block-title">
          ابعاد سالن قارچ
        </Text>
        <TextButton className="guide-button" onClick={props.onGuide}>
          <Text role="labelLarge" color="brandBrown">
            راهنما
          </Text>
        </TextButton>
      </div>
      {props.hasDimensions ? (
        <TextButton className="clear-all-button" keepsFocus onClick={props.onClearAll}>
          <ClearAllIcon size={16} />
          <span className="text-labelLarge clear-all-label">پاک کردن همه</span>
        </TextButton>
      ) : (
        <Text as="p" role="bodySmall" color="grey600" className="calculator-hint">
          لطفاً ابعاد سالن را وارد کنید
        </Text>
      )}
    </div>
  );
});

const ResultsBlock = memo(function ResultsBlock(props: { tiles: FigureTiles }) {
  const { tiles } = props;
  return (
    <section className="calculator-block">
      <Text as="h2" role="titleMedium" weight={700} className="calculator-block-title">
        نتایج محاسبات
      </Text>
      <ResultCalcuItem {...tiles.cultivatedArea} />
      <RowResultContent
        firstItem={<ResultCalcuItem {...tiles.compostKg} />}
        secondItem={<ResultCalcuItem {...tiles.compostBlocks} />}
      />
      <RowResultContent
        firstItem={<ResultCalcuItem {...tiles.soilKg} />}
        secondItem={<ResultCalcuItem {...tiles.soilVolume} />}
      />
      <ResultCalcuItem {...tiles.soilCount} />
      <RowOfThreeResultContent
        firstItem={<ResultCalcuItem {...tiles.waterLiters} />}
        secondItem={<ResultCalcuItem {...tiles.electricityKw} />}
        thirdItem={<ResultCalcuItem {...tiles.fuelLiters} />}
      />
      <ResultCalcuItem {...tiles.harvestPerPeriod} />
      <ResultCalcuItem {...tiles.averageYield} />
    </section>
  );
});

const IncomeButton = memo(function IncomeButton(props: { onClick(): void }) {
  return (
    <RaisedButton expand style={{ background: "brandGreen" }} onClick={props.onClick}>
      <Text role="labelLarge" weight={700} color="white">
        میزان درآمد ناخالص در یک دوره
      </Text>
    </RaisedButton>
  );
});
