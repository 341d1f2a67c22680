/**
 * A simulated iOS or Android app shell. `NativeShell.install({ os, switches, answers })`
 * publishes the engine's native runtime as the global `__nativeShell` (install it before the
 * game script loads, as a real shell does), records every bridge call (class, method,
 * arguments) and answers:
 *
 *   answers["Class.method"]      a value, or a function of the call's arguments (wins over the rest)
 *   "getValue2" / "getValue2:"   the switch `switches[key]`, as given (number or text)
 *   "getStringValue" / "getStringValue:"   the same switch
 *   "getLoginData"               `switches.getLoginData` (an object is sent as its JSON text)
 *
 * Switch keys the SDK reads: "isAudit", "isprotocol", "AgeAppropriate", "isAgeApp", "channel",
 * "isbn", and "getLoginData" (the Android shell's online configuration, {data: {...}}). A key
 * missing from the table answers `undefined`, like a shell that has no value.
 *
 * A shell answers asynchronous requests by calling the SDK's published global functions:
 * `callGlobal(name, ...args)` does that, `answerVideo(watched)` sends a video result the way
 * this shell's system does.
 */
export interface BridgeCall {
  className: string;
  method: string;
  args: unknown[];
}

export type SwitchValue = string | number | boolean | object | null | undefined;

export interface NativeShellOptions {
  os: "ios" | "android" | string;
  switches?: Record<string, SwitchValue>;
  answers?: Record<string, unknown | ((...args: unknown[]) => unknown)>;
}

export class NativeShell {
  readonly calls: BridgeCall[] = [];
  /** The switch table; tests may change it while the run goes on. */
  readonly switches: Record<string, SwitchValue>;
  exited = false;

  constructor(readonly opts: NativeShellOptions) {
    this.switches = { ...(opts.switches ?? {}) };
  }

  get os(): string {
    return this.opts.os;
  }

  static install(opts: NativeShellOptions): NativeShell {
    const shell = new NativeShell(opts);
    (globalThis as any).__nativeShell = {
      os: opts.os,
      callStatic: (className: string, method: string, ...args: unknown[]) => shell.answer(className, method, args),
      exit: () => {
        shell.exited = true;
      },
    };
    return shell;
  }

  answer(className: string, method: string, args: unknown[]): unknown {
    this.calls.push({ className, method, args });
    const key = `${className}.${method}`;
    const answers = this.opts.answers ?? {};
    if (Object.prototype.hasOwnProperty.call(answers, key)) {
      const a = answers[key];
      return typeof a === "function" ? (a as (...x: unknown[]) => unknown)(...args) : a;
    }
    const name = method.replace(/:$/, "");
    if (name === "getValue2" || name === "getStringValue") {
      return typeof args[0] === "string" ? this.switches[args[0]] : undefined;
    }
    if (name === "getLoginData") {
      const v = this.switches.getLoginData;
      return v !== null && typeof v === "object" ? JSON.stringify(v) : v;
    }
    return undefined;
  }

  callsTo(method: string): BridgeCall[] {
    return this.calls.filter((c) => c.method === method);
  }

  /** Calls a global function the SDK published (e.g. the video-result callback). */
  callGlobal(name: string, ...args: unknown[]): unknown {
    const f = (globalThis as any)[name];
    if (typeof f !== "function") throw new Error(`the SDK published no global ${name}`);
    return f(...args);
  }

  /**
   * Answers a rewarded-video request as this shell does: iOS calls
   * `tovrel_oc_Calljs(type, YesOrNo)`, Android `cpp_Calljs(2200, YesOrNo)`, with 1 for a video
   * watched to the end and 0 otherwise.
   */
  answerVideo(watched: boolean): unknown {
    const yes = watched ? 1 : 0;
    return this.os === "ios" ? this.callGlobal("tovrel_oc_Calljs", "video", yes) : this.callGlobal("cpp_Calljs", 2200, yes);
  }
}
