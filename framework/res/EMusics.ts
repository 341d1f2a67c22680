/** Music of the "Audio" sub-package, by file name (extension "mp3"). */
export enum EMusics {
  MainBgm = "MainBgm",
  BattleBgm = "BattleBgm",
}
