import { calculateResults } from "@/features/hall_calculator/domain/hall_estimate";
import {
  type HallInputs,
  type ResultTile,
  resultTiles,
  type TileId,
  tileIds,
} from "@/features/hall_calculator/domain/result_tiles";
import type { FittedLine } from "./fitted_line";
import { resultValueLine } from "./result_calcu_item";

export type InputName = keyof HallInputs;

const emptyInputs: HallInputs = { length: "", width: "", floorCount: "", rowCount: "", period: "", hallCount: "" };

/** A tile of the calculator: its title and unit, and the line that shows its value. */
export type FigureTile = Readonly<{ title: string; unit: string; line: FittedLine }>;

export type FigureTiles = Readonly<Record<TileId, FigureTile>>;

const withLine = ({ title, unit, value }: ResultTile): FigureTile => ({ title, unit, line: resultValueLine(value) });

/**
 * The calculator's figures: the six inputs' texts as last changed, and the tiles, by id, whose
 * value lines show what they give. Every change recomputes every result; a line whose text stays
 * as it was is not touched.
 */
export class CalculatorFigures {
  private inputs = emptyInputs;
  private harvest = 0;
  readonly tiles: FigureTiles;

  constructor() {
    const tiles = resultTiles(emptyInputs);
    this.tiles = Object.fromEntries(tileIds.map((id) => [id, withLine(tiles[id])])) as Record<TileId, FigureTile>;
  }

  /** The inputs' texts as last changed. */
  get texts(): HallInputs {
    return this.inputs;
  }

  /** The harvest of one period for the dimensions as they are now. */
  get harvestPerPeriod(): number {
    return this.harvest;
  }

  /** Whether any of the four dimensions holds text (white space too). */
  get hasDimensions(): boolean {
    const { length, width, floorCount, rowCount } = this.inputs;
    return length !== "" || width !== "" || floorCount !== "" || rowCount !== "";
  }

  edit(name: InputName, text: string): void {
    if (this.inputs[name] === text) return;
    this.inputs = { ...this.inputs, [name]: text };
    const { length, width, floorCount, rowCount } = this.inputs;
    this.harvest = calculateResults(length, width, floorCount, rowCount).harvestPerPeriod;
    const tiles = resultTiles(this.inputs);
    for (const id of tileIds) this.tiles[id].line.show(tiles[id].value);
  }
}
