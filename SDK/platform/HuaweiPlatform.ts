/**
 * `HuaweiPlatform`: stand-in for the Huawei quick-game adapter. Seam: replaced by the full
 * adapter. It carries only the identity start-up binds (`ptName` "huawei", `ptType` 1, the host
 * record `mavoAd.huawei`) and keeps the base's web system information.
 */
import { PlatformBase } from "../core/PlatformBase";

export class HuaweiPlatform extends PlatformBase {
  constructor() {
    super();
    this.ptName = "huawei";
    this.ptType = 1;
    this.ptAdConfig = (globalThis as any).mavoAd?.huawei;
  }
}
