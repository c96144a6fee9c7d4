/** The type scale: the app's own sizes for twelve roles, the standard ones for the body roles. */
export const textRoles = {
  displayLarge: { size: 24, weight: 700 },
  displayMedium: { size: 17, weight: 700 },
  displaySmall: { size: 16, weight: 500 },
  headlineLarge: { size: 24, weight: 600 },
  headlineMedium: { size: 20, weight: 600 },
  headlineSmall: { size: 16, weight: 500 },
  titleLarge: { size: 22, weight: 500 },
  titleMedium: { size: 16, weight: 400 },
  titleSmall: { size: 14, weight: 400 },
  labelLarge: { size: 12, weight: 400 },
  labelMedium: { size: 10, weight: 400 },
  labelSmall: { size: 8, weight: 400 },
  bodyLarge: { size: 16, weight: 400 },
  bodyMedium: { size: 14, weight: 400 },
  bodySmall: { size: 12, weight: 400 },
} as const;

export type TextRole = keyof typeof textRoles;

/** The body roles keep the scheme's on-surface colour; every other role is black. */
export const bodyRoles: readonly TextRole[] = ["bodyLarge", "bodyMedium", "bodySmall"];

export const fontFamily = "IranSans";
