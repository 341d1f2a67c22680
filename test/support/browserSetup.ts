/**
 * Global setup of the test run: says once, up front, when the browser runs cannot happen here.
 */
import { BrowserSession, NO_CHROMIUM } from "./BrowserSession";

export default function setup(): void {
  if (!BrowserSession.chromiumPath()) console.log(NO_CHROMIUM);
}
