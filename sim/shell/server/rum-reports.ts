// Monitoring reports the web app and the native screens post to the shell's report endpoint, kept in
// memory for the panel.

export interface RumReport {
  seq: number;
  at: string;
  contentType: string;
  /** The parsed JSON body, or the body's text when it is not JSON. */
  body: unknown;
}

export class RumReports {
  private readonly list: RumReport[] = [];
  private seq = 0;

  constructor(private readonly limit = 500) {}

  add(contentType: string, body: unknown): RumReport {
    const report: RumReport = {
      seq: ++this.seq,
      at: new Date().toISOString(),
      contentType,
      body: typeof body === 'string' ? parseJson(body) : body,
    };
    this.list.push(report);
    if (this.list.length > this.limit) this.list.splice(0, this.list.length - this.limit);
    return report;
  }

  /** Reports newer than the sequence number, oldest first. */
  after(seq: number): RumReport[] {
    return this.list.filter((report) => report.seq > seq);
  }

  clear(): void {
    this.list.length = 0;
  }
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}
