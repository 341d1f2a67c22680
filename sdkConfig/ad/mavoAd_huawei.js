/* Ad record of the Huawei quick-game host (deployment data; ids are placeholders). */
(function (g) {
  // Takes up the shared `mavoAd` table if an earlier ad script made it, so the alipay record,
  // loaded just before, stays beside this one.
  var mavoAd = g.mavoAd || (g.mavoAd = {});
  // `AGE` is text with a plus sign: `Number("7+")` gives NaN, while `parseInt` gives 7.
  mavoAd.huawei = {
    awardid: ["vixittt7zc"],
    bid: ["j5u1it4wsh"],
    spoid: ["odd459xgn8"],
    template: [],
    boxBanner: [],
    boxDrawer: [],
    boxPort: [],
    nativeid: ["wh7nevvp1a"],
    spsid: [],
    nativeall: [],
    nativeplay: [],
    ISBN: "2024SR0815202",
    ISBN_COM: "示例网络科技有限公司",
    AGE: "7+",
    protocoltype: "1",
    ageAppropriate: 5,
    qqShareTitle: "小蚂蚁，大军团！\n合成更强的蚂蚁\n一起闯关打怪吧",
    qqShareImageUrl: /*@setting:HUAWEI_SHARE_IMAGE_URL*/"",
    appId: "751125328",
  };
})(typeof globalThis !== "undefined" ? globalThis : typeof window !== "undefined" ? window : this);
