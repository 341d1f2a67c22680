import { DataProxy } from "./DataProxy";

/** Stored list of the ants the player owns, one entry per ant, newest last. */
export class OwnedAnts extends DataProxy {
  list: number[] = [1];
}
