import type { LogSink } from './log';

/** Printed lines go to console.log, developer-log entries to console.debug. */
export const webLogSink: LogSink = {
  print: (line) => console.log(line),
  developerLog: (message) => console.debug(message),
};
