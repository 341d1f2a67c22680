/*
 * Checks the pacing of the desktop shortcut prompt: when an unforced request may reach the host,
 * how long the next one must wait, and which answer the caller gets. shortcutRun supplies counting
 * stubs for the host's prompt and shortcut test, and the run's clock is advanced by hand. Requests
 * refused by the pacing do not touch the prompt's call count, so that count shows which ones
 * passed.
 */
import { describe, it, expect, vi } from "vitest";
import { servicesRun, lines } from "./servicesRun";

/** A run whose adapter answers the shortcut prompt and test like a host that has a prompt. */
async function shortcutRun(installed = false) {
  const s = await servicesRun();
  const prompt = vi.fn(async () => true);
  const test = vi.fn(async () => installed);
  s.sdk.installShortcut = prompt;
  s.sdk.hasShortcutInstalled = test;
  return { ...s, prompt, test };
}

const sec = 1000;

describe("paced shortcut prompt", () => {
  it("refuses unforced prompts before the online configuration allows them, without asking the host", async () => {
    const s = await shortcutRun();
    expect(await s.SdkManager.installShortcut()).toBe(false);
    expect(s.prompt).not.toHaveBeenCalled();
    expect(lines(s.logs)).toContain("sdk--- 桌面图标为到间隔时间");
  });

  it("spaces unforced prompts by shortcutSpace seconds of real time; a forced one passes and leaves the spacing", async () => {
    // The shortcut test answers true here, so a false result can only come from the spacing.
    const s = await shortcutRun(true);
    s.SdkManager._canAutoShortcut = true;
    s.SdkManager.shortcutSpace = 60;

    expect(await s.SdkManager.installShortcut()).toBe(true);
    expect(s.prompt).toHaveBeenCalledTimes(1);
    expect(lines(s.logs)).toContain("sdk--- 桌面图标延迟 60");

    // 31 s real is 62 s of engine time at scale 2: the spacing must not have ended.
    await s.run.advance(31 * sec);
    expect(await s.SdkManager.installShortcut()).toBe(false);
    expect(s.prompt).toHaveBeenCalledTimes(1);

    expect(await s.SdkManager.installShortcut(true)).toBe(true);
    expect(s.prompt).toHaveBeenCalledTimes(2);

    await s.run.advance(28.9 * sec);
    // 31 + 28.9 = 59.9 s since the first prompt, just short of 60. Had the forced prompt at 31 s
    // restarted the spacing, it would last until 91 s and the request after the next 0.1 s would
    // fail.
    expect(await s.SdkManager.installShortcut()).toBe(false);
    await s.run.advance(0.1 * sec);
    expect(lines(s.logs)).toContain("sdk--- 桌面图标可用");
    expect(await s.SdkManager.installShortcut()).toBe(true);
    expect(s.prompt).toHaveBeenCalledTimes(3);
  });

  it("answers with the host's shortcut test asked after the prompt", async () => {
    const s = await shortcutRun(false);
    const order: string[] = [];
    s.prompt.mockImplementation(async () => (order.push("prompt"), true));
    s.test.mockImplementation(async () => (order.push("test"), false));
    // The prompt resolves true and the test false; the caller gets the test's answer.
    expect(await s.SdkManager.installShortcut(true)).toBe(false);
    expect(order).toEqual(["prompt", "test"]);
  });

  it("answers false instead of failing when the host's prompt or test throws", async () => {
    const s = await shortcutRun();
    s.prompt.mockRejectedValue(new Error("no prompt"));
    s.test.mockRejectedValue(new Error("no test"));
    await expect(s.SdkManager.installShortcut(true)).resolves.toBe(false);
  });

  it("a permission given again during the spacing does not let an older spacing timer cut the next one short", async () => {
    const s = await shortcutRun(true);
    s.SdkManager._canAutoShortcut = true;
    await s.SdkManager.installShortcut(); // spacing until 60 s
    await s.run.advance(10 * sec);
    s.SdkManager._canAutoShortcut = true; // a later application of the configuration allows it again
    await s.SdkManager.installShortcut(); // spacing until 70 s
    await s.run.advance(55 * sec); // 65 s
    // The first timer was due at 60 s. If it still opened the gate, this request at 65 s would
    // pass, although the second spacing runs until 70 s.
    expect(await s.SdkManager.installShortcut()).toBe(false);
    await s.run.advance(5 * sec); // 70 s
    expect(await s.SdkManager.installShortcut()).toBe(true);
    // Prompts at 0, 10 and 70 s make three; the refused request at 65 s adds none.
    expect(s.prompt).toHaveBeenCalledTimes(3);
  });
});
