/** Clip names of bow animations; no model of this game has them. */
export class GameArrowAnimationDefin {
  /**
   * Each value in this class repeats its member name after the `AnimationName_` prefix. That does
   * not hold in GameGeneralAnimationDefin, where `AnimationName_Run` is "Move".
   */
  static readonly AnimationName_LongbowShootAttack01 = "LongbowShootAttack01";
  static readonly AnimationName_LongbowAim01 = "LongbowAim01";
  static readonly AnimationName_CrossbowReload = "CrossbowReload";
  static readonly AnimationName_CrossbowShootAttack = "CrossbowShootAttack";
  static readonly AnimationName_CrossbowAim = "CrossbowAim";
  /**
   * Right clips have names of their own, so changing one leaves the plain Crossbow entry
   * untouched.
   */
  static readonly AnimationName_CrossbowRightReload = "CrossbowRightReload";
  static readonly AnimationName_CrossbowRightShootAttack = "CrossbowRightShootAttack";
  static readonly AnimationName_CrossbowRightAim = "CrossbowRightAim";
}
