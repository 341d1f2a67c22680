// minimal form; replaced at merge
export enum EMusics {
  MainBgm = "MainBgm",
}
