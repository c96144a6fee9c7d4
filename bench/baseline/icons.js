// The app's icons, drawn on a 24-unit square in the colour of the text around them.
const icon = (size, body, className = "") =>
  `<svg viewBox="0 0 24 24" width="${size}" height="${size}" aria-hidden="true" class="${className}">${body}</svg>`;

/**
 * Attributes for a shape drawn as a line only. The width counts in units of the 24-unit square, so
 * it shrinks with the icon: 2.25 in the 22 px cross comes out near 2.06 px.
 */
const stroke = (width) => `fill="none" stroke="currentColor" stroke-width="${width}"`;

export const backIcon = icon(24, `<path d="M20 12H5.5M12 5.5 5.5 12 12 18.5" ${stroke(2.25)}/>`, "flip");

export const savePlanIcon = icon(
  24,
  `<path d="M6 3h8l4 4v14H6z" ${stroke(2)} stroke-linejoin="round"/><path d="M14 3v4h4M12 10.5v7M8.5 14h7" ${stroke(2)}/>`,
);

export const costsIcon = icon(
  24,
  `<rect x="2.5" y="6" width="19" height="12" rx="1.5" ${stroke(2)}/><circle cx="12" cy="12" r="2.75" ${stroke(2)}/>` +
    `<circle cx="6.25" cy="12" r="1.25" fill="currentColor"/><circle cx="17.75" cy="12" r="1.25" fill="currentColor"/>`,
);

/**
 * The path's three points are also the centres of the three dots, so moving a dot means changing
 * both.
 */
export const shareIcon = icon(
  24,
  `<path d="M17.5 5.5 6.5 12l11 6.5" ${stroke(1.75)}/><circle cx="17.5" cy="5.5" r="3" fill="currentColor"/>` +
    `<circle cx="6.5" cy="12" r="3" fill="currentColor"/><circle cx="17.5" cy="18.5" r="3" fill="currentColor"/>`,
);

export const crossIcon = icon(22, `<path d="M6.5 6.5 17.5 17.5M17.5 6.5 6.5 17.5" ${stroke(2.25)}/>`);

/**
 * Each bar sits 2 units further left and 5.25 lower than the one above. A radius of half the
 * height makes the ends fully round.
 */
export const clearAllIcon = icon(
  16,
  `<rect x="7" y="5.5" width="14" height="2.5" rx="1.25" fill="currentColor"/>` +
    `<rect x="5" y="10.75" width="14" height="2.5" rx="1.25" fill="currentColor"/>` +
    `<rect x="3" y="16" width="14" height="2.5" rx="1.25" fill="currentColor"/>`,
);
