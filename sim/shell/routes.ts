import type { FastifyInstance } from 'fastify';

/** Registers the simulated phone shell's own routes on the sim server. */
export async function registerShell(_app: FastifyInstance): Promise<void> {
  // The phone page arrives with the shell work.
}
