import { createLogger } from './logger';

export {
  createLogger,
  redact,
  redactText,
  reportError,
  safeError,
  type Logger,
  type LogLevel,
  type LogSink,
} from './logger';

/** The app's log. Writes nothing in production builds, and no debug lines (answers' bodies) in unit tests. */
export const logger = createLogger({
  enabled: !import.meta.env.PROD,
  lowest: import.meta.env.MODE === 'test' ? 'info' : 'debug',
});
