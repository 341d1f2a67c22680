import { Script } from "../../../engine/Script";

/**
 * Seam: replaced by the full script of the age notice. Until then the scene
 * that names it gets a script that does nothing, as an engine script component.
 */
export class tovrel_AgeAppropriate extends Script {}
