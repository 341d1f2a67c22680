import { Script } from "../../../engine/Script";

/**
 * Seam: replaced by the full script of the health notice: fills the registration and minimum-age lines per host and shows itself when it wakes. Until then the scene
 * that names it gets a script that does nothing, as an engine script component.
 */
export class fastISBN extends Script {}
