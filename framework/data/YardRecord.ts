import { DataProxy } from "./DataProxy";

/** Stored merge yard: the ant kind in each cage (0 empty) and the kinds the player has reached. */
export class YardRecord extends DataProxy {
  cages: number[] = [];
  kinds: number[] = [];
}
