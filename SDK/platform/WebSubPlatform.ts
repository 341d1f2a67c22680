/**
 * `WebSubPlatform`: stand-in for the web sub-platform adapter. Seam: replaced by the full adapter.
 * It carries only the identity start-up binds (`ptName` "websub", `ptType` 4, an empty host
 * record) and keeps the base's web system information.
 */
import { PlatformBase } from "../core/PlatformBase";

export class WebSubPlatform extends PlatformBase {
  constructor() {
    super();
    this.ptName = "websub";
    this.ptType = 4;
    this.ptAdConfig = {};
  }
}
