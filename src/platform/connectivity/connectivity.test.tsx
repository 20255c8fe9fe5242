/*
 * Checks that the browser layer reports the current state in a microtask, adds a report for each
 * window event, and falls silent once stopped.
 */
import { describe, expect, test } from 'vitest';
import { type ConnectivityKind, connectivityLayer } from '.';

// jsdom is a browser without Capacitor: the layer follows navigator.onLine and its events.
describe('the browser connectivity layer', () => {
  test('reports the state in place before the next task, so a screen built right after listening sees it', async () => {
    const heard: ConnectivityKind[] = [];
    const stop = connectivityLayer().onChange((kind) => heard.push(kind));
    // One microtask turn is enough, because onChange queued its report before this await.
    await Promise.resolve();
    expect(heard).toEqual(['connected']);
    // The event leaves navigator.onLine unchanged, so just the number of reports is checked.
    window.dispatchEvent(new Event('offline'));
    expect(heard).toHaveLength(2);
    stop();
    window.dispatchEvent(new Event('online'));
    expect(heard).toHaveLength(2);
  });

  test('a listener stopped at once hears nothing', async () => {
    const heard: ConnectivityKind[] = [];
    // The trailing call stops listening before the queued first report can run.
    connectivityLayer().onChange((kind) => heard.push(kind))();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(heard).toEqual([]);
  });
});
