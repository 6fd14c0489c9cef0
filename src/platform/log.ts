import { platform } from './platform';

/** A printed line: the console, as the phone's standard output. */
export function print(line: string): void {
  platform().log.print(line);
}

/** An entry of the developer log. */
export function developerLog(message: string): void {
  platform().log.developerLog(message);
}

export type DebugPrint = (message: string) => void;

let debugPrintHook: DebugPrint = (message) => print(message);

/** The toolkit's debug print; start-up replaces it by a no-op. */
export function debugPrint(message: string): void {
  debugPrintHook(message);
}

export function setDebugPrint(hook: DebugPrint): void {
  debugPrintHook = hook;
}

export interface LogSink {
  print(line: string): void;
  developerLog(message: string): void;
}
