/**
 * Seam: replaced by the full widget.
 *
 * `AdProbabilisticBtn`: game buttons registered under a tag that may also play a rewarded
 * video when pressed. Until the widget lands, registration keeps nothing and no press earns a
 * video, which is what the widget answers while no tag is registered.
 */
export class AdProbabilisticBtn {
  static create(_tag: any, _node?: any): void {}

  static reset(_tag: any): void {}

  static remove(_tag: any): void {}

  static canShowVideo(_tag: any): boolean {
    return false;
  }
}
