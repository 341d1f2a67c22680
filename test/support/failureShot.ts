/** A browser flow's picture of the page, kept under .tmp/browser/ when the running test fails. */
import { mkdirSync } from "node:fs";
import type { Page } from "playwright-core";
import { onTestFailed } from "vitest";

export function shotOnFailure(page: Page, name: string): void {
  onTestFailed(async () => {
    mkdirSync(".tmp/browser", { recursive: true });
    await page.screenshot({ path: `.tmp/browser/${name}.png` }).catch(() => {});
  });
}
