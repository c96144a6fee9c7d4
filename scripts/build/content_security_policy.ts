import type { Plugin } from "vite";

/** Where the service sends its 302: the web app runs on one Google host and answers from another. */
const redirectOrigins: Readonly<Record<string, string>> = {
  "https://script.google.com": "https://script.googleusercontent.com",
};

/**
 * The page's policy: code, styles, fonts and pictures come only from the app itself, and the only
 * network peer is the sign-in service with the origin it redirects to. The app's style sheets are all
 * files of its own, so no inline `<style>` or style attribute is let in, nor any inline script.
 */
export function contentSecurityPolicy(loginBaseUrl: string): string {
  const origin = new URL(loginBaseUrl).origin;
  const connect = [origin, redirectOrigins[origin]].filter(Boolean).join(" ");
  return [
    "default-src 'none'",
    "script-src 'self'",
    "style-src 'self'",
    "font-src 'self'",
    "img-src 'self'",
    `connect-src ${connect}`,
    "object-src 'none'",
    "base-uri 'none'",
    // `default-src` does not cover where a form may post: an injected form could send the number anywhere.
    "form-action 'none'",
  ].join("; ");
}

/** Puts the policy first in the head of every page a build emits. */
export function contentSecurityPolicyPlugin(loginBaseUrl: string): Plugin {
  return {
    name: "content-security-policy",
    apply: "build",
    transformIndexHtml: () => [
      {
        tag: "meta",
        attrs: { "http-equiv": "Content-Security-Policy", content: contentSecurityPolicy(loginBaseUrl) },
        injectTo: "head-prepend",
      },
    ],
  };
}
