// The app's log. Every line has a level: debug lines only in development builds, the others always, on the console;
// error lines also go to the log file through the writer that the start-up hands in, which masks secret values.

export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

/**
 * Appends one line of values to the log file. It is handed the values as they are, so that it masks the values of
 * secret keys before they become text.
 */
export type LogFileWriter = (values: readonly unknown[]) => Promise<void> | void;

const consoleOf: Record<LogLevel, (...args: unknown[]) => void> = {
  debug: (...args) => console.debug(...args),
  info: (...args) => console.log(...args),
  warn: (...args) => console.warn(...args),
  error: (...args) => console.error(...args),
};

class Logger {
  /** Off in production builds. */
  debugEnabled = process.env.NODE_ENV !== 'production';

  private fileWriter: LogFileWriter | null = null;

  /** Sets where error lines are written; null: the console only. */
  setFileWriter(writer: LogFileWriter | null): void {
    this.fileWriter = writer;
  }

  debug(message: string, ...details: unknown[]): void {
    if (this.debugEnabled) this.write('debug', message, details);
  }

  info(message: string, ...details: unknown[]): void {
    this.write('info', message, details);
  }

  warn(message: string, ...details: unknown[]): void {
    this.write('warn', message, details);
  }

  error(message: string, ...details: unknown[]): void {
    this.write('error', message, details);
  }

  private write(level: LogLevel, message: string, details: unknown[]): void {
    consoleOf[level](message, ...details);
    if (level !== 'error' || !this.fileWriter) return;
    try {
      void Promise.resolve(this.fileWriter([message, ...details])).catch(() => undefined);
    } catch {
      // the log file is a help for support; the app goes on without it
    }
  }
}

export const logger = new Logger();
