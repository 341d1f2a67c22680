/**
 * The engine's native runtime, present only inside the iOS and Android app shells. A shell
 * publishes it as the global `__nativeShell` (our own contract; tests and the play tool
 * install a simulated one from hosts/NativeShell.ts):
 *
 *   { os: "ios" | "android" | <other>, callStatic(className, method, ...args): any, exit(): void,
 *     onKeyDown(listener: (keyCode) => void): void }
 *
 * `callStatic` calls a named static method of a named shell class and returns its value at once.
 * The shell answers asynchronous requests by calling global functions the SDK publishes.
 * The device's keys (the Android back key) reach the stage as "keydown" with `{ keyCode }`: the
 * runtime hands the shell one listener when this module loads, which the shell installs first.
 */
import { Stage } from "./Stage";

export interface NativeShellApi {
  os: string;
  callStatic(className: string, method: string, ...args: unknown[]): unknown;
  exit?(): void;
  onKeyDown?(listener: (keyCode: unknown) => void): void;
}

function shell(): NativeShellApi | undefined {
  const s = (globalThis as { __nativeShell?: NativeShellApi }).__nativeShell;
  return s && typeof s.callStatic === "function" ? s : undefined;
}

export class NativeRuntime {
  static isPresent(): boolean {
    return !!shell();
  }

  /** The shell's operating system ("ios", "android", or another name); "" outside a shell. */
  static os(): string {
    return String(shell()?.os ?? "").toLowerCase();
  }

  static callStatic(className: string, method: string, ...args: unknown[]): unknown {
    const s = shell();
    if (!s) return undefined;
    try {
      return s.callStatic(className, method, ...args);
    } catch (e) {
      console.error("native call failed:", className, method, e);
      return undefined;
    }
  }

  static exit(): void {
    shell()?.exit?.();
  }
}

/** Only whole key codes reach the stage; anything else a shell sends is dropped. */
function deliverKey(keyCode: unknown): void {
  const code = typeof keyCode === "string" && keyCode.trim() !== "" ? Number(keyCode) : keyCode;
  if (typeof code !== "number" || !Number.isInteger(code)) return;
  try {
    Stage.event("keydown", { keyCode: code });
  } catch (e) {
    console.error("keydown listener failed:", e);
  }
}

try {
  shell()?.onKeyDown?.(deliverKey);
} catch (e) {
  console.error("native key events unavailable:", e);
}
