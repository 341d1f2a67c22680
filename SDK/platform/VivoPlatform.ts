/**
 * `VivoPlatform`: stand-in for the vivo quick-game adapter. Seam: replaced by the full adapter. It
 * carries only the identity start-up binds (`ptName` "vivo", `ptType` 1, the host record
 * `mavoAd.vivo`) and the host's system information (`qg.getSystemInfoSync`) that start-up reads.
 */
import { PlatformBase } from "../core/PlatformBase";

export class VivoPlatform extends PlatformBase {
  constructor() {
    super();
    this.ptName = "vivo";
    this.ptType = 1;
    this.ptAdConfig = (globalThis as any).mavoAd?.vivo;
  }

  override getSystemInfoSync(): Record<string, any> {
    return this.hostSystemInfo("qg");
  }
}
