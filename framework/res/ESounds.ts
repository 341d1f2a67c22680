// minimal form; replaced at merge
export enum ESounds {
  Getreward = "Getreward",
  BossComming = "BossComming",
  Lose = "Lose",
  Win = "win",
}
