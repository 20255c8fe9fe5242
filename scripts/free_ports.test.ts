/*
 * Checks the E2E port list against given settings, and the waiting against real servers on
 * loopback ports the system picks.
 */
import { createServer, type Server } from 'node:net';
import { describe, expect, test } from 'vitest';
import { e2ePorts, waitForFreePorts } from './free_ports.ts';

function listen(): Promise<{ server: Server; port: number }> {
  return new Promise((resolve) => {
    const server = createServer();
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      resolve({ server, port: typeof address === 'object' && address ? address.port : 0 });
    });
  });
}

const close = (server: Server) => new Promise((resolve) => server.close(resolve));

describe('the E2E ports', () => {
  test('are the app port and one tenant port per worker, as the suite picks them', () => {
    expect(e2ePorts({ E2E_APP_PORT: '4360', E2E_TENANT_PORT: '7360', E2E_WORKERS: '3' })).toEqual([
      4360, 7360, 7361, 7362,
    ]);
    expect(e2ePorts({ E2E_WORKERS: '1' })).toEqual([4173, 7102]);
  });

  test('a port let go while waiting is waited for; one still held at the end is named', async () => {
    const held = await listen();
    const leaving = await listen();
    setTimeout(() => void close(leaving.server), 100);
    // The server closes after about 100 ms, well within the 5 seconds allowed, so a later probe
    // finds the port free.
    expect(await waitForFreePorts([leaving.port], 5000, 20)).toEqual([]);
    // The leaving port is free by now, so just the held one is named when the 150 ms run out.
    expect(await waitForFreePorts([held.port, leaving.port], 150, 20)).toEqual([held.port]);
    await close(held.server);
    // Even with no time to wait, the ports are probed once.
    expect(await waitForFreePorts([held.port], 0)).toEqual([]);
  });
});
