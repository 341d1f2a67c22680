/*
 * Pins the client's lookup tables to literal copies, so that a renamed, added, reordered or
 * retyped entry fails here before a string lookup misses at run time. The two long lists are split
 * once at the top and serve both as the expected key order and as the source of the expected
 * values; the prefab list is also what the alias targets are checked against. The second half
 * exercises the singleton base and the class decorators, which write into static registries shared
 * by the whole test module, so what one test registers is still there for the next.
 */
import { describe, expect, it } from "vitest";
import { EventType } from "../../client/data/EventType";
import { AdType } from "../../client/data/AdType";
import { PlatformType } from "../../client/data/PlatformType";
import { CacheSaveKey } from "../../client/data/CacheSaveKey";
import { AudioData } from "../../client/data/AudioData";
import { MiscDataRecorder } from "../../client/data/MiscDataRecorder";
import { _AllPrefabsNames } from "../../client/data/_AllPrefabsNames";
import { PrefabNameAliases, resolvePrefabName } from "../../client/data/PrefabNameAliases";
import { GameGeneralAnimationDefin } from "../../client/data/GameGeneralAnimationDefin";
import { GameExpressionAnimationDefin } from "../../client/data/GameExpressionAnimationDefin";
import { GameMeleeAnimationDefin } from "../../client/data/GameMeleeAnimationDefin";
import { GameArrowAnimationDefin } from "../../client/data/GameArrowAnimationDefin";
import { UrlUtils } from "../../client/data/UrlUtils";
import { Singleton } from "../../client/data/Singleton";
import { data_bind, res_cahce, res_create } from "../../client/data/decorators";
import { DataManager } from "../../framework/data/DataManager";
import { DataProxy } from "../../framework/data/DataProxy";
import { ResLoadManager } from "../../framework/res/ResLoadManager";

/**
 * Splits on a comma followed by exactly one space. A name added to a list without that space would
 * fuse with its neighbour and show up as a wrong key and a wrong count.
 */
const list = (s: string) => s.split(", ");

/**
 * The order matters: it is compared as an array with the table's own key order, so a new event
 * goes at the same position in both places.
 */
const EVENTS = list(
  "Setting, BuildNodeNameNotice, buildNodePrefabNameNotice, TriggerItem, Death, Revive, Win, LevelProgress, LoadNextLevel, StartGame, ContinueGame, ResetObstcalFlag, SetMoveable, SetDragable, SetDragAngle, ShowMainMerge, HideMainMerge, OnlineReward, UpdateDiamond, UpdateGold, showSetandxy, fallAntEggAuto, fallAntResultAuto, fallAntEgg, fallAntResult, mergeSpeedXStart, mergeSpeedXEnd, unlockNewAnt, clickGoldenEgg, isShowGoldenEgg, openGoldenEgg, HCTimer, ShopPetTimer, AlertMsg, antEggLvUpgrade, StartFight, OnStart, CreatorAnt, CreateAntCall, PauseGame, BattleToBackMainScene, ResumeGame, BattleGameVictory, NextLevel, CloseLoading, BattleGameOver, FightCritTip, FightRewardEnergy, FightRewardCoin, FightRewardDiamond, InitLoadingProgress, GameTime, resetEnergyPb, UpdateProps, SceneComplete, LvBuffOpen_HurtX3, LvBuffOpen_EnergyX2, lotteryFreeTimer, UpdateButtomY, ResetButtomY",
);

/**
 * Spellings are copied letter for letter from the table, including the odd ones, because each name
 * is also the value that gets looked up. Correcting one here alone breaks the equality with the
 * table.
 */
const PREFABS = list(
  "CameraNode, DirectionalLight, MergeLand, MapCaoDi, MapGongLu, MapRongYan, mayi_changgongyi, mayi_changqiangyi, MapXueDi, mayi_daoche, mayi_daodunyi, mayi_feishiyi, mayi_feiyiqishi, mayi_gunagshufangdajing, mayi_huoshiche, mayi_jiatelin, mayi_juguangyi, mayi_juxinghuopao, mayi_langyamanyi, mayi_lieyi, mayi_lvchiyi, mayi_lvjuyi, mayi_muyi, mayi_nuche, mayi_renyi, mayi_reqiqiu, mayi_shuangtouyi, mayi_tiankongqishi, mayi_tiejiabing, mayi_tiemuyi, mayi_toudanyi, mayi_touqiangyi, mayi_wushiyi, mayi_xibuyouyi, mayi_yuchongyi, mayi_zhadanyi, mayi_zhengqifeiting, mayi_mudunyi, heart, synthesis, Eggshell, GlodenEgg, Boss_baoxiang, Boss_bawanghua, Boss_caoshizhu, Boss_caoyuanwangzi, Boss_chuanshanshuwang, Boss_cishenxianrenqiu, Boss_dajiaochong, Boss_dakouhua, Boss_dujiaoxian, Boss_hudie, Boss_jianzuiciwei, Boss_judubaozi, Boss_juguanggui, Boss_jushewa, Boss_kuihuaguai, Boss_kuoyinshou, Boss_paopaoshou, Boss_paotaixie, Boss_shirenhua, Boss_tanglang, Boss_xiaonaiguai, Boss_yanjuxie, Boss_yingguangchong, Boss_zidianchong, OnClick, anim_baoxiang, anim_Boss_hudie_att1, anim_mayi_mudunyi_bullet, anim_zhusi, eff_baoxiang_hit, eff_Boss_bawanghua_hit, eff_Boss_caoyuanwangzi_hit, eff_Boss_dajiaochong_att, eff_Boss_dakouhua_att2, eff_Boss_dujiaoxian_att, eff_Boss_dujiaoxian_saliv, eff_Boss_dujiaoxian_saliva, eff_Boss_hudie_att2, eff_Boss_juguanggui_hit, eff_Boss_kuoyinshou_att, eff_Boss_shirenhua_att, eff_Boss_yanjuxie_bullet, eff_Boss_yanjuxie_hit, eff_Boss_yingguangchong_hit, eff_Boss_zidianchong_att, eff_changgongyi_hit, eff_Come_smoke, eff_mayi_feishiyi_hit, eff_mayi_huoshiche_hit, eff_mayi_jiatelin_hit, eff_mayi_jiatelin_Muzzle, eff_mayi_langyamanyi_att, eff_mayi_langyamanyi_hit, eff_mayi_shuangtouyi_att, eff_mayi_wushiyi_att2, eff_zhusi_hit, pfb_Boss_caoyuanwangzi_bullet, pfb_Boss_cishenxianrenqiu_bullet, pfb_Boss_dakouhua_att1, pfb_Boss_jianzuiciwei, pfb_Boss_juguanggui_att, pfb_Boss_bawanghua_bullet, pfb_Boss_kuihuaguai_bullet, pfb_Boss_kuoyinshou_att2, pfb_changgongyi_bullet, pfb_mayi_daoche_bullet, pfb_mayi_feishiyi_bullet, pfb_mayi_feiyiqishi_bullet, pfb_mayi_huoshiche_bullet, pfb_mayi_jiatelin_bullet, pfb_mayi_juguangyi_bullet, pfb_mayi_lvchiyi, pfb_mayi_nuche_bullet, pfb_mayi_renyi_bullet, pfb_mayi_toudanyi, jinbi, zuanshi",
);

describe("name tables", () => {
  // The key list, the count and the values are checked separately. ResetButtomY is the one name
  // whose value differs from its key, so a listener on either of the two names hears the same
  // event string.
  it("EventType: 60 names in order, each its own value but ResetButtomY, which shares UpdateButtomY", () => {
    expect(Object.keys(EventType)).toEqual(EVENTS);
    expect(EVENTS).toHaveLength(60);
    for (const name of EVENTS) expect((EventType as Record<string, string>)[name]).toBe(name === "ResetButtomY" ? "UpdateButtomY" : name);
    expect(EventType.ResetButtomY).toBe(EventType.UpdateButtomY);
  });

  it.each([
    ["AdType", AdType, { TYPE_Banner: 1, TYPE_RewardedVideo: 2, TYPE_Insert: 3, TYPE_NativeIcon: 4, TYPE_NativeBaner: 5, TYPE_Box: 6, TYPE_Jimu: 7, TYPE_NativeInsert: 8, TYPE_Native: 9, TYPE_GridAd: 10, TYPE_Custom: 11 }],
    ["PlatformType", PlatformType, { TYPE_NORMAL: "normal", TYPE_OPPO: "oppo", TYPE_VIVO: "vivo", TYPE_Android: "android", TYPE_BAIDU: "baidu", TYPE_WEIXIN: "wx", TYPE_QQ: "qq", TYPE_TT: "tt", TYPE_MZ: "mz", TYPE_HW: "hw" }],
    ["CacheSaveKey", CacheSaveKey, { bag: "bag", havedAnts: "havedAnts", joinMergeAnts: "joinMergeAnts" }],
  ])("%s members and values", (_name, table, expected) => {
    // A numeric enum also holds reverse entries, such as "1" leading to "TYPE_Banner". Number("1")
    // is 1, so that key is dropped, while Number("TYPE_Banner") is NaN and stays; tables with
    // string values pass through whole.
    const members = Object.entries(table).filter(([k]) => Number.isNaN(Number(k)));
    // Comparing objects rather than key arrays leaves the order of members free here, but an extra
    // or missing member or a changed value still fails.
    expect(Object.fromEntries(members)).toEqual(expected);
  });

  it("AudioData starts with everything on", () => {
    // The spread copies the instance's own fields only, so the three flags have to be set on each
    // new object; defaults that sat on the prototype would not appear.
    expect({ ...new AudioData() }).toEqual({ music: true, sound: true, shake: true });
  });

  // The group sizes add up to 4 + 31 + 24 + 4 + 27 + 19 = 109, and the 10 names left over, such as
  // CameraNode, heart and jinbi, carry none of the prefixes.
  it("_AllPrefabsNames: 119 fields in order, each holding its own name, in the stated groups", () => {
    expect(Object.keys(_AllPrefabsNames)).toEqual(PREFABS);
    expect(PREFABS).toHaveLength(119);
    for (const name of PREFABS) expect((_AllPrefabsNames as unknown as Record<string, string>)[name]).toBe(name);
    // Only the start of a name counts, with its case: anim_Boss_hudie_att1 is counted under anim_
    // and not under Boss_, so no name falls into two groups.
    const group = (prefix: string) => PREFABS.filter((n) => n.startsWith(prefix)).length;
    expect([group("Map"), group("mayi_"), group("Boss_"), group("anim_"), group("eff_"), group("pfb_")]).toEqual([4, 31, 24, 4, 27, 19]);
  });

  // Two rows go through an alias, two are already prefab names and come back unchanged, and the
  // rest must give null. "null" is the four-letter text, not the value. "constructor" guards
  // against a bare property lookup, which would find the member every plain object inherits and
  // return a function.
  it.each([
    ["mayi_guangshufangdajing", "mayi_gunagshufangdajing"],
    ["Boss_zidanchong", "Boss_zidianchong"],
    ["Boss_hudie", "Boss_hudie"],
    ["mayi_gunagshufangdajing", "mayi_gunagshufangdajing"],
    ["null", null],
    ["", null],
    ["Boss_unknown", null],
    [undefined, null],
    ["constructor", null],
  ])("table name %j resolves to prefab %j", (name, prefab) => {
    expect(resolvePrefabName(name)).toBe(prefab);
  });

  // Checks the targets, not the alias keys. An alias that pointed at another alias would fail,
  // since the target itself has to be in the list.
  it("every alias leads to a listed prefab", () => {
    for (const target of Object.values(PrefabNameAliases)) expect(PREFABS).toContain(target);
  });

  // Static fields are own enumerable properties of a class, so spreading the class yields its clip
  // table; static methods and anything inherited from a parent class stay out. The general table
  // is written out in full because its keys and clips differ, as with Run and "Move".
  it("animation clip classes", () => {
    expect({ ...GameGeneralAnimationDefin }).toEqual({
      AnimationName_Idle: "Stand",
      AnimationName_Walk: "Walk",
      AnimationName_Run: "Move",
      AnimationName_Dash: "Dash",
      AnimationName_Attack: "Attack_1",
      AnimationName_AttackTwo: "Attack_2",
      AnimationName_AttackThree: "Attack_3",
      AnimationName_Die: "Die",
      AnimationName_Victory: "Win",
    });
    // In these three classes the key is the clip name with a prefix, so the names are enough:
    // "Crying" expands to AnimationName_Crying with the value "Crying".
    const own: [object, string][] = [
      [GameExpressionAnimationDefin, "Crying, Clapping, Stunned, Victory, LookUpWaveHand, Talking, WaveHand, NodHead, ShakeHead, Relax, DrinkPotion, PickUp, Digging, ChopTree"],
      [GameMeleeAnimationDefin, "MeleeRightAttack01, MeleeRightAttack02, MeleeRightAttack03, MeleeLeftAttack01, ProjectileRightAttack01, RightPunchAttack, LeftPunchAttack, SpinAttack, CastSpell, CastSpell02, JumpRightAttack01, TakeDamage, Defend"],
      [GameArrowAnimationDefin, "LongbowShootAttack01, LongbowAim01, CrossbowReload, CrossbowShootAttack, CrossbowAim, CrossbowRightReload, CrossbowRightShootAttack, CrossbowRightAim"],
    ];
    for (const [cls, names] of own) {
      expect({ ...cls }).toEqual(Object.fromEntries(list(names).map((n) => [`AnimationName_${n}`, n])));
    }
  });

  // The finished strings are spelled out instead of being joined from the bases, so changing a
  // base such as res/icon/ shows up in each path derived from it.
  it("UrlUtils paths build on each other", () => {
    // toMatchObject tolerates properties that are not listed, which leaves room for version; that
    // one is checked below by its shape alone, a question mark and exactly 13 digits.
    expect({ ...UrlUtils }).toMatchObject({
      RES: "res/",
      PREFAB: "res/Prefab/Scene3D_entity/Conventional/",
      LIBARARY: "Assets/modle/",
      SCENE: "res/Scene/Level/Conventional/",
      LEVEL: "res/level/",
      SKY: "res/Scene/Level/Conventional/Assets/Material/paodao/",
      MAP: "res/Prefab/Scene3D_entity/Conventional/Assets/Textuers/Scenes/",
      TEMPLATE: "res/template/",
      UI: "res/ui/",
      EFFECT: "res/Effect/Conventional/",
      MUSIC: "res/music/",
      SKIN: "res/skin/",
      SCENE_BG: "res/scene_bg/",
      ICON: "res/icon/",
      SPINE: "res/spine/",
      ICON_LEVEL: "res/icon/level/",
      ICON_SKIN: "res/icon/skin/",
      resPng: ".png",
      resJpg: ".jpg",
      resMP3: ".mp3",
      resWav: ".wav",
      resJson: ".json",
      resBin: ".bin",
    });
    expect(UrlUtils.version).toMatch(/^\?\d{13}$/);
  });
});

describe("Singleton and the class decorators", () => {
  // C is asked for after A already has its instance. If the instance were found through an
  // inherited static, C would get A's object back and fail the instanceof check, so the order of
  // these calls is part of the test.
  it("getInst gives one instance per subclass", () => {
    class A extends Singleton {}
    class B extends Singleton {}
    class C extends A {}
    expect(A.getInst()).toBe(A.getInst());
    expect(A.getInst()).toBeInstanceOf(A);
    expect(B.getInst()).not.toBe(A.getInst());
    expect(C.getInst()).toBeInstanceOf(C);
    expect(C.getInst()).not.toBe(A.getInst());
  });

  // Importing the class is what registers it; nothing here calls the decorator. Identity with toBe
  // shows that the registry holds the very class that is exported, not a wrapper around it.
  it("MiscDataRecorder is registered under bag, unchanged", () => {
    expect(DataManager.getCtor("bag")).toBe(MiscDataRecorder);
    expect(new MiscDataRecorder()).toBeInstanceOf(DataProxy);
  });

  // Decorators run when the class statement is evaluated, so registration happens inside this
  // test. The key and the urls are made up for it and stay registered afterwards.
  it("data_bind, res_create and res_cahce register and leave the class as it is", () => {
    @data_bind("testRecord")
    class Rec extends DataProxy {
      /**
       * An instance field and, below, a static one show that a decorated class still initialises
       * both as usual.
       */
      n = 1;
    }
    // Stacked decorators apply from the bottom up, so the second gets what the first returned;
    // both have to hand the class on for Screen.tag to survive.
    @res_create(["res/a.png", "res/b.png"])
    @res_cahce(["res/c.png"])
    class Screen {
      static tag = "s";
    }
    expect(DataManager.getCtor("testRecord")).toBe(Rec);
    expect(new Rec().n).toBe(1);
    expect(Screen.tag).toBe("s");
    // Other modules may have put urls in these shared lists, so the test asks for containment, not
    // equality. The two negative checks below prove that the lists are kept apart.
    expect(ResLoadManager.createUrls).toEqual(expect.arrayContaining(["res/a.png", "res/b.png"]));
    expect(ResLoadManager.cacheUrls).toContain("res/c.png");
    expect(ResLoadManager.createUrls).not.toContain("res/c.png");
    expect(ResLoadManager.cacheUrls).not.toContain("res/a.png");
  });
});
