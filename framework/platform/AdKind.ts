/** The ad kinds the host layer takes (the game's ad table carries the same numbers). */
export const AdKind = {
  Banner: 1,
  RewardedVideo: 2,
  Insert: 3,
  NativeInsert: 8,
} as const;
