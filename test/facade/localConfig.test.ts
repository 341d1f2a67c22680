/*
 * Loads the scripts named in CONFIG_SCRIPTS into a booted run and checks the globals they leave
 * behind: one record per host under mavoAd, with the local configuration beside them. Most tests
 * begin with loaded(), which boots the run and hands back globalThis, so they read what the
 * scripts wrote. One test also scans the script sources as text, and the last suite feeds the
 * loaded records to a PlatformBase.
 */
import { describe, expect, it } from "vitest";
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { bootRun, ROOT } from "../support/harness";
import { CONFIG_SCRIPTS } from "../../tools/build";

/**
 * The order matters, because the first test maps it straight to the expected script paths. The
 * literal types also key the lists table, so the compiler demands a count for each host.
 */
const HOSTS = ["alipay", "huawei", "kuaishou", "oppo", "qq", "tt", "vivo", "wx"] as const;

/**
 * The setup callback runs before the scripts, so a test can plant globals for them to find. g is
 * the live global object and not a snapshot, so a later bootRun shows through it.
 */
async function loaded(setup?: (g: any) => void) {
  const run = await bootRun({ setup, scripts: CONFIG_SCRIPTS });
  return { run, g: globalThis as any };
}

describe("shipped configuration scripts", () => {
  it("load in index's order: the eight host records, then the local configuration", () => {
    expect(CONFIG_SCRIPTS).toEqual([...HOSTS.map((h) => `sdkConfig/ad/mavoAd_${h}.js`), "sdkConfig/SdkAdConfigData.js"]);
  });

  // Number of ids per list, "-" where the member is absent.
  const lists: Record<string, Record<(typeof HOSTS)[number], number | "-">> = {
    awardid: { alipay: 0, huawei: 1, kuaishou: 1, oppo: 1, qq: 1, tt: 0, vivo: 1, wx: 1 },
    bid: { alipay: 0, huawei: 1, kuaishou: 1, oppo: 1, qq: 1, tt: 0, vivo: 1, wx: 1 },
    spoid: { alipay: 0, huawei: 1, kuaishou: 1, oppo: 1, qq: 1, tt: 0, vivo: 1, wx: 1 },
    template: { alipay: "-", huawei: 0, kuaishou: "-", oppo: 2, qq: 3, tt: 0, vivo: 5, wx: 3 },
    boxBanner: { alipay: "-", huawei: 0, kuaishou: "-", oppo: 2, qq: 0, tt: 0, vivo: 1, wx: 0 },
    boxDrawer: { alipay: "-", huawei: 0, kuaishou: "-", oppo: 1, qq: 0, tt: 0, vivo: 0, wx: 0 },
    boxPort: { alipay: "-", huawei: 0, kuaishou: "-", oppo: 1, qq: 0, tt: 0, vivo: 1, wx: 0 },
    nativeid: { alipay: "-", huawei: 1, kuaishou: "-", oppo: 0, qq: 0, tt: 0, vivo: 0, wx: 0 },
    nativeBannerid: { alipay: "-", huawei: "-", kuaishou: "-", oppo: 1, qq: 0, tt: 0, vivo: 0, wx: 0 },
    spsid: { alipay: "-", huawei: 0, kuaishou: "-", oppo: 0, qq: 0, tt: 0, vivo: 0, wx: 0 },
    nativeall: { alipay: "-", huawei: 0, kuaishou: "-", oppo: 0, qq: 0, tt: 0, vivo: 0, wx: 0 },
    nativeplay: { alipay: "-", huawei: 0, kuaishou: "-", oppo: 0, qq: 0, tt: 0, vivo: 0, wx: 0 },
  };

  it.each(HOSTS)("the %s record has its id lists in the host's id form", async (host) => {
    const { g } = await loaded();
    const rec = g.mavoAd[host];
    // The patterns are anchored at both ends, so the whole id has to match. A huawei id is 10
    // characters long, or 14 with its optional four letters.
    const idForm: Record<string, RegExp> = {
      wx: /^adunit-[0-9a-f]{16}$/,
      qq: /^adunit-[0-9a-f]{16}$/,
      oppo: /^(\d{7})?$/, // OPPO's empty texts stand for "no unit"
      vivo: /^[0-9a-f]{32}$/,
      huawei: /^([a-z]{4})?[0-9a-z]{10}$/,
      kuaishou: /^\d{10}_\d{2}$/,
      tt: /^$/,
      alipay: /^$/,
    };
    // For vivo, template has to hold 5 ids of 32 hex digits each. For kuaishou the "-" means that
    // the property itself must be absent, which an empty list would not satisfy.
    for (const [member, counts] of Object.entries(lists)) {
      const want = counts[host];
      if (want === "-") expect(rec, `${host}.${member}`).not.toHaveProperty(member);
      else {
        expect(rec[member], `${host}.${member}`).toHaveLength(want);
        for (const id of rec[member]) expect(id, `${host}.${member}`).toMatch(idForm[host]!);
      }
    }
  });

  it.each([
    ["alipay", "8", "2", 1, false],
    ["huawei", "7+", "1", 5, true],
    ["kuaishou", "8", "1", 1, false],
    ["oppo", "8", "3", 1, true],
    ["qq", "8", "1", 1, true],
    ["tt", "8", "1", 1, true],
    ["vivo", "8", 1, 1, false],
  ] as const)("the %s record carries its compliance footer and share fields", async (host, age, protocoltype, ageAppropriate, share) => {
    const { g } = await loaded();
    const rec = g.mavoAd[host];
    // The lookahead limits the whole text to 11 to 13 characters; the rest asks for digits, two
    // capital letters and digits again.
    expect(rec.ISBN).toMatch(/^(?=.{11,13}$)\d+[A-Z]{2}\d+$/);
    expect(typeof rec.ISBN_COM).toBe("string");
    expect(rec.ISBN_COM.length).toBeGreaterThan(0);
    // toEqual does not convert types, so vivo has to carry the number 1 where the other rows
    // expect a text.
    expect([rec.AGE, rec.protocoltype, rec.ageAppropriate]).toEqual([age, protocoltype, ageAppropriate]);
    expect("qqShareTitle" in rec).toBe(share);
    expect("qqShareImageUrl" in rec).toBe(share);
    if (share) expect(rec.qqShareTitle.split("\n")).toHaveLength(3);
  });

  it("the WeChat record has no compliance footer, so the health notice stays hidden there", async () => {
    const { g } = await loaded();
    for (const m of ["ISBN", "ISBN_COM", "AGE", "protocoltype", "ageAppropriate", "qqShareTitle"]) {
      expect(g.mavoAd.wx).not.toHaveProperty(m);
    }
    expect(g.mavoAd.wx.appid).toMatch(/^wx[0-9a-f]{16}$/);
    expect(g.mavoAd.kuaishou.appid).toMatch(/^ks\d{18}$/);
    expect(g.mavoAd.huawei.appId).toMatch(/^\d{9}$/);
  });

  it("publish the per-host ids and versions of the local configuration", async () => {
    const { g } = await loaded();
    for (const h of ["wx", "oppo", "vivo", "kuaishou"]) expect(g[`${h}qGameId`]).toMatch(/^qgame_[0-9a-f]{24}$/);
    for (const h of ["qq", "tt", "huawei"]) expect(g[`${h}qGameId`]).toBe("");
    for (const h of ["wx", "oppo", "vivo", "qq", "tt", "huawei", "kuaishou"]) expect(g[`${h}GameVersion`]).toBe(1);
    expect([g.ATTRIBUTION_APP_KEY, g.ATTRIBUTION_DEBUG]).toEqual(["", false]);
    expect(g.iosGameVersion).toBeUndefined();
    expect(g.oppoGetOnlineDataId).toBeUndefined();
  });

  it("ship secrets and host roles only as empty build settings", async () => {
    const { g } = await loaded();
    expect(g.geAccessToken).toBe("");
    expect([g.mavoAd.qq.umaMiniAppKey, g.mavoAd.tt.umaMiniAppKey]).toEqual(["", ""]);
    expect(g.SdkHostSettings).toEqual({ apiHost: "", eventHost: "", nativeHost: "", appEventHost: "", resHost: "", scriptHost: "" });
    // Every value of a secret member in the sources is a build setting left empty.
    const text = CONFIG_SCRIPTS.map((s) => readFileSync(resolve(ROOT, s), "utf8")).join("\n");
    // Captures what follows the name and a colon or equals sign, up to a comma, semicolon or line
    // end. The scan sees plain text, so a comment of that shape is matched too.
    const secrets = [...text.matchAll(/(geAccessToken|umaMiniAppKey)\s*[:=]\s*([^,;\n]*)/g)];
    // Without this check the loop below would pass even with no match.
    expect(secrets.length).toBeGreaterThan(0);
    for (const [, , value] of secrets) expect(value).toMatch(/^\/\*@setting:[A-Z0-9_]+\*\/""$/);
  });

  it("keep a host-role record that was set up before them", async () => {
    const roles = { apiHost: "http://127.0.0.1:1" };
    const { g } = await loaded((glob) => {
      glob.SdkHostSettings = roles;
    });
    // toBe compares identity, so neither a copy nor a merged object would pass.
    expect(g.SdkHostSettings).toBe(roles);
  });

  it("add to an existing mavoAd record and create it when absent", async () => {
    const { g } = await loaded((glob) => {
      glob.mavoAd = { mine: { awardid: ["x"] } };
    });
    expect(Object.keys(g.mavoAd).sort()).toEqual(["mine", ...HOSTS].sort());
    // This boot has no setup and loads one script. That mavoAd then holds vivo alone shows that
    // nothing carries over from the first boot.
    await bootRun({ scripts: ["sdkConfig/ad/mavoAd_vivo.js"] });
    expect(Object.keys((globalThis as any).mavoAd)).toEqual(["vivo"]);
  });
});

describe("unit-id rotation over the shipped records", () => {
  it("a list holding one empty text yields the empty id at every turn; real lists go round", async () => {
    const { run, g } = await loaded();
    const { PlatformBase } = await run.import<typeof import("../../SDK/core/PlatformBase")>("SDK/core/PlatformBase");
    const sdk = new PlatformBase();
    sdk.ptAdConfig = g.mavoAd.oppo;
    const spots: string[] = [];
    const templates: string[] = [];
    // Both counters are set by hand, so the result does not depend on whether a getter moves its
    // own. With two templates, turns 0, 1, 2, 3 pick entries 0, 1, 0, 1.
    for (let turn = 0; turn < 4; turn++) {
      sdk.spotSysCount = turn;
      sdk.templateCount = turn;
      spots.push(sdk.getSoptSysID());
      templates.push(sdk.getTemplateID());
    }
    expect(spots).toEqual(["", "", "", ""]);
    const [t0, t1] = g.mavoAd.oppo.template;
    expect(templates).toEqual([t0, t1, t0, t1]);
    // The lists table gives tt no ids in any list, so this covers getters with nothing to rotate
    // over.
    sdk.ptAdConfig = g.mavoAd.tt;
    expect([sdk.getVideoSysID(), sdk.getBannerSysID()]).toEqual(["", ""]);
  });
});
