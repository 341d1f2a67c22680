/** Ad kinds of the framework's host layer. */
export enum AdType {
  TYPE_Banner = 1,
  TYPE_RewardedVideo = 2,
  TYPE_Insert = 3,
  TYPE_NativeIcon = 4,
  TYPE_NativeBaner = 5,
  TYPE_Box = 6,
  TYPE_Jimu = 7,
  TYPE_NativeInsert = 8,
  TYPE_Native = 9,
  TYPE_GridAd = 10,
  TYPE_Custom = 11,
}
