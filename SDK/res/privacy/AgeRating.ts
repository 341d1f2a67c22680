/**
 * `AgeRating`: the age index (`SdkManager.ageAppropriate`) as a minimum age, the badge picture
 * of an age, the health notice's minimum-age line and the age notice's text. Constants of the
 * program; the notice's wording is a placeholder of the right form until the product's owner
 * supplies it.
 */
const AGES: Record<number, number> = { 1: 8, 2: 12, 3: 16, 4: 3, 5: 7, 6: 18 };

export class AgeRating {
  /** The minimum age of an index (a number or its decimal text): 1 to 6 give one; 0 (switched off) and anything else none. */
  static minAge(index: unknown): number | null {
    const n = typeof index === "string" && /^\d+$/.test(index) ? Number(index) : index;
    return typeof n === "number" && Object.prototype.hasOwnProperty.call(AGES, n) ? AGES[n]! : null;
  }

  static badge(age: number): string {
    return "sdkRes/privacy/ageAppropriate/age" + age + ".png";
  }

  /** The health notice's two-line minimum-age line. */
  static ageLine(age: unknown): string {
    return "本游戏使用于年满" + String(age) + "周岁及以上的用户\n建议未成年在家长监护下使用该游戏产品";
  }

  /** The age notice's four paragraphs for the minimum age `n`. */
  static notice(n: number): string {
    return (
      "     本游戏是一款玩法简单的休闲游戏，游戏中没有写实的战斗场景，没有复杂的角色关系与故事情节，适用于年满" + n + "周岁及以上的用户，" +
      n + "周岁（含）至18周岁（不含）的用户应在监护人的监护下使用。\n\n" +
      "    本游戏中没有基于真实历史和事件改编的内容，没有角色扮演系统，没有以图片或语音进行陌生人社交的系统，也没有部落（公会）功能。\n\n" +
      "    本游戏设有实名认证系统，并按国家规定限制未成年人付费：未满8周岁的用户不能付费；8周岁以上未满16周岁的用户，单次付费不超过50元，每月累计不超过200元；16周岁以上未满18周岁的用户，单次付费不超过100元，每月累计不超过400元。\n\n" +
      "    未成年用户仅可在周五、周六、周日和法定节假日的20时至21时进行游戏，每日1小时。"
    );
  }
}
