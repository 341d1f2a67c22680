import { DataProxy } from "./DataProxy";
import { FieldRule, type FieldRules } from "./FieldRule";

/** Cages of the yard grid; the save record's `unlockCage` of them are open. */
export const CAGE_COUNT = 12;

/** Stored merge yard: the ant kind in each cage (0 empty) and the kinds the player has reached. */
export class YardRecord extends DataProxy {
  static readonly rules: FieldRules = {
    // A cage is a place: one that holds no kind is empty, and the others keep their places.
    cages: FieldRule.list(FieldRule.whole(0), 0),
    kinds: FieldRule.list(FieldRule.whole(1)),
  };
  cages: number[] = [];
  kinds: number[] = [];
}
