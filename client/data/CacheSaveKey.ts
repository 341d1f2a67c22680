/** Storage names of the save record; "bag" holds `MiscDataRecorder`, the other two are the framework's. */
export enum CacheSaveKey {
  bag = "bag",
  havedAnts = "havedAnts",
  joinMergeAnts = "joinMergeAnts",
}
