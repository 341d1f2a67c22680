/**
 * `AndroidPlatform`: stand-in for the Android shell adapter. Seam: replaced by the full adapter.
 * It carries only the identity start-up binds (`ptName` "android", `ptType` 2, an empty host
 * record) and keeps the base's web system information.
 */
import { PlatformBase } from "../core/PlatformBase";

export class AndroidPlatform extends PlatformBase {
  constructor() {
    super();
    this.ptName = "android";
    this.ptType = 2;
    this.ptAdConfig = {};
  }
}
