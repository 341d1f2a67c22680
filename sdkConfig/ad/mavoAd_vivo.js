/* Ad record of the vivo quick-game host (deployment data; ids are placeholders). */
(function (g) {
  // `g` is chosen in the closing call: `globalThis`, else `window`, else `this`. Scripts loaded
  // separately therefore meet at the same global table.
  var mavoAd = g.mavoAd || (g.mavoAd = {});
  // Assigns the whole `vivo` entry instead of merging into it: a second run leaves five `template`
  // ids, not ten, and drops fields added in between.
  mavoAd.vivo = {
    awardid: ["4e4fb440034d6608697a8d41bed440e5"],
    bid: ["0454f31af3176813e02ea68ef786e4d3"],
    spoid: ["cea27d26934b484e73cf575dcad6ba2b"],
    template: [
      "0aee0ca923732881584d8c4fa2815d28",
      "02827283e0ad84173581569969e58b08",
      "1006f7e3dfc967a64cb14028d512c979",
      "1e558e08baa7196b50ac2f86702824c1",
      "c099724caf4941d4072014b3ce107f80",
    ],
    boxBanner: ["e222f828767efc2f91624a8940f1f836"],
    boxDrawer: [],
    boxPort: ["7d0c5f2e9b8a41c3a6e2d4f1b0c9e8a7"],
    nativeid: [],
    nativeBannerid: [],
    spsid: [],
    nativeall: [],
    nativeplay: [],
    ISBN: "2024SR0815207",
    ISBN_COM: "示例网络科技有限公司",
    AGE: "8",
    protocoltype: 1,
    ageAppropriate: 1,
  };
})(typeof globalThis !== "undefined" ? globalThis : typeof window !== "undefined" ? window : this);
