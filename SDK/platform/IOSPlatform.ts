/**
 * `IOSPlatform`: stand-in for the iOS shell adapter. Seam: replaced by the full adapter. It
 * carries only the identity start-up binds (`ptName` "ios", `ptType` 3, an empty host record) and
 * keeps the base's web system information.
 */
import { PlatformBase } from "../core/PlatformBase";

export class IOSPlatform extends PlatformBase {
  constructor() {
    super();
    this.ptName = "ios";
    this.ptType = 3;
    this.ptAdConfig = {};
  }
}
