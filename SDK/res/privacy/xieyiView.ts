import { Script } from "../../../engine/Script";

/**
 * Seam: replaced by the full script of the agreement and privacy texts. Until then the scene
 * that names it gets a script that does nothing, as an engine script component.
 */
export class xieyiView extends Script {}
