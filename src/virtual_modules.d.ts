/** The theme's style sheet, rendered at build time. */
declare module "virtual:app-theme.css";
