import "./require_node.ts";
import { requireChromium } from "./find_chromium.ts";

requireChromium();
