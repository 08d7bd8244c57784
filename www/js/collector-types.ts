/** The usage-analytics collector as the page reaches it: one page-wide command function. */
export const COLLECTOR_GLOBAL = 'vqga';

/**
 * Commands: ['init', projectKey, options], ['config', settings], ['send'], ['sendPage'],
 * ['track', eventName, variables], ['setConversionVariables', { name: value }].
 */
export type CollectorCommand = [string, ...unknown[]];

export interface CollectorFunction {
  (...command: CollectorCommand): void;
  /** Commands issued before the collector's script has loaded. */
  q?: CollectorCommand[];
}

export interface CollectorWindow {
  [COLLECTOR_GLOBAL]?: CollectorFunction;
}
