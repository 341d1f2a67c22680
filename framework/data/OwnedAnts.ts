import { DataProxy } from "./DataProxy";
import type { FieldRules } from "./FieldRule";
import { ANT_IDS } from "./MiscData";

/** Stored list of the ants the player owns, one entry per ant, newest last. */
export class OwnedAnts extends DataProxy {
  static readonly rules: FieldRules = { list: ANT_IDS };
  list: number[] = [1];
}
