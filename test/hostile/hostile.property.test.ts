/**
 * Properties: whatever a hostile back end, a tampered storage or a shell hands the SDK, start-up
 * and the game's entries hold (see `playCase` for what is checked); and whatever a tampered save
 * holds, a level played over it on the plain web host is won and stored whole (see
 * `playSavedLevel`). `npm test` runs a fixed seed and a few cases; `npm run fuzz -- --cases N
 * --seed S` runs as many as asked and prints a failing case shrunk to its smallest form.
 */
import { describe, it, expect } from "vitest";
import fc from "fast-check";
import { playCase, deep, jsonText, type Action, type HostileCase } from "./hostileRun";
import { playSavedLevel } from "./saveRun";
import type { HostName } from "../../hosts/HostRuntimes";

/**
 * `||` also catches a text that is no number and a 0, so an unusable setting falls back to 24
 * cases instead of running none.
 */
const CASES = Number(process.env.FUZZ_CASES) || 24;
/** A save case plays a whole level, so `npm test` runs fewer of them. */
const SAVE_CASES = Number(process.env.FUZZ_CASES) || 6;
/**
 * A fixed seed makes each plain run draw the same cases, so a failure can be repeated; pass the
 * reported seed to replay a fuzz run.
 */
const SEED = Number(process.env.FUZZ_SEED) || 20261228;

const HOSTS: HostName[] = ["web", "wx", "qq", "tt", "kuaishou", "oppo", "vivo", "huawei", "ios", "android", "shell", "websub"];

/** Keys whose values drive loops, timers and switches. */
const GAME_KEYS = [
  "serverVersion", "strengthenMode", "ad_track_log", "trackNum", "nativeDelayShowTime", "installShortcutIntervalTime",
  "installShortcutStartTime", "refreshBannerTime", "isVerified", "AgeAppropriate", "isprotocol", "Push_delay_display",
  "tovrel_reportFlag", "chanceVideo", "otherspot", "spots", "autoSpots", "spot_Interval", "ad_offer", "closeShortcut",
  "gameCustom", "autoVideoLevelConfig", "isLog",
];
/**
 * These belong inside `opSpotNew`, unlike `GAME_KEYS`, which sit directly on the game
 * configuration.
 */
const SETTINGS_KEYS = ["addTempSpotNum", "autoShowTime", "autoSpotNum", "autoSpotDelay", "delTime", "typeDelTime", "launchVideo", "bannerDelay"];

/** Values of every wrong kind, with the numbers that sit on the limits. */
const hostile: fc.Arbitrary<unknown> = fc.letrec((tie) => ({
  leaf: fc.oneof(
    fc.constantFrom(null, true, false, 0, -1, 1, 2, 1e9, 1e308, -1e308, Infinity, -Infinity, NaN, 2 ** 31, 2 ** 31 - 1, "", "0", "2", "1e9", "abc", "Infinity", "1,2", "0.001"),
    fc.double(),
    fc.integer(),
    fc.string({ maxLength: 8 }),
  ),
  nested: fc.oneof(
    { weight: 3, arbitrary: tie("leaf") },
    { weight: 1, arbitrary: fc.array(tie("nested"), { maxLength: 3 }) },
    { weight: 1, arbitrary: fc.dictionary(fc.constantFrom("a", "time", "video", "spots", "opSpotNew"), tie("nested"), { maxKeys: 3 }) },
    { weight: 1, arbitrary: fc.integer({ min: 50, max: 12000 }).chain((n) => fc.boolean().map((list) => deep(n, list))) },
  ),
})).nested;

/**
 * Draws a record with any subset of the given keys, from none to all, each holding a hostile
 * value.
 */
const record = (keys: string[]) => fc.dictionary(fc.constantFrom(...keys), hostile, { maxKeys: keys.length });

/**
 * With `requiredKeys` empty, each member may also be missing. The fixed spot list mixes names with
 * an empty entry and a number. `opSpotNew` is either wrong as a whole or a real record with wrong
 * members, so checks at both depths are reached.
 */
const spotConfig = fc.record({ otherspot: hostile, spots: fc.oneof(hostile, fc.constant("v,,tnat,9,nat")), opSpotNew: fc.oneof(hostile, record(SETTINGS_KEYS)) }, { requiredKeys: [] });

/**
 * One configuration in six is hostile as a whole; the rest keep the outer shape so that bad values
 * get past the first checks and reach the code behind them. In the spread, `normal` comes after
 * `keys` and wins for `spots` and `otherspot`, which both may hold. A `controls` of null leaves
 * `adControls` out, and otherwise one value fills both of its members.
 */
const config: fc.Arbitrary<unknown> = fc.oneof(
  { weight: 1, arbitrary: hostile },
  {
    weight: 5,
    arbitrary: fc.record(
      {
        gameDataVersion: hostile,
        gameConfig: fc.oneof(
          hostile,
          fc.tuple(record(GAME_KEYS), spotConfig, fc.option(spotConfig), fc.option(hostile)).map(([keys, normal, promote, controls]) => ({
            ...keys,
            ...normal,
            ...(promote ? { PromoteUserParam: promote } : {}),
            ...(controls !== null ? { adControls: { adProbabilisticBtn: controls, show: controls } } : {}),
          })),
        ),
        recommendGameData: hostile,
        crossSwitch: hostile,
        userTag: hostile,
      },
      { requiredKeys: [] },
    ),
  },
);

/**
 * Tampered members of the SDK's own stored record. The cache window's time, length and data are
 * not drawn here, because `playCase` adds them itself, and a bad value would close the window and
 * keep the configuration from being read.
 */
const storedDef = fc.dictionary(
  fc.constantFrom("sdk_openid_uuid", "sdk_new_player", "SdkUser_UserData", "SdkUser_VideoCount", "tvsdk_adTrackPustdata", "isChanceVideo", "sdk_activate_day", "SdkConfig_Spot_Result", "sdk_online_version"),
  hostile,
  { maxKeys: 5 },
);

/**
 * The `as const` on each `op` keeps it a literal type, without which the records would not fit the
 * `Action` union. `advance` goes up to 40 s, so delayed spots and timers can come due between two
 * entries.
 */
const action: fc.Arbitrary<Action> = fc.oneof(
  fc.record({ op: fc.constant("showSpot" as const), type: fc.oneof(fc.constantFrom(0, 1, 2, 3), hostile) }),
  fc.constant({ op: "showVideo" as const }),
  fc.constant({ op: "showVideoAd" as const }),
  fc.constant({ op: "showBanner" as const }),
  fc.constant({ op: "hideBanner" as const }),
  fc.record({ op: fc.constant("onGameStart" as const), level: fc.oneof(fc.integer({ min: 1, max: 99 }), hostile) }),
  fc.constant({ op: "onGameSuccess" as const }),
  fc.constant({ op: "onGameFail" as const }),
  fc.record({ op: fc.constant("adTrackPust" as const), action: hostile, type: fc.oneof(fc.constantFrom("video", "spot"), hostile) }),
  fc.record({ op: fc.constant("setItem" as const), key: fc.constantFrom("game_a", "game_b"), value: hostile, cyclic: fc.boolean() }),
  fc.record({ op: fc.constant("advance" as const), ms: fc.integer({ min: 0, max: 40_000 }) }),
  fc.constant({ op: "background" as const }),
);

/**
 * One whole case as `playCase` takes it. At least one action is drawn, so a case goes beyond
 * start-up, and the cap of eight keeps a case short. `via` decides which stored copies carry the
 * configuration.
 */
const hostileCase: fc.Arbitrary<HostileCase> = fc.record({
  host: fc.constantFrom(...HOSTS),
  def: storedDef,
  config,
  via: fc.constantFrom("window" as const, "raw" as const, "both" as const),
  switches: fc.dictionary(fc.constantFrom("isAudit", "isprotocol", "AgeAppropriate", "isAgeApp", "channel"), hostile, { maxKeys: 3 }),
  actions: fc.array(action, { minLength: 1, maxLength: 8 }),
});

describe("hostile configuration and storage", () => {
  it(
    "start-up and the game's entries hold on every simulated host",
    async () => {
      // `endOnFailure: false` lets fast-check go on shrinking after the first failure. The time
      // limit allows a second per case with a floor of one minute: 24 cases get 60 s, 1000 cases
      // get 1000 s.
      await fc.assert(
        fc.asyncProperty(hostileCase, async (c) => {
          // Comparing with an empty list, rather than checking its length, puts the problems
          // themselves into the failure report.
          expect(await playCase(c)).toEqual([]);
        }),
        { seed: SEED, numRuns: CASES, endOnFailure: false },
      );
    },
    Math.max(60_000, CASES * 1000),
  );
});

/**
 * Names that may appear in the stored `bag` record. `stranger` and `__proto__` stand for members
 * that do not belong to it.
 */
const SAVE_FIELDS = [
  "CurrentLevel", "isNewer", "audioData", "signObj", "lotteryRoundRemain", "lotteryFreeTimestamp", "antOnFight", "onlineIndex",
  "lastDay", "gold", "diamond", "unlockCage", "tripleDamageNum", "doubleLimitNum", "stranger", "__proto__",
];
/** Numbers on both sides of each field's limits, with the hostile values of every kind. */
const storedNumber = fc.oneof(
  fc.constantFrom(-1, 0, 1, 6, 7, 10, 11, 12, 13, 31, 32, 2.5, -1e9, Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER - 1, 2 ** 53, 1e308),
  fc.integer({ min: -5, max: 40 }),
  hostile,
);
/**
 * Three in four are real lists of up to nine entries, so the check of single entries is exercised
 * more often than the check for a list.
 */
const storedList = fc.oneof({ weight: 3, arbitrary: fc.array(storedNumber, { maxLength: 9 }) }, { weight: 1, arbitrary: hostile });
/**
 * One key more than the known ones is allowed, so `stranger` can appear beside a full set.
 */
const subRecord = (keys: string[]) => fc.oneof(fc.dictionary(fc.constantFrom(...keys, "stranger"), storedNumber, { maxKeys: keys.length + 1 }), hostile);
/**
 * The three stored records, each of which may be missing. Inside `bag`, a drawn squad, sign or
 * audio record replaces the value of the same name in `fields`; when the option gives null, that
 * value stays, so `antOnFight` can also be a bare number.
 */
const savedState = fc.record(
  {
    bag: fc.tuple(fc.dictionary(fc.constantFrom(...SAVE_FIELDS), storedNumber, { maxKeys: 8 }), fc.option(storedList), fc.option(subRecord(["lastSign", "isDouble", "signIndex"])), fc.option(subRecord(["music", "sound", "shake"]))).map(
      ([fields, squad, sign, audio]) => ({ ...fields, ...(squad !== null ? { antOnFight: squad } : {}), ...(sign !== null ? { signObj: sign } : {}), ...(audio !== null ? { audioData: audio } : {}) }),
    ),
    havedAnts: fc.oneof({ weight: 3, arbitrary: storedList.map((list) => ({ list })) }, { weight: 1, arbitrary: hostile }),
    joinMergeAnts: fc.oneof({ weight: 3, arbitrary: fc.record({ cages: storedList, kinds: storedList }, { requiredKeys: [] }) }, { weight: 1, arbitrary: hostile }),
  },
  { requiredKeys: [] },
);

describe("hostile save records", () => {
  it(
    "a level played over a tampered save on the plain web host is won and stored whole, in range and with ant ids only",
    async () => {
      await fc.assert(
        fc.asyncProperty(savedState, async (state) => {
          // Each record becomes its own stored text. `jsonText` is needed in place of
          // `JSON.stringify` because it writes the deep markers out as nesting and infinite
          // numbers as `1e999`, which reads back as infinite.
          const stored = Object.fromEntries(Object.entries(state).map(([k, v]) => [k, jsonText(v)]));
          // A save case plays a whole level, so the time limit below allows 3 s for each: 6 cases
          // stay at the 60 s floor, 100 cases get 300 s.
          expect((await playSavedLevel(stored)).problems).toEqual([]);
        }),
        { seed: SEED, numRuns: SAVE_CASES, endOnFailure: false },
      );
    },
    Math.max(60_000, SAVE_CASES * 3000),
  );
});
