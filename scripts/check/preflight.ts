import "./require_node.ts";
import { requireChromium } from "../run/find_chromium.ts";
import { aapt2Missing, hasLinkTools } from "./android_link.ts";

requireChromium();

if (!hasLinkTools()) {
  console.error(aapt2Missing);
  process.exit(1);
}
