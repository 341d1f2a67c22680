/**
 * The screens' one way to the SDK: a member of the global `dudoVuv` called by name. A missing
 * global or member answers undefined, and a throw is logged: the game goes on either way.
 */
import { Logger } from "../../framework/util/Logger";

export class SdkCall {
  static call(member: string, ...args: unknown[]): unknown {
    const sdk = (globalThis as { dudoVuv?: Record<string, unknown> }).dudoVuv;
    const fn = sdk?.[member];
    if (typeof fn !== "function") return undefined;
    try {
      return fn.apply(sdk, args);
    } catch (e) {
      Logger.error("dudoVuv." + member + " failed:", e);
      return undefined;
    }
  }
}
