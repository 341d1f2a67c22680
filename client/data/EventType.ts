// minimal form; replaced at merge
export enum EventType {
  UpdateDiamond = "UpdateDiamond",
  UpdateGold = "UpdateGold",
  HCTimer = "HCTimer",
  UpdateProps = "UpdateProps",
  lotteryFreeTimer = "lotteryFreeTimer",
}
