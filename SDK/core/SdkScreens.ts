/**
 * `SdkScreens`: how the façade and start-up reach the SDK's screens without importing them.
 *
 * The screens live under SDK/res/ and import the façade, so the façade may not import them (a
 * value circle). Instead each group of screens binds its operations here when its module loads:
 * the compliance screens' module SDK/res/privacy/SdkPrivacy.ts ends with
 * `SdkScreens.bindPrivacy(SdkPrivacy)`, and every privacy scene script imports that module, so
 * registering the scene scripts at start (the game's `GameConfig.init`, before `SdkManager.init`)
 * binds them. The façade forwards through the slot; while nothing is bound each operation logs
 * and does nothing, and the compliance flow ends at once.
 */
export interface PrivacyScreens {
  initFirstYinSi(): Promise<void>;
  showYinsixieyi(resolve?: () => void): void;
  Verified(resolve?: () => void): void;
  showUserAgreementSp(opt?: unknown, i?: number): void;
  AddPricyView(type?: number): void;
  showAge(obj?: unknown): void;
  showFastISBN(sp?: unknown): void;
}

/**
 * The reward widgets' scene entries, bound the same way by SDK/res/sdk/SdkWidgets.ts (which the
 * check-box and chest-grid scene scripts import).
 */
export interface WidgetScreens {
  showAdReceiveCheckBox(sp: unknown, btn1: unknown, btn2: unknown, tips?: unknown, boxPos?: unknown, adPos?: unknown): Promise<unknown>;
  showAdGridChest(config: unknown, callback?: unknown): Promise<void>;
  showChestDialog(callback?: unknown, closeCallBack?: unknown, customAward?: unknown): void;
}

export class SdkScreens {
  static privacy: PrivacyScreens | null = null;
  static widgets: WidgetScreens | null = null;

  static bindPrivacy(screens: PrivacyScreens): void {
    SdkScreens.privacy = screens;
  }

  static bindWidgets(screens: WidgetScreens): void {
    SdkScreens.widgets = screens;
  }
}
