/**
 * Base of a stored record: a class registered under a storage name with `DataManager.RegisterCtor`.
 * Minimal form; the framework grows it.
 */
export class DataProxy {}
