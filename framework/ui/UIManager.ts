// minimal form; replaced at merge
import type { UILayer } from "./UILayer";

export class UIManager {
  static readonly inst = new UIManager();

  ShowUI(_screen: new () => unknown, _layer?: UILayer, ..._args: unknown[]): void {}

  HideUI(_screen: new () => unknown): void {}
}
