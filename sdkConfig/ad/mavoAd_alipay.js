/* Ad record of the Alipay mini-game host (deployment data: no ad unit ids yet; the rest are placeholders). */
(function (g) {
  var mavoAd = g.mavoAd || (g.mavoAd = {});
  mavoAd.alipay = {
    awardid: [],
    bid: [],
    spoid: [],
    ISBN: "2024SR0815201",
    ISBN_COM: "示例网络科技有限公司",
    AGE: "8",
    protocoltype: "2",
    ageAppropriate: 1,
  };
})(typeof globalThis !== "undefined" ? globalThis : typeof window !== "undefined" ? window : this);
