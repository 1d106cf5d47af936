/** The debug console: plain lines, no levels or time stamps. */
export interface LogService {
  log(line: string): void;
}
