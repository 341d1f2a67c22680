/**
 * Stand-in for the config-proxy binding until its own module is merged: same signature, fills
 * nothing. Delete this file and import ConfigBinding from "./ConfigBinding" instead.
 */
export class ConfigBinding {
  static loadAll(): Promise<void> {
    return Promise.resolve();
  }
}
