/**
 * A services run with the SDK's shipped widget scenes (read from the repository), their four
 * scene scripts registered, an SDK root and an input-blocking layer on the stage, and the SDK
 * published as `dudoVuv`. Strengthen mode is on and review mode off, so the reward gate is open
 * unless a test closes it.
 */
import { vi } from "vitest";
import { ROOT, type RunOptions } from "../support/harness";
import { servicesRun } from "../services/servicesRun";

export async function widgetRun(o: RunOptions & { ptName?: string } = {}) {
  const s = await servicesRun(o);
  const im = s.run.import.bind(s.run);
  const { Loader } = await im<typeof import("../../engine/Loader")>("engine/Loader");
  Loader.root = ROOT;
  const { AdReceiveCheckBox } = await im<typeof import("../../SDK/res/sdk/AdReceiveCheckBox")>("SDK/res/sdk/AdReceiveCheckBox");
  const { AdGridChest } = await im<typeof import("../../SDK/res/sdk/adGridChest/AdGridChest")>("SDK/res/sdk/adGridChest/AdGridChest");
  const { AdGridChestItem } = await im<typeof import("../../SDK/res/sdk/adGridChest/AdGridChestItem")>("SDK/res/sdk/adGridChest/AdGridChestItem");
  const { LuPingBtn } = await im<typeof import("../../SDK/res/sdk/LuPingBtn")>("SDK/res/sdk/LuPingBtn");
  const { Shortcut } = await im<typeof import("../../SDK/res/sdk/Shortcut")>("SDK/res/sdk/Shortcut");
  const { SdkUtils } = await im<typeof import("../../SDK/core/SdkUtils")>("SDK/core/SdkUtils");
  const { SdkUser } = await im<typeof import("../../SDK/core/SdkUser")>("SDK/core/SdkUser");
  const { SdkCache } = await im<typeof import("../../SDK/core/SdkCache")>("SDK/core/SdkCache");
  const { Random } = await im<typeof import("../../engine/Random")>("engine/Random");
  const { Text } = await im<typeof import("../../engine/Text")>("engine/Text");
  const { Picture } = await im<typeof import("../../engine/Picture")>("engine/Picture");
  const { SkeletonPlayer } = await im<typeof import("../../engine/SkeletonPlayer")>("engine/SkeletonPlayer");
  const { EngineTimer } = await im<typeof import("../../engine/EngineTimer")>("engine/EngineTimer");
  for (const [name, cls] of [
    ["SDK/res/sdk/AdReceiveCheckBox", AdReceiveCheckBox],
    ["SDK/res/sdk/adGridChest/AdGridChest", AdGridChest],
    ["SDK/res/sdk/LuPingBtn", LuPingBtn],
    ["SDK/res/sdk/Shortcut", Shortcut],
  ] as const) s.ScriptRegistry.register(name, cls);

  const root = s.Stage.addChild(new s.Sprite());
  root.name = "sdkRoot";
  root.zOrder = 9999;
  s.SdkManager._sdkRoot = root;
  const block = root.addChild(new s.Sprite());
  block.visible = false;
  s.SdkManager._block = block;
  (globalThis as any).dudoVuv = s.SdkManager;
  s.SdkManager.strengthenMode = 2;
  s.SdkManager.isShenhe = () => false;

  /** The text of a Text node found by a path of names under `from`. */
  const find = (from: any, ...path: string[]): any => path.reduce((n, name) => n?.getChildByName(name) ?? null, from);
  const text = (from: any, ...path: string[]) => find(from, ...path)?.text;
  const lines = () => s.logs.map((e) => e.map((v) => (v !== null && typeof v === "object" ? JSON.stringify(v) : String(v))).join(" "));
  const promote = (on: boolean) => vi.spyOn(SdkUser, "isPromoteUser").mockReturnValue(on);

  return { ...s, root, block, AdReceiveCheckBox, AdGridChest, AdGridChestItem, LuPingBtn, Shortcut, SdkUtils, SdkUser, SdkCache, Random, Text, Picture, SkeletonPlayer, EngineTimer, Loader, find, text, lines, promote };
}

export type WidgetRun = Awaited<ReturnType<typeof widgetRun>>;
