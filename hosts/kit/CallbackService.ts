/**
 * `CallbackService`: one callback-style call of a simulated runtime (`success`, `fail`,
 * `complete` in its options). Each call takes the next scripted outcome, else `fallback`, and
 * answers once the call has returned: `success(ok)` or `fail(fail)` (`fail(fail, code)` where a code
 * is given: some hosts pass two arguments), then `complete`; "never" answers nothing at all.
 * A `result` function, where given, is what the call itself returns.
 */
import { later, type CallOutcome, type HostEnv } from "./KitTypes";

type Options = Record<string, unknown>;

export class CallbackService {
  readonly script: CallOutcome[] = [];

  constructor(
    readonly name: string,
    public fallback: CallOutcome,
    private readonly env: HostEnv,
    private readonly result?: (opts: Options) => unknown,
  ) {}

  /** The function the runtime publishes under `name`. */
  call(options: unknown): unknown {
    const opts: Options = options && typeof options === "object" ? (options as Options) : {};
    const outcome = this.script.shift() ?? this.fallback;
    if (outcome !== "never") {
      later(this.env, () => {
        const call = (fn: unknown, ...args: unknown[]) => typeof fn === "function" && fn(...args);
        // `complete` hears the same record as `success` or `fail`, as hosts pass it.
        if ("fail" in outcome) {
          if (outcome.code === undefined) call(opts.fail, outcome.fail);
          else call(opts.fail, outcome.fail, outcome.code);
          call(opts.complete, outcome.fail);
        } else {
          call(opts.success, (outcome as { ok?: unknown }).ok);
          call(opts.complete, (outcome as { ok?: unknown }).ok);
        }
      });
    }
    return this.result?.(opts);
  }
}
