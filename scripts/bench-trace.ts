// Reads a Chromium trace of one page load: the main thread's script compile and run time per script,
// and its long tasks. Times are turned into the page's own clock (ms since navigation) with a user
// timing mark the page set at a known performance.now().

/** The trace categories the figures below need; fewer categories keep the tracing overhead down. */
export const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8',
  'blink.user_timing',
  '__metadata',
];

/** A main-thread task this long or longer blocks input noticeably (the Long Tasks API's threshold). */
export const LONG_TASK_MS = 50;

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: { url?: string } };
}

export interface ScriptCost {
  url: string;
  /** Compile on the main thread, ms. */
  compile: number;
  /** Streaming parse on background threads, ms (off the main thread, so it delays only its own script). */
  backgroundParse: number;
  /** Top-level run, ms. For a module script this is the evaluation of the module and what it imports. */
  run: number;
}

export interface TraceFacts {
  scripts: ScriptCost[];
  /** Module evaluations started by a dynamic import (the lazy chunks), ms in all. */
  lazyModuleRun: number;
  /** Main-thread tasks of at least LONG_TASK_MS, ms. */
  longTasks: number[];
}

function eventsOf(trace: Buffer): TraceEvent[] {
  const parsed = JSON.parse(trace.toString('utf8')) as TraceEvent[] | { traceEvents: TraceEvent[] };
  return Array.isArray(parsed) ? parsed : parsed.traceEvents;
}

/**
 * The facts of one page load up to `markAt`. `mark` is the name of a user timing mark the page set
 * and `markAt` its performance.now(); it also picks the page's renderer among the processes of the
 * trace.
 * `moduleScripts` are the document's own module scripts in document order: their evaluations come
 * first and in that order, as the document runs them, so the unnamed evaluation events are matched
 * to them by position.
 */
export function readTrace(trace: Buffer, mark: string, markAt: number, moduleScripts: string[]): TraceFacts {
  const events = eventsOf(trace);
  const markEvent = events.find((event) => event.name === mark);
  if (!markEvent) throw new Error(`trace without the mark ${mark}`);
  const pid = markEvent.pid;
  const mainThread = events.find(
    (event) =>
      event.pid === pid && event.ph === 'M' && event.name === 'thread_name' && event.args?.name === 'CrRendererMain',
  )?.tid;
  const offset = markEvent.ts / 1000 - markAt;
  const pageTime = (ts: number) => ts / 1000 - offset;
  const inPage = events.filter(
    (event) => event.pid === pid && event.ph === 'X' && pageTime(event.ts) >= 0 && pageTime(event.ts) < markAt,
  );

  const costs = new Map<string, ScriptCost>();
  const costOf = (url: string) => {
    let cost = costs.get(url);
    if (!cost) {
      cost = { url, compile: 0, backgroundParse: 0, run: 0 };
      costs.set(url, cost);
    }
    return cost;
  };
  let lazyModuleRun = 0;
  let modulesRun = 0;
  const longTasks: number[] = [];
  for (const event of inPage) {
    const ms = (event.dur ?? 0) / 1000;
    const url = event.args?.data?.url;
    switch (event.name) {
      case 'v8.compile':
      case 'v8.compileModule':
        if (url) costOf(url).compile += ms;
        break;
      case 'v8.parseOnBackground':
        if (url) costOf(url).backgroundParse += ms;
        break;
      case 'EvaluateScript':
        // A classic script: its compile is nested inside and already counted.
        if (url) costOf(url).run += ms - nestedCompile(inPage, event);
        break;
      case 'v8.evaluateModule':
        if (modulesRun < moduleScripts.length) costOf(moduleScripts[modulesRun]).run += ms;
        else lazyModuleRun += ms;
        modulesRun++;
        break;
      case 'RunTask':
        if (event.tid === mainThread && ms >= LONG_TASK_MS) longTasks.push(ms);
        break;
    }
  }
  return { scripts: [...costs.values()], lazyModuleRun, longTasks };
}

function nestedCompile(events: TraceEvent[], outer: TraceEvent): number {
  const end = outer.ts + (outer.dur ?? 0);
  const compile = events.find(
    (event) => event.name === 'v8.compile' && event.tid === outer.tid && event.ts >= outer.ts && event.ts <= end,
  );
  return (compile?.dur ?? 0) / 1000;
}
