import { calculateResults, type HallResults } from "@/features/hall_calculator/domain/hall_estimate";
import type { PeriodFigures } from "@/features/hall_calculator/domain/period_costs";
import {
  annualHarvestTile,
  estimateTiles,
  type HallInputs,
  type ResultTile,
} from "@/features/hall_calculator/domain/result_tiles";
import type { FittedLine } from "./fitted_line";
import { resultValueLine } from "./result_calcu_item";

export type InputName = keyof HallInputs;

const emptyInputs: HallInputs = { length: "", width: "", floorCount: "", rowCount: "", period: "", hallCount: "" };

/** A tile of the calculator: its title and unit, and the line that shows its value. */
export type FigureTile = Readonly<{ title: string; unit: string; line: FittedLine }>;

const withLine = ({ title, unit, value }: ResultTile): FigureTile => ({ title, unit, line: resultValueLine(value) });

/**
 * The calculator's figures: the six inputs' texts as last changed, and the twelve tiles whose value
 * lines show what they give. Every change recomputes every result; a line whose text stays as it
 * was is not touched.
 */
export class CalculatorFigures {
  private inputs = emptyInputs;
  private results: HallResults = calculateResults("", "", "", "");
  /** The eleven tiles of the results block, in page order. */
  readonly estimates: readonly FigureTile[];
  /** The annual harvest, below the two counts. */
  readonly annual: FigureTile;

  constructor() {
    this.estimates = estimateTiles(this.results).map(withLine);
    this.annual = withLine(annualHarvestTile(this.results, "", ""));
  }

  /** The inputs' texts as last changed. */
  get texts(): HallInputs {
    return this.inputs;
  }

  /** The harvest of one period for the dimensions as they are now. */
  get harvestPerPeriod(): number {
    return this.results.harvestPerPeriod;
  }

  /** The unrounded results and the two counts as they are now. */
  get periodFigures(): PeriodFigures {
    return { results: this.results, period: this.inputs.period, hallCount: this.inputs.hallCount };
  }

  /** Whether any of the four dimensions holds text (white space too). */
  get hasDimensions(): boolean {
    const { length, width, floorCount, rowCount } = this.inputs;
    return length !== "" || width !== "" || floorCount !== "" || rowCount !== "";
  }

  edit(name: InputName, text: string): void {
    if (this.inputs[name] === text) return;
    this.inputs = { ...this.inputs, [name]: text };
    const { length, width, floorCount, rowCount, period, hallCount } = this.inputs;
    const results = calculateResults(length, width, floorCount, rowCount);
    this.results = results;
    estimateTiles(results).forEach((tile, index) => {
      this.estimates[index].line.show(tile.value);
    });
    this.annual.line.show(annualHarvestTile(results, period, hallCount).value);
  }
}
