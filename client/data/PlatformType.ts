/** Host names of the framework's host layer. */
export enum PlatformType {
  TYPE_NORMAL = "normal",
  TYPE_OPPO = "oppo",
  TYPE_VIVO = "vivo",
  TYPE_Android = "android",
  TYPE_BAIDU = "baidu",
  TYPE_WEIXIN = "wx",
  TYPE_QQ = "qq",
  TYPE_TT = "tt",
  TYPE_MZ = "mz",
  TYPE_HW = "hw",
}
