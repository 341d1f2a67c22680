/** The game's stored record, kept by the framework's persistence under the storage name "bag". */
import { DataProxy } from "../../framework/data/DataProxy";
import { CacheSaveKey } from "./CacheSaveKey";
import { data_bind } from "./decorators";

@data_bind(CacheSaveKey.bag)
export class MiscDataRecorder extends DataProxy {}
