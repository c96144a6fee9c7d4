import type { FittedLine } from "@/core/widgets/result_tile/fitted_line";
import { resultValueLine } from "@/core/widgets/result_tile/result_calcu_item";
import { calculateResults, type HallResults } from "@/features/hall_calculator/domain/hall_estimate";
import type { PeriodFigures } from "@/features/hall_calculator/domain/period_costs";
import {
  type HallInputs,
  type TileId,
  tileIds,
  tileLabels,
  tileValues,
} from "@/features/hall_calculator/domain/result_tiles";

export type InputName = keyof HallInputs;

const emptyInputs: HallInputs = { length: "", width: "", floorCount: "", rowCount: "", period: "", hallCount: "" };

/** A tile of the calculator: its title and unit, and the line that shows its value. */
export type FigureTile = Readonly<{ title: string; unit: string; line: FittedLine }>;

export type FigureTiles = Readonly<Record<TileId, FigureTile>>;

/**
 * The calculator's figures: the six inputs' texts as last changed, and the tiles, by id, whose
 * value lines show what they give. Every change recomputes every result; a line whose text stays
 * as it was is not touched.
 */
export class CalculatorFigures {
  private inputs = emptyInputs;
  private results: HallResults = calculateResults(emptyInputs);
  private readonly listeners = new Set<(texts: HallInputs) => void>();
  readonly tiles: FigureTiles;

  constructor() {
    const values = tileValues(this.results, emptyInputs);
    this.tiles = Object.fromEntries(
      tileIds.map((id) => [id, { ...tileLabels[id], line: resultValueLine(values[id]) }]),
    ) as Record<TileId, FigureTile>;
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
    this.results = calculateResults(this.inputs);
    const values = tileValues(this.results, this.inputs);
    for (const id of tileIds) this.tiles[id].line.show(values[id]);
    for (const listener of this.listeners) listener(this.inputs);
  }

  /** Calls `listener` with the inputs' texts after each change; the returned function stops that. */
  listen(listener: (texts: HallInputs) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
