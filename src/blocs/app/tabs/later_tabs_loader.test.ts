/*
 * Tests that the later tabs' module is imported once, retried after a failure, and preloaded only
 * when needed. The loader keeps its result in module variables, so they are cleared before each
 * test.
 */
import type { LaterTabs } from './later_tabs';
import {
  loadLaterTabs,
  preloadLaterTabsWhenIdle,
  resetLaterTabsForTests,
} from './later_tabs_loader';

/**
 * The loader passes this object on without looking inside, so one stub page is enough.
 */
const tabs = { HebrewDatePage: () => null } as unknown as LaterTabs;

beforeEach(() => resetLaterTabsForTests());

describe('loadLaterTabs', () => {
  it('loads the module once and hands the same tabs to every caller', async () => {
    const importModule = jest.fn(async () => ({ laterTabs: tabs }));
    await expect(loadLaterTabs(importModule)).resolves.toBe(tabs);
    await expect(loadLaterTabs(importModule)).resolves.toBe(tabs);
    expect(importModule).toHaveBeenCalledTimes(1);
  });

  it('tries again after a failed load', async () => {
    const importModule = jest
      .fn<Promise<{ laterTabs: LaterTabs }>, []>()
      .mockRejectedValueOnce(new Error('chunk not found'))
      .mockResolvedValueOnce({ laterTabs: tabs });
    // The rejection clears the remembered promise, which is why the second call imports again.
    await expect(loadLaterTabs(importModule)).rejects.toThrow('chunk not found');
    await expect(loadLaterTabs(importModule)).resolves.toBe(tabs);
  });
});

describe('preloadLaterTabsWhenIdle', () => {
  it('waits for the idle time, and asks nothing once the tabs are loaded or on their way', async () => {
    const idle: (() => void)[] = [];
    const schedule = (work: () => void) => void idle.push(work);
    preloadLaterTabsWhenIdle(schedule);
    // The queued work is never run, so the real module is not imported here.
    expect(idle).toHaveLength(1);

    await loadLaterTabs(async () => ({ laterTabs: tabs }));
    preloadLaterTabsWhenIdle(schedule);
    expect(idle).toHaveLength(1);
  });
});
