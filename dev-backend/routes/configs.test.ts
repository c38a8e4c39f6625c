/*
 * Starts one backend for the whole file and checks, over real HTTP, the reminder picture addresses
 * in the remote configuration and the pictures behind them. The tests share its state with no
 * reset between them, so the entry that the second test overwrites stays changed for whatever runs
 * after it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type RunningBackend, startBackend } from '../server';

let backend: RunningBackend;
beforeAll(async () => {
  backend = await startBackend();
});
afterAll(() => backend.close());

/**
 * Maps each reminder key to its comma-separated addresses. A null value becomes [''], one empty
 * text, not an empty list.
 */
async function reminderAddresses(): Promise<Record<string, string[]>> {
  const res = await fetch(`${backend.url}/configs/v1`);
  const body = (await res.json()) as { data: { configs: { key: string; value: string | null }[] } };
  const keys = ['PASSENGER_REMINDERS', 'SENDRO_REMINDERS', 'PASSENGER_SAFETY_GUIDE'];
  return Object.fromEntries(
    body.data.configs.filter((c) => keys.includes(c.key)).map((c) => [c.key, (c.value ?? '').split(',')]),
  );
}

describe('the reminder pictures of the remote configuration', () => {
  it('are absolute addresses of the origin asked, each serving a picture to any page', async () => {
    const addresses = await reminderAddresses();
    const all = Object.values(addresses).flat();
    // The default entries give 3 + 3 + 2 = 8 pictures, which holds only while no test has replaced
    // one.
    expect(all).toHaveLength(8);
    for (const url of all) {
      expect(url.startsWith(`http://localhost:${backend.port}/reminder-pictures/`)).toBe(true);
      const res = await fetch(url);
      expect([
        res.status,
        res.headers.get('content-type'),
        res.headers.get('access-control-allow-origin'),
      ]).toEqual([200, 'image/svg+xml', '*']);
      expect(await res.text()).toMatch(/^<svg /);
    }
  });

  it('leave addresses set through the control API as they are', async () => {
    await fetch(`${backend.url}/__control/configs`, {
      method: 'POST',
      body: JSON.stringify({ entries: [{ key: 'SENDRO_REMINDERS', value: 'https://cdn.example/a.png' }] }),
    });
    // Only parts starting with "/" get the origin put in front, so a full address comes back
    // untouched.
    expect((await reminderAddresses()).SENDRO_REMINDERS).toEqual(['https://cdn.example/a.png']);
  });

  it('an unknown picture is not found', async () => {
    expect((await fetch(`${backend.url}/reminder-pictures/other_1.svg`)).status).toBe(404);
  });
});
