/** Clip names of melee animations; no model of this game has them. */
export class GameMeleeAnimationDefin {
  /**
   * The two-digit suffix is part of the name: "MeleeRightAttack1" would be a different string.
   */
  static readonly AnimationName_MeleeRightAttack01 = "MeleeRightAttack01";
  static readonly AnimationName_MeleeRightAttack02 = "MeleeRightAttack02";
  static readonly AnimationName_MeleeRightAttack03 = "MeleeRightAttack03";
  /**
   * Right attacks run from 01 to 03 but the left has just 01, so a name put together from side and
   * number may have no entry here.
   */
  static readonly AnimationName_MeleeLeftAttack01 = "MeleeLeftAttack01";
  static readonly AnimationName_ProjectileRightAttack01 = "ProjectileRightAttack01";
  static readonly AnimationName_RightPunchAttack = "RightPunchAttack";
  static readonly AnimationName_LeftPunchAttack = "LeftPunchAttack";
  static readonly AnimationName_SpinAttack = "SpinAttack";
  static readonly AnimationName_CastSpell = "CastSpell";
  /**
   * The numbering starts at 02 because the first cast clip, "CastSpell", carries no number.
   */
  static readonly AnimationName_CastSpell02 = "CastSpell02";
  static readonly AnimationName_JumpRightAttack01 = "JumpRightAttack01";
  static readonly AnimationName_TakeDamage = "TakeDamage";
  static readonly AnimationName_Defend = "Defend";
}
