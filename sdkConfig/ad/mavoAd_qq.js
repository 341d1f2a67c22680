/* Ad record of the QQ mini-game host (deployment data; ids are placeholders). */
(function (g) {
  // The `||` branch makes the table when this script runs first or alone, so the ad records can
  // load in any order among themselves.
  var mavoAd = g.mavoAd || (g.mavoAd = {});
  // Unit ids stay in lists even when there is one; the share title's two `\n` make it three lines.
  mavoAd.qq = {
    awardid: ["adunit-b0eb53f16947ccf2"],
    bid: ["adunit-5ec84d8dbc742547"],
    spoid: ["adunit-70f58904dba41ecc"],
    template: ["adunit-cc3fc1626e53a130", "adunit-43b026c48bbf33fe", "adunit-ff9243a8f506b409"],
    boxBanner: [],
    boxDrawer: [],
    boxPort: [],
    nativeid: [],
    nativeBannerid: [],
    spsid: [],
    nativeall: [],
    nativeplay: [],
    ISBN: "2024SR0815205",
    ISBN_COM: "示例网络科技有限公司",
    AGE: "8",
    protocoltype: "1",
    ageAppropriate: 1,
    qqShareTitle: "小蚂蚁，大军团！\n合成更强的蚂蚁\n一起闯关打怪吧",
    qqShareImageUrl: /*@setting:QQ_SHARE_IMAGE_URL*/"",
    umaMiniAppKey: /*@setting:QQ_UMA_MINI_APP_KEY*/"",
  };
})(typeof globalThis !== "undefined" ? globalThis : typeof window !== "undefined" ? window : this);
