/**
 * `OppoPlatform`: stand-in for the OPPO quick-game adapter. Seam: replaced by the full adapter. It
 * carries only the identity start-up binds (`ptName` "oppo", `ptType` 1, the host record
 * `mavoAd.oppo`) and the host's system information (`qg.getSystemInfoSync`) that start-up reads.
 */
import { PlatformBase } from "../core/PlatformBase";

export class OppoPlatform extends PlatformBase {
  constructor() {
    super();
    this.ptName = "oppo";
    this.ptType = 1;
    this.ptAdConfig = (globalThis as any).mavoAd?.oppo;
  }

  override getSystemInfoSync(): Record<string, any> {
    return this.hostSystemInfo("qg");
  }
}
