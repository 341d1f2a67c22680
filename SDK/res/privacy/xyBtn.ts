import { Script } from "../../../engine/Script";

/**
 * Seam: replaced by the full script of the agreement buttons. Until then the scene
 * that names it gets a script that does nothing, as an engine script component.
 */
export class xyBtn extends Script {}
