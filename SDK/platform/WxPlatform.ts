/**
 * `WxPlatform`: stand-in for the WeChat mini-game adapter. Seam: replaced by the full adapter. It
 * carries only the identity start-up binds (`ptName` "wx", `ptType` 1, the host record
 * `mavoAd.wx`) and the host's system information (`wx.getSystemInfoSync`) that start-up reads.
 */
import { PlatformBase } from "../core/PlatformBase";

export class WxPlatform extends PlatformBase {
  constructor() {
    super();
    this.ptName = "wx";
    this.ptType = 1;
    this.ptAdConfig = (globalThis as any).mavoAd?.wx;
  }

  override getSystemInfoSync(): Record<string, any> {
    return this.hostSystemInfo("wx");
  }
}
