// The runtime's general log: a message with a module label. Kept in memory (tests and the
// diagnostic screens read it) and echoed to the console in development. Secrets are taken out
// of every message before it is kept.

import { redactSecrets } from './redact';

export interface LogLine {
  readonly at: number;
  readonly module: string;
  readonly message: string;
  readonly level: 'info' | 'error';
}

export class GeneralLog {
  readonly lines: LogLine[] = [];
  constructor(
    private readonly now: () => number = Date.now,
    private readonly echo = false,
    private readonly max = 2000,
  ) {}
  write(message: string, module = '', level: 'info' | 'error' = 'info'): void {
    message = redactSecrets(message);
    this.lines.push({ at: this.now(), module, message, level });
    if (this.lines.length > this.max) this.lines.splice(0, this.lines.length - this.max);
    if (this.echo) (level === 'error' ? console.error : console.debug)(`[${module}] ${message}`);
  }
  error(message: string, module = ''): void {
    this.write(message, module, 'error');
  }
}
