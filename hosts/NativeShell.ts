/**
 * A simulated iOS or Android app shell: installs the engine's native runtime as the global
 * `__nativeShell`, records every bridge call (class, method, arguments) and answers calls from
 * a table (`answers["Class.method"]`, a value or a function of the arguments). The shell's
 * switches ("isAudit", "isprotocol", ...) answer "getStringValue"-style queries from
 * `switches`. `callGlobal` calls a global function the SDK published, as a shell does.
 */
export interface BridgeCall {
  className: string;
  method: string;
  args: unknown[];
}

export interface NativeShellOptions {
  os: "ios" | "android" | string;
  switches?: Record<string, string | number | undefined>;
  answers?: Record<string, unknown | ((...args: unknown[]) => unknown)>;
}

export class NativeShell {
  readonly calls: BridgeCall[] = [];
  exited = false;

  constructor(readonly opts: NativeShellOptions) {}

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
    const a = this.opts.answers?.[key];
    if (typeof a === "function") return (a as (...x: unknown[]) => unknown)(...args);
    if (a !== undefined) return a;
    if (/getStringValue|isOpen|getIntValue/i.test(method) && typeof args[0] === "string") {
      return this.opts.switches?.[args[0]];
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
}
