/** The phone the screens are tested and measured on: a mid-sized Android phone held upright. */
export const phone = {
  viewport: { width: 412, height: 915 },
  deviceScaleFactor: 2.625,
  isMobile: true,
  hasTouch: true,
  locale: "fa-IR",
};
