/* Ad record of the ByteDance mini-game host (deployment data: no ad unit ids yet; the rest are placeholders). */
(function (g) {
  var mavoAd = g.mavoAd || (g.mavoAd = {});
  mavoAd.tt = {
    awardid: [],
    bid: [],
    spoid: [],
    template: [],
    boxBanner: [],
    boxDrawer: [],
    boxPort: [],
    nativeid: [],
    nativeBannerid: [],
    spsid: [],
    nativeall: [],
    nativeplay: [],
    ISBN: "2024SR0815206",
    ISBN_COM: "示例网络科技有限公司",
    AGE: "8",
    protocoltype: "1",
    ageAppropriate: 1,
    qqShareTitle: "小蚂蚁，大军团！\n合成更强的蚂蚁\n一起闯关打怪吧",
    qqShareImageUrl: /*@setting:TT_SHARE_IMAGE_URL*/"",
    umaMiniAppKey: /*@setting:TT_UMA_MINI_APP_KEY*/"",
  };
})(typeof globalThis !== "undefined" ? globalThis : typeof window !== "undefined" ? window : this);
