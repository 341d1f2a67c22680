/** Resource path constants, set when the game script loads. */
import { Clock } from "../../engine/Clock";

/**
 * Static fields are set from top to bottom, so a constant must stand below those it is built from.
 * Moved above `RES`, `PREFAB` would begin with "undefined".
 */
export class UrlUtils {
  static readonly RES = "res/";
  static readonly PREFAB = UrlUtils.RES + "Prefab/Scene3D_entity/Conventional/";
  /**
   * Unlike the other folders, this one does not start with `RES`.
   */
  static readonly LIBARARY = "Assets/modle/";
  static readonly SCENE = UrlUtils.RES + "Scene/Level/Conventional/";
  static readonly LEVEL = UrlUtils.RES + "level/";
  /**
   * Built in two steps: `RES` gives `SCENE`, and `SCENE` gives
   * "res/Scene/Level/Conventional/Assets/Material/paodao/".
   */
  static readonly SKY = UrlUtils.SCENE + "Assets/Material/paodao/";
  static readonly MAP = UrlUtils.PREFAB + "Assets/Textuers/Scenes/";
  static readonly TEMPLATE = UrlUtils.RES + "template/";
  static readonly UI = UrlUtils.RES + "ui/";
  static readonly EFFECT = UrlUtils.RES + "Effect/Conventional/";
  static readonly MUSIC = UrlUtils.RES + "music/";
  static readonly SKIN = UrlUtils.RES + "skin/";
  static readonly SCENE_BG = UrlUtils.RES + "scene_bg/";
  static readonly ICON = UrlUtils.RES + "icon/";
  static readonly SPINE = UrlUtils.RES + "spine/";
  /**
   * Folder constants end in a slash, so a file name is appended directly, as in "res/icon/level/"
   * + "1" + ".png".
   */
  static readonly ICON_LEVEL = UrlUtils.ICON + "level/";
  static readonly ICON_SKIN = UrlUtils.ICON + "skin/";
  /**
   * Extensions carry their own dot, so adding another would give "1..png".
   */
  static readonly resPng = ".png";
  static readonly resJpg = ".jpg";
  static readonly resMP3 = ".mp3";
  static readonly resWav = ".wav";
  static readonly resJson = ".json";
  static readonly resBin = ".bin";
  // our engine's file extensions of meshes, prefabs, scenes, skeletal animations and materials
  static readonly resLm = ".mesh";
  static readonly resLh = ".prefab";
  static readonly resLs = ".scene";
  static readonly resSk = ".skel";
  static readonly resLmat = ".mat";
  /** Cache-busting query of this load of the game script. */
  static readonly version = "?" + Clock.now();
}
