import type { FastifyInstance } from 'fastify';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import type { FaultSpec } from '@standin/faults';
import { FIXTURE_DOCTOR_TOKEN } from '@standin/fixtures';
import { buildServer } from '@standin/server';
import type { World } from '@standin/world';
import type { MemoryPreferences } from '@/platform/device/preferences';
import { freshServices } from './services';

export interface StandIn {
  /** The stand-in's world: its data, the requests it took, its faults. */
  readonly world: World;
  /** The next answers of a path fail in the way the fault names (kind, count, delay). */
  fault(spec: FaultSpec): void;
  /** The paths (under the base address) of the requests taken since the test began, in order. */
  paths(): string[];
  readonly preferences: MemoryPreferences;
}

/**
 * Runs the tests of the file against one in-process stand-in of the server: each test starts from
 * the fixture world, signed in as the fixture doctor (or signed out), with fresh services pointing
 * at it. Controllers are then tested through the requests they really send and the answers they
 * really read.
 */
export function serveStandIn(options: { signedIn?: boolean } = {}): StandIn {
  let server: FastifyInstance;
  let origin = '';
  let preferences: MemoryPreferences;
  beforeAll(async () => {
    server = await buildServer({ testMode: true, print: () => undefined });
    await server.listen({ port: 0, host: '127.0.0.1' });
    origin = `http://127.0.0.1:${(server.server.address() as AddressInfo).port}`;
  });
  afterAll(async () => {
    await server.close();
  });
  beforeEach(async () => {
    server.world.reset();
    preferences = await freshServices(
      `${origin}/api`,
      options.signedIn === false ? undefined : FIXTURE_DOCTOR_TOKEN,
    );
  });
  return {
    get world() {
      return server.world;
    },
    fault: (spec) => void server.world.faults.add(spec),
    paths: () => server.world.requests.map((request) => request.path),
    get preferences() {
      return preferences;
    },
  };
}
