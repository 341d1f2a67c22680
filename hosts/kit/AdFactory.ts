/**
 * `AdFactory`: one ad factory of a simulated runtime (`createRewardedVideoAd`, ...). Each call
 * is recorded in `made` with its options; it answers a new `ScriptedAd` of its shape, or one
 * object per unit id with `shared`, or nothing while `refuse` is set. `onMake` sees each new ad
 * before the caller does, so a test can script it (`ad.script.load.push(...)`) in time.
 */
import { ScriptedAd } from "./ScriptedAd";
import type { AdShape, HostEnv } from "./KitTypes";

export class AdFactory {
  /** Every call's options, in order (also the refused ones). */
  readonly made: Record<string, unknown>[] = [];
  /** Every ad handed out, in order. */
  readonly ads: ScriptedAd[] = [];
  /** While set, the factory answers nothing. */
  refuse = false;
  /** One object per unit id, as some runtimes do. */
  shared = false;
  /** Runs with each new ad before it is handed out. */
  onMake: ((ad: ScriptedAd) => void) | null = null;

  constructor(
    readonly name: string,
    readonly shape: AdShape,
    private readonly env: HostEnv,
  ) {}

  /** The function the runtime publishes under `name`. */
  create(options: unknown): ScriptedAd | undefined {
    const opts = options && typeof options === "object" ? (options as Record<string, unknown>) : {};
    this.made.push(opts);
    if (this.refuse) return undefined;
    if (this.shared) {
      const held = this.ads.find((a) => a.options.adUnitId === opts.adUnitId && !a.destroyed);
      if (held) return held;
    }
    const ad = new ScriptedAd(this.name, opts, this.shape, this.env);
    this.ads.push(ad);
    this.onMake?.(ad);
    return ad;
  }

  /** The last ad made for `adUnitId` (any id when absent). */
  last(adUnitId?: string): ScriptedAd | undefined {
    for (let i = this.ads.length - 1; i >= 0; i--) {
      const ad = this.ads[i]!;
      if (adUnitId === undefined || ad.options.adUnitId === adUnitId) return ad;
    }
    return undefined;
  }
}
