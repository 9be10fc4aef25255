import type { FastifyInstance } from 'fastify';
import type { World } from './world';

/** What every route module is given. */
export interface StandinContext {
  world: World;
  testMode: boolean;
  /** Where the stand-in says things for the person running it (sign-in codes). */
  print: (line: string) => void;
}

/** One area of the server's API: registers its paths, relative to the base address, on the API scope. */
export type ApiArea = (api: FastifyInstance, context: StandinContext) => void;
