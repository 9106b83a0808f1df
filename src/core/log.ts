/**
 * The three log sinks of the app.
 * - consolePrint: the standard print, kept in release builds (diagnostic lines).
 * - debugPrint: replaceable; start-up swaps it for one that discards everything.
 * - developerLog: the platform's developer log.
 */
export type PrintFn = (message: string) => void;

let debugPrintImpl: PrintFn = (m) => console.debug(m);

export function consolePrint(message: string): void {
  console.log(message);
}

export function debugPrint(message: string): void {
  debugPrintImpl(message);
}

export function setDebugPrint(fn: PrintFn): void {
  debugPrintImpl = fn;
}

export function developerLog(message: string): void {
  console.info(message);
}
