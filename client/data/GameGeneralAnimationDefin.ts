/** Clip names of the units' general animations. No model of this game has "Walk" or "Dash". */
export class GameGeneralAnimationDefin {
  static readonly AnimationName_Idle = "Stand";
  static readonly AnimationName_Walk = "Walk";
  static readonly AnimationName_Run = "Move";
  static readonly AnimationName_Dash = "Dash";
  static readonly AnimationName_Attack = "Attack_1";
  static readonly AnimationName_AttackTwo = "Attack_2";
  static readonly AnimationName_AttackThree = "Attack_3";
  static readonly AnimationName_Die = "Die";
  static readonly AnimationName_Victory = "Win";
}
