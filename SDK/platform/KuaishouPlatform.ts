/**
 * `KuaishouPlatform`: stand-in for the Kuaishou mini-game adapter. Seam: replaced by the full
 * adapter. It carries only the identity start-up binds (`ptName` "kuaishou", `ptType` 1, the host
 * record `mavoAd.kuaishou`) and the host's system information (`ks.getSystemInfoSync`) that start-
 * up reads.
 */
import { PlatformBase } from "../core/PlatformBase";

export class KuaishouPlatform extends PlatformBase {
  constructor() {
    super();
    this.ptName = "kuaishou";
    this.ptType = 1;
    this.ptAdConfig = (globalThis as any).mavoAd?.kuaishou;
  }

  /** The host's record; the web record when the host cannot answer. */
  override getSystemInfoSync(): Record<string, any> {
    try {
      const info = (globalThis as any).ks?.getSystemInfoSync?.();
      if (info && typeof info === "object") return info;
    } catch (e) {
      console.error("ks.getSystemInfoSync failed:", e);
    }
    return super.getSystemInfoSync();
  }
}
