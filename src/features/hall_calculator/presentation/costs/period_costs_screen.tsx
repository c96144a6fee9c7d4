import { memo, useCallback, useEffect, useMemo, useRef, useState } from "react";

import { useNavigator } from "@/core/navigation/navigator";
import { useAppScope } from "@/core/scope/app_scope";
import { AppBar } from "@/core/widgets/app_bar";
import { AppTextInput, type AppTextInputHandle } from "@/core/widgets/app_text_input";
import { showBottomMessage } from "@/core/widgets/bottom_message";
import type { FittedLine } from "@/core/widgets/result_tile/fitted_line";
import { ResultCalcuItem, RowResultContent, resultValueLine } from "@/core/widgets/result_tile/result_calcu_item";
import { ScreenContent, ScreenPage } from "@/core/widgets/screen_page";
import { Text } from "@/core/widgets/text";
import { filterPriceEdit } from "@/core/widgets/thousands_separator_input_formatter";
import { periodPricesEntry } from "@/features/hall_calculator/data/period_prices_repository";
import {
  type CostTileId,
  costTileIds,
  noPrices,
  type PeriodFigures,
  type PriceName,
  type PriceTexts,
  periodCosts,
  periodCostTiles,
  priceLabels,
  priceNames,
} from "@/features/hall_calculator/domain/period_costs";
import "../shared/calculator_page.css";
import { pricesNotKeptMessage } from "../shared/prices_not_kept";
import { useCostsInSession } from "../shared/use_calculator_session";

const title = "هزینه و سود یک دوره";

/** A price field's hint: the other costs are one sum, the rest prices of a unit. */
const hintOf = (name: PriceName) => (name === "otherCosts" ? "جمع هزینه‌ها را وارد کنید" : "قیمت را وارد کنید");

type CostTile = Readonly<{ title: string; unit: string; line: FittedLine }>;

/**
 * The ten figures of a period for the prices as last typed. A price key recomputes them all and
 * shows each on its line; a line whose text stays as it was is not touched.
 */
class CostFigures {
  private prices: PriceTexts = noPrices;
  readonly tiles: Readonly<Record<CostTileId, CostTile>>;

  constructor(private readonly figures: PeriodFigures) {
    const tiles = periodCostTiles(periodCosts(figures, noPrices));
    const withLines = {} as Record<CostTileId, CostTile>;
    for (const id of costTileIds) {
      const { title, unit, value, tone } = tiles[id];
      const line = resultValueLine(value);
      line.show(value, tone === "loss");
      withLines[id] = { title, unit, line };
    }
    this.tiles = withLines;
  }

  edit(name: PriceName, text: string): boolean {
    if (this.prices[name] === text) return false;
    this.prices = { ...this.prices, [name]: text };
    const tiles = periodCostTiles(periodCosts(this.figures, this.prices));
    for (const id of costTileIds) this.tiles[id].line.show(tiles[id].value, tiles[id].tone === "loss");
    return true;
  }
}

/**
 * What a period of the hall costs and leaves, from the calculator's figures at the opening and the
 * seven prices, which are remembered on the phone and shown again next time. A price key is
 * handled without a render: the field regroups its digits, the figures write their lines.
 */
export function PeriodCostsScreen(props: { figures: PeriodFigures }) {
  const { figures } = props;
  const navigator = useNavigator();
  const prices = useAppScope().lookup(periodPricesEntry);
  const [costs] = useState(() => new CostFigures(figures));
  const fields = useRef(new Map<PriceName, AppTextInputHandle>());
  // Prices read back are shown without being written again; a failed write is said once.
  const loaded = useRef(false);
  const toldFailure = useRef(false);
  useCostsInSession();

  useEffect(() => {
    let current = true;
    void prices.read().then((remembered) => {
      if (!current) return;
      for (const name of priceNames) fields.current.get(name)?.setText(remembered[name]);
      loaded.current = true;
    });
    return () => {
      current = false;
    };
  }, [prices]);

  const edit = useCallback(
    (name: PriceName, text: string) => {
      if (!costs.edit(name, text) || !loaded.current) return;
      prices.write({ [name]: text }).catch((error: unknown) => {
        if (toldFailure.current) return;
        toldFailure.current = true;
        showBottomMessage(pricesNotKeptMessage(error, "قیمت‌ها در گوشی نگه داشته نشد"), "errorRed");
      });
    },
    [costs, prices],
  );
  const attach = useCallback(
    (name: PriceName) => (handle: AppTextInputHandle | null) => {
      if (handle) fields.current.set(name, handle);
      else fields.current.delete(name);
    },
    [],
  );

  return (
    <ScreenPage>
      <AppBar title={title} onBack={() => navigator.pop()} />
      <ScreenContent forceOverscroll>
        <div className="calculator-body">
          {!(figures.results.cultivatedArea > 0) && (
            <Text as="p" role="bodyMedium" weight={700} color="brandBrown" style={{ margin: 0 }}>
              ابتدا ابعاد سالن را در ماشین حساب وارد کنید
            </Text>
          )}
          <section className="calculator-block">
            <Text as="h2" role="titleMedium" weight={700} className="calculator-block-title">
              قیمت‌ها
            </Text>
            {priceNames.map((name, index) => (
              <PriceInput
                key={name}
                name={name}
                next={priceNames[index + 1]}
                onEdit={edit}
                attach={attach}
                fields={fields.current}
              />
            ))}
          </section>
          <CostTiles tiles={costs.tiles} />
        </div>
      </ScreenContent>
    </ScreenPage>
  );
}

const PriceInput = memo(function PriceInput(props: {
  name: PriceName;
  next: PriceName | undefined;
  onEdit(name: PriceName, text: string): void;
  attach(name: PriceName): (handle: AppTextInputHandle | null) => void;
  fields: ReadonlyMap<PriceName, AppTextInputHandle>;
}) {
  const { name, next, onEdit, attach, fields } = props;
  const ref = useMemo(() => attach(name), [attach, name]);
  return (
    <AppTextInput
      ref={ref}
      label={priceLabels[name]}
      hint={hintOf(name)}
      onChange={(text) => onEdit(name, text)}
      keyboard="numeric"
      actionKey={next ? "next" : "done"}
      onAction={next ? () => fields.get(next)?.focus() : undefined}
      filter={filterPriceEdit}
      clearable
    />
  );
});

const CostTiles = memo(function CostTiles(props: { tiles: Readonly<Record<CostTileId, CostTile>> }) {
  const { tiles } = props;
  return (
    <>
      <section className="calculator-block">
        <Text as="h2" role="titleMedium" weight={700} className="calculator-block-title">
          هزینه‌ها
        </Text>
        <RowResultContent
          firstItem={<ResultCalcuItem {...tiles.compost} />}
          secondItem={<ResultCalcuItem {...tiles.casingSoil} />}
        />
        <RowResultContent
          firstItem={<ResultCalcuItem {...tiles.electricity} />}
          secondItem={<ResultCalcuItem {...tiles.fuel} />}
        />
        <ResultCalcuItem {...tiles.water} />
        <ResultCalcuItem {...tiles.total} />
      </section>
      <section className="calculator-block">
        <Text as="h2" role="titleMedium" weight={700} className="calculator-block-title">
          درآمد و سود
        </Text>
        <ResultCalcuItem {...tiles.grossIncome} />
        <ResultCalcuItem {...tiles.netProfit} />
        <ResultCalcuItem {...tiles.annualNetProfit} />
        <ResultCalcuItem {...tiles.costPerKg} />
      </section>
    </>
  );
});
