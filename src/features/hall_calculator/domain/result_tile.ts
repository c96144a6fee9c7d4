/** One result tile as the grower reads it; a loss is drawn in the theme's error colour. */
export type ResultTile = Readonly<{ title: string; unit: string; value: string; tone?: "loss" }>;
