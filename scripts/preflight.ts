import "./require_node.ts";
import { aapt2Missing, hasLinkTools } from "./android_link.ts";
import { requireChromium } from "./find_chromium.ts";

requireChromium();

if (!hasLinkTools()) {
  console.error(aapt2Missing);
  process.exit(1);
}
