/**
 * Base of a stored record. A subclass declares its fields with their first-start values; the
 * record held by `DataManager` stores every own field, nested objects and lists included, each
 * time one is assigned, so assigned fields survive a restart.
 */
export class DataProxy {}
