import { BasePlatform } from "../../framework/platform/BasePlatform";

/** The game's host class for this host: the framework's base behaviour, nothing of its own. */
export class MzPlatform extends BasePlatform {}
