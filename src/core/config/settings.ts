/** Addresses fixed at build time (see .env and the build's checks in vite.config.ts). */
export const settings = {
  loginBaseUrl: import.meta.env.VITE_LOGIN_BASE_URL ?? "",
  servicesPageUrl: import.meta.env.VITE_SERVICES_PAGE_URL ?? "",
  automationPageUrl: import.meta.env.VITE_AUTOMATION_PAGE_URL ?? "",
  youtubeChannelUrl: import.meta.env.VITE_YOUTUBE_CHANNEL_URL ?? "",
  aparatChannelUrl: import.meta.env.VITE_APARAT_CHANNEL_URL ?? "",
} as const;
