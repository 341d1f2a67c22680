/**
 * Global setup of the browser tests: says once, up front, when they cannot run here. A
 * `CHROMIUM_PATH` that names no program is left to each browser file, which fails on it.
 */
import { BrowserSession, NO_CHROMIUM } from "./BrowserSession";

export default function setup(): void {
  let path: string | null = "";
  try {
    path = BrowserSession.chromiumPath();
  } catch {
    return;
  }
  if (path === null) console.log(NO_CHROMIUM);
}
