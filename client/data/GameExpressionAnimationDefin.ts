/** Clip names of expression animations; no model of this game has them. */
export class GameExpressionAnimationDefin {
  /**
   * Values here equal the member name without `AnimationName_`, and string comparison is
   * case-sensitive, so "crying" would not match "Crying".
   */
  static readonly AnimationName_Crying = "Crying";
  static readonly AnimationName_Clapping = "Clapping";
  static readonly AnimationName_Stunned = "Stunned";
  /**
   * GameGeneralAnimationDefin has a member of this same name whose value is "Win", so swapping one
   * class for the other changes the clip asked for.
   */
  static readonly AnimationName_Victory = "Victory";
  static readonly AnimationName_LookUpWaveHand = "LookUpWaveHand";
  static readonly AnimationName_Talking = "Talking";
  static readonly AnimationName_WaveHand = "WaveHand";
  static readonly AnimationName_NodHead = "NodHead";
  static readonly AnimationName_ShakeHead = "ShakeHead";
  static readonly AnimationName_Relax = "Relax";
  static readonly AnimationName_DrinkPotion = "DrinkPotion";
  static readonly AnimationName_PickUp = "PickUp";
  static readonly AnimationName_Digging = "Digging";
  static readonly AnimationName_ChopTree = "ChopTree";
}
