import type { FastifyInstance } from 'fastify';

export interface BackendOptions {
  /** Fixed clock for tests; the real clock otherwise. */
  now?: () => Date;
}

/** Registers the sample back end's routes on the sim server. */
export async function registerBackend(_app: FastifyInstance, _options: BackendOptions = {}): Promise<void> {
  // Routes arrive with the back-end work.
}
