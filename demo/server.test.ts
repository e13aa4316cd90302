/*
 * Checks how startDemoServer rejects when it cannot listen: a taken port gives a message
 * suggesting the next one, while an unavailable address keeps Node's error code.
 */
import { type AddressInfo, createServer } from 'node:net';

import { startDemoServer } from './server';

const quiet = { log: () => {} };

it('names a port another program holds, with the setting to change', async () => {
  const holder = createServer();
  // Port 0 takes a free port, so the clash needs no fixed number.
  await new Promise<void>((resolve) => holder.listen(0, '127.0.0.1', resolve));
  const { port } = holder.address() as AddressInfo;
  try {
    await expect(startDemoServer({ ...quiet, host: '127.0.0.1', port })).rejects.toThrow(
      new Error(`port ${port} is in use; set PORT=${port + 1} (or another free port)`),
    );
  } finally {
    // Frees the port even when the expectation fails.
    await new Promise((resolve) => holder.close(resolve));
  }
});

it('passes other listen failures on as Node reports them', async () => {
  // A documentation address: no interface here has it.
  await expect(startDemoServer({ ...quiet, host: '192.0.2.1', port: 0 })).rejects.toThrow(
    expect.objectContaining({ code: 'EADDRNOTAVAIL' }),
  );
});
