// minimal form; replaced at merge
export enum UILayer {
  top = "top",
  currency = "currency",
  game = "game",
  pop = "pop",
  gain = "gain",
  guide = "guide",
  loadingView = "loadingView",
  toast = "toast",
}
