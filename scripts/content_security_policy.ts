import { randomBytes } from "node:crypto";
import type { Plugin } from "vite";

/** Where the service sends its 302: the web app runs on one Google host and answers from another. */
const redirectOrigins: Readonly<Record<string, string>> = {
  "https://script.google.com": "https://script.googleusercontent.com",
};

/**
 * The page's policy: code, styles, fonts and pictures come only from the app itself, and the only
 * network peer is the sign-in service with the origin it redirects to. Ionic's scoped components
 * (ion-app, ion-input, ion-buttons...) add their rules as `<style>` elements at run time, stamped
 * with the page's "csp-nonce"; `styleNonce` lets those in and no other inline style. Scripts get no
 * such way in.
 */
export function contentSecurityPolicy(loginBaseUrl: string, styleNonce: string): string {
  const origin = new URL(loginBaseUrl).origin;
  const connect = [origin, redirectOrigins[origin]].filter(Boolean).join(" ");
  return [
    "default-src 'none'",
    "script-src 'self'",
    `style-src 'self' 'nonce-${styleNonce}'`,
    "font-src 'self'",
    "img-src 'self'",
    `connect-src ${connect}`,
    "object-src 'none'",
    "base-uri 'none'",
    // `default-src` does not cover where a form may post: an injected form could send the number anywhere.
    "form-action 'none'",
  ].join("; ");
}

/**
 * Puts the policy first in the head of every page a build emits, with the nonce Ionic stamps on its
 * style elements; each build draws a new nonce.
 */
export function contentSecurityPolicyPlugin(loginBaseUrl: string): Plugin {
  const styleNonce = randomBytes(16).toString("base64");
  return {
    name: "content-security-policy",
    apply: "build",
    transformIndexHtml: () => [
      {
        tag: "meta",
        attrs: { "http-equiv": "Content-Security-Policy", content: contentSecurityPolicy(loginBaseUrl, styleNonce) },
        injectTo: "head-prepend",
      },
      { tag: "meta", attrs: { name: "csp-nonce", content: styleNonce }, injectTo: "head-prepend" },
    ],
  };
}
