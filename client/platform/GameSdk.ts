/**
 * The SDK as the game's screens reach it: the global `dudoVuv`. Every call is fire-and-forget:
 * no SDK (or a member it lacks) does nothing, and nothing the SDK throws or rejects reaches the
 * game; it is logged.
 */
import { Logger } from "../../framework/util/Logger";

export class GameSdk {
  /** Interstitial occasions the game asks for. */
  static readonly SPOT_PAUSE = 2;
  static readonly SPOT_RESULT = 3;

  static showSpot(type: number): void {
    GameSdk.call("showSpot", type);
  }

  static onGameStart(mode: string, level: number): void {
    GameSdk.call("onGameStart", mode, level);
  }

  static onGameSuccess(): void {
    GameSdk.call("onGameSuccess");
  }

  static onGameFail(): void {
    GameSdk.call("onGameFail");
  }

  private static call(name: string, ...args: unknown[]): void {
    const sdk = (globalThis as { dudoVuv?: Record<string, unknown> }).dudoVuv;
    const fn = sdk?.[name];
    if (typeof fn !== "function") return;
    try {
      const r: unknown = fn.apply(sdk, args);
      if (r && typeof (r as Promise<unknown>).catch === "function") {
        (r as Promise<unknown>).catch((e) => Logger.warn("sdk " + name + " failed:", e));
      }
    } catch (e) {
      Logger.warn("sdk " + name + " failed:", e);
    }
  }
}
