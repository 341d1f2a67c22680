/**
 * `QqPlatform`: stand-in for the QQ mini-game adapter. Seam: replaced by the full adapter. It
 * carries only the identity start-up binds (`ptName` "qq", `ptType` 1, the host record
 * `mavoAd.qq`) and the host's system information as start-up reads it (QQ gives an empty record).
 */
import { PlatformBase } from "../core/PlatformBase";

export class QqPlatform extends PlatformBase {
  constructor() {
    super();
    this.ptName = "qq";
    this.ptType = 1;
    this.ptAdConfig = (globalThis as any).mavoAd?.qq;
  }

  override getSystemInfoSync(): Record<string, any> {
    return {};
  }
}
