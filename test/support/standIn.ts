/**
 * Binds an adapter the way start-up leaves it, for tests that set a run up directly instead of
 * starting the SDK: the adapter's identity (`ptName`, `ptType` by host kind, optionally a
 * version), `SdkManager.sdk`, the host bit `_curPtId` and the host flag `is<PtName>`.
 */
import { PlatformFlags } from "../../SDK/core/SdkTypes";

/** Host type by adapter name: 2 Android shell, 3 iOS shell, 4 web and web sub-platform, else 1. */
export function ptTypeOf(ptName: string): number {
  return ({ web: 4, websub: 4, ios: 3, android: 2 } as Record<string, number>)[ptName] ?? 1;
}

export interface BindOptions {
  ptType?: number;
  ptVersion?: number;
  /** Set the host flag `is<PtName>` (default true). */
  flag?: boolean;
}

export function bindAdapter(SdkManager: any, sdk: any, ptName: string, o: BindOptions = {}): void {
  sdk.ptName = ptName;
  sdk.ptType = o.ptType ?? ptTypeOf(ptName);
  if (o.ptVersion !== undefined) sdk.ptVersion = o.ptVersion;
  SdkManager.sdk = sdk;
  SdkManager._curPtId = (PlatformFlags as Record<string, number>)[ptName] ?? 1;
  if (o.flag !== false) SdkManager[`is${ptName[0]!.toUpperCase()}${ptName.slice(1)}`] = true;
}
