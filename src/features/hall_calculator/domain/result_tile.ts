/** One result tile as the grower reads it. */
export type ResultTile = Readonly<{ title: string; unit: string; value: string }>;
