/**
 * Every host adapter class, handed to start-up's adapter choice (`SdkManager._platformClasses`).
 *
 * Why a module of its own: adapters may import the façade, so the façade (and start-up below
 * it) must never import them; start-up takes the classes from this registry instead. The game
 * script imports this module before it starts the SDK; it loads the base first and the
 * adapters after it, whatever was loaded before.
 */
import { PlatformBase } from "../core/PlatformBase";
import { SdkManager } from "../core/SdkManager";
import { OppoPlatform } from "./OppoPlatform";
import { VivoPlatform } from "./VivoPlatform";
import { HuaweiPlatform } from "./HuaweiPlatform";
import { KuaishouPlatform } from "./KuaishouPlatform";
import { TtPlatform } from "./TtPlatform";
import { QqPlatform } from "./QqPlatform";
import { WxPlatform } from "./WxPlatform";
import { IOSPlatform } from "./IOSPlatform";
import { AndroidPlatform } from "./AndroidPlatform";
import { WebSubPlatform } from "./WebSubPlatform";

export const platformClasses = {
  PlatformBase,
  OppoPlatform,
  VivoPlatform,
  HuaweiPlatform,
  KuaishouPlatform,
  TtPlatform,
  QqPlatform,
  WxPlatform,
  IOSPlatform,
  AndroidPlatform,
  WebSubPlatform,
};

SdkManager._platformClasses = platformClasses;
