/**
 * `TtPlatform`: stand-in for the ByteDance mini-game adapter. Seam: replaced by the full adapter.
 * It carries only the identity start-up binds (`ptName` "tt", `ptType` 1, the host record
 * `mavoAd.tt`) and the host's system information (`tt.getSystemInfoSync`) that start-up reads.
 */
import { PlatformBase } from "../core/PlatformBase";

export class TtPlatform extends PlatformBase {
  constructor() {
    super();
    this.ptName = "tt";
    this.ptType = 1;
    this.ptAdConfig = (globalThis as any).mavoAd?.tt;
  }

  override getSystemInfoSync(): Record<string, any> {
    return this.hostSystemInfo("tt");
  }
}
