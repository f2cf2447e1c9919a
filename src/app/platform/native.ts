/**
 * Whether the app runs in a native shell: the shell's bridge, in the page before any script,
 * says so. Read from the bridge itself so that a browser loads none of the shells' code.
 */
export function nativePlatform(scope: object = globalThis): boolean {
  const bridge = (scope as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  return bridge?.isNativePlatform?.() === true;
}
