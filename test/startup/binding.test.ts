/*
 * Boots simulated hosts through startRun and checks what SdkManager holds after init: the bound
 * adapter with its flag, version and id, the advertising record, system information and scales,
 * stored player data and the analytics client. Binding is synchronous, so many tests drop init's
 * promise and assert on the next line; those that need a later step await it. Globals and storage
 * are in place before the SDK modules are imported. Handing one run's storage to the next means
 * the same install started again.
 */
import { describe, expect, it } from "vitest";
import { startRun } from "./startRun";
import { MemoryStorage } from "../../engine/MemoryStorage";
import type { HostName } from "../../hosts/HostRuntimes";

/**
 * isXiaomi and isAlipay have no row in the host table below, so they must stay unset on each host
 * tried. A flag missing from this list could be set on the wrong host unnoticed.
 */
const FLAGS = ["isWeb", "isWx", "isQq", "isTt", "isOppo", "isVivo", "isIos", "isAndroid", "isHuawei", "isKuaishou", "isXiaomi", "isAlipay", "isWebsub"];
/**
 * Keyed by the adapter's ptName, not by the flag. Each value is a single bit, so a sum is a mask:
 * 64 + 128 = 192 means ios or android.
 */
const BITS: Record<string, number> = { web: 1, wx: 2, qq: 4, tt: 8, oppo: 16, vivo: 32, ios: 64, android: 128, huawei: 256, kuaishou: 512, websub: 4096 };

/** Every version and id global of the local configuration, each with its own value. */
const CONFIG = {
  wxGameVersion: 12, wxqGameId: "id-wx",
  qqGameVersion: 13, qqqGameId: "id-qq",
  ttGameVersion: 14, ttqGameId: "id-tt",
  oppoGameVersion: 15, oppoqGameId: "id-oppo",
  vivoGameVersion: 16, vivoqGameId: "id-vivo",
  huaweiGameVersion: 17, huaweiqGameId: "id-huawei",
  kuaishouGameVersion: 18, kuaishouqGameId: "id-kuaishou",
  iosGameVersion: 19,
  oppoGetOnlineDataId: "id-default",
};

describe("binding the adapter", () => {
  it("is synchronous: dudoVuv, the adapter, the flags, the system information and the SDK root exist when init returns", async () => {
    const s = await startRun({ hosts: ["web"] });
    const g = globalThis as any;
    expect(g.dudoVuv).toBeUndefined();
    void s.SdkManager.init();
    expect(g.dudoVuv).toBe(s.SdkManager);
    expect(g.dudoVuv.SdkCache).toBeDefined();
    expect(g.dudoVuv.DotManager).toBeDefined();
    expect(s.SdkManager.Recom).toBeDefined();
    expect(s.SdkManager.sdk.ptName).toBe("web");
    expect(s.SdkManager.sdkRoot.parent).toBe(s.Stage.root);
    expect(s.SdkManager.sdkRoot.zOrder).toBe(9999);
    expect(s.SdkManager.getSystemInfoSync()).toBe(s.SdkManager._sysInfo);
  });

  it("isPlatform answers false before an adapter is bound, then tests the bound host's bit", async () => {
    const s = await startRun({ hosts: ["android"] });
    // 0xffff includes bit 128, so false here comes from the absent adapter and not from a mask
    // that misses it.
    expect(s.SdkManager.isPlatform(0xffff)).toBe(false);
    expect(s.SdkManager.isPlatform(1)).toBe(false);
    void s.SdkManager.init();
    expect(s.SdkManager.isPlatform(128)).toBe(true);
    expect(s.SdkManager.isPlatform(64 + 128)).toBe(true);
    // One shared bit is enough: 129 & 128 = 128, which is not zero, while 64 & 128 = 0 fails.
    expect(s.SdkManager.isPlatform(1 + 128)).toBe(true);
    expect(s.SdkManager.isPlatform(64)).toBe(false);
  });

  it.each<[HostName, string, number, string, string]>([
    // host, flag, version, online-parameter id, rule
    ["web", "isWeb", 1, "", "fixed: version 1, no id"],
    ["wx", "isWx", 12, "id-wx", "host globals"],
    ["qq", "isQq", 13, "id-qq", "host globals"],
    ["tt", "isTt", 14, "id-tt", "host globals"],
    ["oppo", "isOppo", 15, "id-oppo", "host globals"],
    ["vivo", "isVivo", 16, "id-vivo", "host globals"],
    ["huawei", "isHuawei", 17, "id-huawei", "host globals"],
    ["kuaishou", "isKuaishou", 18, "id-kuaishou", "host globals"],
    ["ios", "isIos", 19, "", "iOS version, no id"],
    ["android", "isAndroid", 1, "id-default", "adapter's version, default id"],
    ["websub", "isWebsub", 1, "id-default", "adapter's version, default id"],
  ])("%s: %s, version %s, id %j (%s)", async (host, flag, version, id) => {
    // Each host gets the whole CONFIG with its distinct values, so reading a neighbour's global
    // shows up as a wrong number: qq taking wx's would give 12 instead of 13.
    const s = await startRun({ hosts: [host], globals: CONFIG });
    void s.SdkManager.init(host === "websub" ? { isWebSub: true } : undefined);
    const M = s.SdkManager as any;
    // The comparison is strict: another host's flag must be absent, and false would fail.
    for (const f of FLAGS) expect(M[f], f).toBe(f === flag ? true : undefined);
    expect(M._curPtId).toBe(BITS[M.sdk.ptName]);
    expect(M.getVersion()).toBe(version);
    expect(M.getQGameId()).toBe(id);
  });

  it("missing version and id globals leave version 1 and an empty id", async () => {
    const s = await startRun({ hosts: ["wx"] });
    void s.SdkManager.init();
    expect(s.SdkManager.getVersion()).toBe(1);
    expect(s.SdkManager.getQGameId()).toBe("");
  });

  it("gives the plain web adapter its fixed record and a host without a record an empty one", async () => {
    const web = await startRun({ hosts: ["web"], globals: { mavoAd: {} } });
    void web.SdkManager.init();
    expect(web.SdkManager.sdk.ptAdConfig).toEqual({ appid: null, bid: null, nativeid: ["123"] });

    const wx = await startRun({ hosts: ["wx"], globals: { mavoAd: {} } });
    void wx.SdkManager.init();
    expect(wx.SdkManager.sdk.ptAdConfig).toEqual({});
    expect(wx.SdkManager.protocoltype).toBe(1);
    expect(wx.SdkManager.ageAppropriate).toBe(5);
  });

  it("creates an empty mavoAd when no configuration script did, and keeps one that exists", async () => {
    const s = await startRun({ hosts: ["tt"] });
    expect((globalThis as any).mavoAd).toEqual({});
    void s.SdkManager.init();
    expect(s.SdkManager.sdk.ptAdConfig).toEqual({});

    const rec = { awardid: ["v1"] };
    const t = await startRun({ hosts: ["tt"], globals: { mavoAd: { tt: rec } } });
    void t.SdkManager.init();
    // toBe asks for identity: the adapter keeps the configured object itself, not a copy.
    expect(t.SdkManager.sdk.ptAdConfig).toBe(rec);
  });

  describe("host-record copies: only truthy members are copied", () => {
    // 0 and "" are falsy, so the defaults 1 and 5 survive them. "abc" is truthy but converts to
    // NaN, which must not land in protocoltype either.
    it.each<[string, Record<string, unknown>, { protocoltype: unknown; ageAppropriate: unknown; title: unknown; image: unknown }]>([
      ["text protocoltype becomes a number", { protocoltype: "2", ageAppropriate: 3, qqShareTitle: "来玩", qqShareImageUrl: "https://img/x.png" }, { protocoltype: 2, ageAppropriate: 3, title: "来玩", image: "https://img/x.png" }],
      ["empty and zero members change nothing", { protocoltype: "", ageAppropriate: 0, qqShareTitle: "", qqShareImageUrl: "" }, { protocoltype: 1, ageAppropriate: 5, title: undefined, image: undefined }],
      ["ageAppropriate is taken unconverted", { ageAppropriate: "6" }, { protocoltype: 1, ageAppropriate: "6", title: undefined, image: undefined }],
      ["a text that is no number leaves protocoltype alone", { protocoltype: "abc" }, { protocoltype: 1, ageAppropriate: 5, title: undefined, image: undefined }],
    ])("%s", async (_name, rec, want) => {
      const s = await startRun({ hosts: ["qq"], globals: { mavoAd: { qq: rec } } });
      void s.SdkManager.init();
      const g = globalThis as any;
      expect(s.SdkManager.protocoltype).toBe(want.protocoltype);
      expect(s.SdkManager.ageAppropriate).toBe(want.ageAppropriate);
      // The share texts go to globals. Later rows expect undefined after the first row has set
      // them, so they must not carry over from one run to the next.
      expect(g.tovrel_qqShareTitle).toBe(want.title);
      expect(g.tovrel_qqShareImageUrl).toBe(want.image);
    });

    it("reads the record named by ptName, so the shells and the web page copy nothing from mini-game records", async () => {
      const s = await startRun({ hosts: ["android"], globals: { mavoAd: { qq: { protocoltype: "3", ageAppropriate: 2 } } } });
      void s.SdkManager.init();
      expect(s.SdkManager.protocoltype).toBe(1);
      expect(s.SdkManager.ageAppropriate).toBe(5);
    });
  });
});

describe("system information and scales", () => {
  it("completes platformVersionCode from SDKVersion and system from osVersionName, keeping given values", async () => {
    const wx = await startRun({ hosts: ["wx"] });
    void wx.SdkManager.init();
    expect(wx.SdkManager.getSystemInfoSync()).toMatchObject({ platformVersionCode: "3.0.0", system: "iOS 16.0" });

    const oppo = await startRun({ hosts: ["oppo"] });
    void oppo.SdkManager.init();
    expect(oppo.SdkManager.getSystemInfoSync()).toMatchObject({ platformVersionCode: 1100, system: "ColorOS 12" });
  });

  it("logs the host's app name and keeps it", async () => {
    const s = await startRun({ hosts: ["tt"] });
    void s.SdkManager.init();
    expect(s.SdkManager.appName).toBe("Douyin");
    expect(s.logged(/sdk---\s*宿主 Douyin$/)).toBe(true);
  });

  it("the screen scale is the host's screen width over the stage width; a host without one gets 1", async () => {
    const wx = await startRun({ hosts: ["wx"] });
    void wx.SdkManager.init();
    expect(wx.SdkManager.screenScale).toBeCloseTo(390 / 720);

    const qq = await startRun({ hosts: ["qq"] });
    void qq.SdkManager.init();
    // There is no screenWidth to divide, and undefined / 720 would be NaN, hence the plain 1.
    expect(qq.SdkManager.getSystemInfoSync()).toEqual({});
    expect(qq.SdkManager.screenScale).toBe(1);
  });

  it("the plain web record gives the stage size as the screen", async () => {
    const s = await startRun({ hosts: ["web"], stage: [1080, 1920] });
    void s.SdkManager.init();
    expect(s.SdkManager.getSystemInfoSync()).toEqual({
      brand: "web", model: "Win32", pixelRatio: 1, screenWidth: 1080, screenHeight: 1920,
      system: "web", statusBarHeight: 0, language: "zh-CN", platformVersionCode: "0",
    });
    expect(s.SdkManager.screenScale).toBe(1);
  });

  // The rows fit one rule: the smaller of short side / 720 and long side / 1280. For 1440 × 1280
  // that is min(1280 / 720, 1440 / 1280) = min(1.78, 1.125) = 1.125; turning 1080 × 1920 on its
  // side leaves 1.5 unchanged.
  it.each<[number, number, number]>([
    [720, 1280, 1],
    [1080, 1920, 1.5],
    [1920, 1080, 1.5],
    [1440, 1280, 1.125],
    [540, 1280, 0.75],
  ])("_gameScale on a %i × %i stage is %d", async (w, h, scale) => {
    const s = await startRun({ hosts: ["web"], stage: [w, h] });
    void s.SdkManager.init();
    expect(s.SdkManager.gameScale).toBeCloseTo(scale);
  });

  it("the SDK root and the blocking layer follow the stage when it is resized", async () => {
    const s = await startRun({ hosts: ["web"] });
    // Awaited because _block is made after login, in the part of start-up that runs once init has
    // returned its promise.
    await s.SdkManager.init();
    s.Stage.setSize(1080, 1920);
    expect([s.SdkManager.sdkRoot.width, s.SdkManager.sdkRoot.height]).toEqual([1080, 1920]);
    expect([s.SdkManager._block.width, s.SdkManager._block.height]).toEqual([1080, 1920]);
  });
});

describe("first run and next run", () => {
  it("newPlayer is true on the first run of an install only", async () => {
    const first = await startRun({ hosts: ["web"] });
    await first.SdkManager.init();
    await first.run.advance(50);
    // This run goes on seeing a new player although the stored flag is already false; the stored
    // value speaks for the next run.
    expect(first.SdkManager.newPlayer).toBe(true);
    expect(JSON.parse(first.run.storage.getItem("$sdk$_def")!).sdk_new_player).toBe(false);

    const next = await startRun({ hosts: ["web"], storage: first.run.storage });
    await next.SdkManager.init();
    expect(next.SdkManager.newPlayer).toBe(false);
  });

  it("the install id has 32 characters of its alphabet, never J or j, and stays across calls and runs", async () => {
    const first = await startRun({ hosts: ["web"] });
    // Called without init: the id needs storage but no bound adapter.
    const id = first.SdkManager.getOpenIdUuid();
    // The ranges skip J and j, which leaves 10 + 25 + 25 = 60 distinct characters.
    expect(id).toMatch(/^[0-9A-IK-Za-ik-z]{32}$/);
    expect(first.SdkManager.getOpenIdUuid()).toBe(id);
    await first.run.advance(50);

    const next = await startRun({ hosts: ["web"], storage: first.run.storage });
    expect(next.SdkManager.getOpenIdUuid()).toBe(id);
  });

  it("draws each character uniformly from the alphabet in which G and g stand twice", async () => {
    const s = await startRun({ hosts: ["web"] });
    const { Random } = await s.run.import<typeof import("../../engine/Random")>("engine/Random");
    let i = 0;
    // Walks the 62 places in order: draw n, counted from 0, times 62 is n + 0.062, which floors to
    // n. The small addition keeps rounding from landing just below a whole number. Place 19, where
    // J would stand, gives G, and 32 draws end at place 31, V.
    Random.source = () => (i++ % 62) / 62 + 0.001;
    expect(s.SdkManager.getOpenIdUuid()).toBe("0123456789ABCDEFGHIGKLMNOPQRSTUV");
    // A redraw would now yield the alphabet's last character 32 times, so the unchanged id shows
    // that it was kept.
    Random.source = () => 0.9999999;
    expect(s.SdkManager.getOpenIdUuid()).toBe("0123456789ABCDEFGHIGKLMNOPQRSTUV");
  });

  it("a stored id that is not a text is replaced by a new one", async () => {
    // 12345 is truthy, so a test for mere presence would keep it; the type has to be checked.
    const storage = new MemoryStorage({ "$sdk$_def": JSON.stringify({ sdk_openid_uuid: 12345 }) });
    const s = await startRun({ hosts: ["web"], storage });
    expect(s.SdkManager.getOpenIdUuid()).toMatch(/^[0-9A-IK-Za-ik-z]{32}$/);
  });
});

describe("analytics client (initGe)", () => {
  // A function, so each row that needs a user id gets a storage of its own and nothing written in
  // one run reaches another.
  const withOpenid = () => new MemoryStorage({ "$sdk$_def": JSON.stringify({ openid: "user-1" }) });

  // The last column is the token the client should start with, or null for no start. Each of the
  // last three rows leaves out one of user id, token and client and supplies the other two.
  it.each<[string, HostName, { token?: string; recordToken?: string; openid?: boolean; analytics?: boolean }, string | null]>([
    ["ByteDance with client, token and user id", "tt", { token: "tok", openid: true, analytics: true }, "tok"],
    ["the host record's token replaces the local one", "kuaishou", { token: "tok", recordToken: "rec-tok", openid: true, analytics: true }, "rec-tok"],
    ["the plain web host never starts it", "web", { token: "tok", openid: true, analytics: true }, null],
    ["QQ is not among the hosts that start it", "qq", { token: "tok", openid: true, analytics: true }, null],
    ["no user id", "wx", { token: "tok", analytics: true }, null],
    ["no token", "huawei", { openid: true, analytics: true }, null],
    ["no client", "tt", { token: "tok", openid: true }, null],
  ])("%s", async (_name, host, c, started) => {
    const s = await startRun({
      hosts: [host],
      hostOpts: { analytics: c.analytics },
      storage: c.openid ? withOpenid() : undefined,
      globals: { geAccessToken: c.token ?? "", mavoAd: c.recordToken ? { [host]: { geAccessToken: c.recordToken } } : {} },
    });
    await s.SdkManager.init();
    expect(s.SdkManager.geOpen).toBe(started !== null);
    // Comparing the whole list also rules out a second start. A host without an analytics client
    // counts as no starts.
    expect(s.hosts[0]!.analytics?.starts ?? []).toEqual(started ? [{ accessToken: started, clientId: "user-1" }] : []);
  });

  it("start-up waits for the client to start before it builds its layers", async () => {
    // setup runs after the host and the globals are installed, so this client wins. Its start
    // never settles; awaiting init here would hang.
    const s = await startRun({ hosts: ["tt"], storage: withOpenid(), globals: { geAccessToken: "tok" }, setup: (g) => (g.geAnalytics = { start: () => new Promise(() => {}) }) });
    void s.SdkManager.init();
    await s.run.advance(10_000);
    // geOpen is already true while start is still pending: it tells that a start was made, not
    // that it succeeded.
    expect(s.SdkManager.geOpen).toBe(true);
    expect(s.SdkManager._block).toBeUndefined();
  });
});
