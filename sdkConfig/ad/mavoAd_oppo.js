/* Ad record of the OPPO quick-game host (deployment data; ids are placeholders). */
(function (g) {
  var mavoAd = g.mavoAd || (g.mavoAd = {});
  mavoAd.oppo = {
    awardid: ["1485253"],
    bid: ["8885393"],
    // No system interstitial unit: the rotation yields "" and the adapter falls back to its template one.
    spoid: [""],
    template: ["3633875", "0047439"],
    boxBanner: ["5755131", "3735379"],
    boxDrawer: ["9075116"],
    boxPort: ["3726516"],
    nativeid: [],
    nativeBannerid: [""],
    spsid: [],
    nativeall: [],
    nativeplay: [],
    ISBN: "2024SR0815204",
    ISBN_COM: "示例网络科技有限公司",
    AGE: "8",
    protocoltype: "3",
    ageAppropriate: 1,
    qqShareTitle: "小蚂蚁，大军团！\n合成更强的蚂蚁\n一起闯关打怪吧",
    qqShareImageUrl: /*@setting:OPPO_SHARE_IMAGE_URL*/"",
  };
})(typeof globalThis !== "undefined" ? globalThis : typeof window !== "undefined" ? window : this);
