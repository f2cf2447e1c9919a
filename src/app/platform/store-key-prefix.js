// Plain JavaScript, so the tests, the benchmark and the picture scripts import it as it is.

/**
 * The prefix of every stored setting's key in a browser's local storage: the one the shells'
 * preferences plugin uses there, so values stored by either are found by the other.
 */
export const storeKeyPrefix = 'CapacitorStorage.';
