/**
 * `SdkLog`: the SDK's log line (`logInfo` of the façade), below every service so that each of
 * them can log without knowing the façade.
 */
import { SdkState } from "./SdkState";
import { SdkLogText } from "./SdkLogText";

export class SdkLog {
  /**
   * The SDK log: silent until the adapter is bound; "sdk---" and the values as one console
   * entry, and the same as one line in the log panel while it is open. Secrets are masked on
   * both ways out; a failing panel or hook never reaches the caller.
   */
  static logInfo(...args: any[]): void {
    if (!SdkState._logDebug || args.length === 0) return;
    try {
      console.log("sdk---", ...SdkLogText.redactAll(args));
    } catch {
      // the console is best effort
    }
    const panel = SdkState._sdkDebug;
    const owner = panel?.owner;
    if (!panel || !owner || owner.destroyed) return;
    try {
      const line = SdkLogText.line(["sdk---", ...args]);
      SdkState.sendMsg(line);
      if (typeof panel.addTitle === "function") panel.addTitle(line);
      else if (typeof owner.addTitle === "function") owner.addTitle(line);
    } catch {
      // the panel is a developer aid; the log must not fail its caller
    }
  }
}
