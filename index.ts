/**
 * Loader script (`index.js`): sets the orientation the engine's native runtime reads, then loads
 * through the host's `loadLib`, in this order: the engine's six libraries, the per-host ad
 * records, the SDK's local configuration, and last the game script, so every configuration
 * global exists before any class of the game script is set up.
 */
const LOADS = [
  "libs/engine.js",
  "libs/motion.js",
  "libs/view.js",
  "libs/space.js",
  "libs/uipackage.js",
  "libs/raycast.js",
  "sdkConfig/ad/mavoAd_alipay.js",
  "sdkConfig/ad/mavoAd_huawei.js",
  "sdkConfig/ad/mavoAd_kuaishou.js",
  "sdkConfig/ad/mavoAd_oppo.js",
  "sdkConfig/ad/mavoAd_qq.js",
  "sdkConfig/ad/mavoAd_tt.js",
  "sdkConfig/ad/mavoAd_vivo.js",
  "sdkConfig/ad/mavoAd_wx.js",
  "sdkConfig/SdkAdConfigData.js",
  "js/bundle.js",
];
const g = globalThis as any;
g.screenOrientation = "portrait";
for (const script of LOADS) g.loadLib(script);

export {};
