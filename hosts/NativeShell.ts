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
 * this shell's system does, `answerVideoRaw(yesOrNo)` sends any value as the answer ("0", "12x",
 * "-1", ...), and on Android `answerVideoInSteps(yesOrNo)` first sends the progress code 2300,
 * then the 2200 answer. With `autoVideo` set the shell answers each video request by itself,
 * that many real milliseconds later (the play tool uses it).
 *
 * The channel switch is `switches.channel` ("assess" completes Android videos at once).
 * `keyDown(code)` presses a device key (the engine hands the stage a "keydown" with `keyCode`);
 * `exited` tells whether the game called the runtime's exit.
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
  /** Answer every video request by itself, this many real ms later, as watched to the end. */
  autoVideo?: number;
}

export class NativeShell {
  readonly calls: BridgeCall[] = [];
  /** The switch table; tests may change it while the run goes on. */
  readonly switches: Record<string, SwitchValue>;
  exited = false;
  private readonly keyListeners: ((keyCode: unknown) => void)[] = [];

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
      onKeyDown: (listener: (keyCode: unknown) => void) => {
        if (typeof listener === "function") shell.keyListeners.push(listener);
      },
    };
    return shell;
  }

  answer(className: string, method: string, args: unknown[]): unknown {
    this.calls.push({ className, method, args });
    if (this.opts.autoVideo !== undefined && this.isVideoRequest(method, args)) {
      setTimeout(() => (this.os === "ios" ? this.answerVideo(true) : this.answerVideoInSteps(1)), this.opts.autoVideo);
    }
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

  /** Sends `yesOrNo` exactly as given as the video answer of this shell's system. */
  answerVideoRaw(yesOrNo: unknown): unknown {
    return this.os === "ios" ? this.callGlobal("tovrel_oc_Calljs", "video", yesOrNo) : this.callGlobal("cpp_Calljs", 2200, yesOrNo);
  }

  /** Android: the progress code 2300 (the video is on screen), then the 2200 answer. */
  answerVideoInSteps(yesOrNo: unknown): void {
    this.callGlobal("cpp_Calljs", 2300, yesOrNo);
    this.callGlobal("cpp_Calljs", 2200, yesOrNo);
  }

  /** Presses a device key: every listener the engine installed hears its code. */
  keyDown(keyCode: unknown): void {
    for (const l of [...this.keyListeners]) l(keyCode);
  }

  private isVideoRequest(method: string, args: unknown[]): boolean {
    return method === "showRewarded" || (method === "callPay" && String(args[0]) === "2200");
  }
}
