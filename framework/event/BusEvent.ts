/**
 * Names of the bus events that the framework sends or hears. They are the texts of the game's
 * event table (each value equals its name there), repeated here because the framework does not
 * reach into the game.
 */
export const BusEvent = {
  UpdateGold: "UpdateGold",
  UpdateDiamond: "UpdateDiamond",
  UpdateProps: "UpdateProps",
  OnlineReward: "OnlineReward",
  unlockNewAnt: "unlockNewAnt",
  fallAntEgg: "fallAntEgg",
  fallAntEggAuto: "fallAntEggAuto",
  mergeSpeedXStart: "mergeSpeedXStart",
  HCTimer: "HCTimer",
  PauseGame: "PauseGame",
  ResumeGame: "ResumeGame",
  NextLevel: "NextLevel",
  BattleToBackMainScene: "BattleToBackMainScene",
  BattleGameVictory: "BattleGameVictory",
  BattleGameOver: "BattleGameOver",
  SceneComplete: "SceneComplete",
  CloseLoading: "CloseLoading",
} as const;
