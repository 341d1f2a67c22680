/**
 * A rewarded video on the mini-game hosts: one whose show never begins ends as an error after
 * 10 s, on every host where the runtime's show can hang; one on screen waits for its close.
 */
import { describe, expect, it } from "vitest";
import { useLocalBackend } from "../support/backend";
import { quickRun } from "../hosts/quickRun";
import { adapterRun } from "./adapterRun";
import type { LocalBackend } from "../../hosts/backend/LocalBackend";

let be: LocalBackend;
useLocalBackend((b) => (be = b));

/** The adapter with its video ads made, and the first id's host ad. */
async function videoHost(name: "oppo" | "vivo" | "huawei" | "tt" | "kuaishou") {
  const r = name === "tt" || name === "kuaishou" ? await adapterRun(name) : await quickRun(be, name);
  r.sdk.loadAd();
  const ad = r.host.ads!.createRewardedVideoAd!.last("v1")!;
  ad.closeAfter = null;
  return { r, ad };
}

const HOSTS = ["oppo", "vivo", "huawei", "tt", "kuaishou"] as const;

describe("a rewarded video whose show never begins", () => {
  it.each(HOSTS)("%s: ends as an error after 10 s, once", async (name) => {
    const { r, ad } = await videoHost(name);
    ad.defaults.show = "hang";
    const got: number[] = [];
    void r.sdk.showVideo((s: number) => got.push(s));
    await r.run.advanceReal(9_999);
    expect(got).toEqual([]);
    await r.run.advanceReal(1);
    expect(got).toEqual([2]);
    await r.run.advanceReal(20_000);
    expect(got).toEqual([2]);
  });

  it.each(HOSTS)("%s: a video on screen has no time limit and ends with its close", async (name) => {
    const { r, ad } = await videoHost(name);
    const got: number[] = [];
    void r.sdk.showVideo((s: number) => got.push(s));
    await r.run.advanceReal(60_000);
    expect(got).toEqual([]);
    ad.fire("Close", { isEnded: true });
    await r.run.flush();
    expect(got).toEqual([0]);
  });
});
