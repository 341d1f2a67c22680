/* Ad record of the Kuaishou mini-game host (deployment data; ids are placeholders). */
(function (g) {
  var mavoAd = g.mavoAd || (g.mavoAd = {});
  mavoAd.kuaishou = {
    awardid: ["0776426565_15"],
    bid: ["0556130445_16"],
    spoid: ["6915640410_42"],
    ISBN: "2024SR0815203",
    ISBN_COM: "示例网络科技有限公司",
    AGE: "8",
    protocoltype: "1",
    ageAppropriate: 1,
    appid: "ks048137343373441979",
  };
})(typeof globalThis !== "undefined" ? globalThis : typeof window !== "undefined" ? window : this);
