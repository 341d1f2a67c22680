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

  override getSystemInfoSync(): Record<string, any> {
    return this.hostSystemInfo("ks");
  }
}
