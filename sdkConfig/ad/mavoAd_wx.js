/* Ad record of the WeChat mini-game host (deployment data; ids are placeholders). */
(function (g) {
  // The `var` is local to this wrapper; the assignment to `g.mavoAd` is what lets later scripts
  // see the table.
  var mavoAd = g.mavoAd || (g.mavoAd = {});
  // Carries no `ISBN`, `AGE` or `protocoltype`, unlike the other hosts' records, so reading them
  // here gives undefined.
  mavoAd.wx = {
    awardid: ["adunit-a4c123b1612dd272"],
    bid: ["adunit-d1371c17149d4395"],
    spoid: ["adunit-36b3216fdaeeb975"],
    template: ["adunit-729fae923d5a4fd1", "adunit-2aabfe228f219e9c", "adunit-9c41d07be35f6a28"],
    boxBanner: [],
    boxDrawer: [],
    boxPort: [],
    nativeid: [],
    nativeBannerid: [],
    spsid: [],
    nativeall: [],
    nativeplay: [],
    appid: "wx57fd14c1604d115c",
  };
})(typeof globalThis !== "undefined" ? globalThis : typeof window !== "undefined" ? window : this);
