import { LocalStorageManager } from './common_ombix_plugin/local_storage_manager';
import { askForTheYear } from './early_start';

describe('askForTheYear', () => {
  it('asks for this year in the same task as it opens the store', async () => {
    jest.useFakeTimers().setSystemTime(new Date('2027-05-01T10:00:00'));
    try {
      const asked: number[] = [];
      const opened = askForTheYear({ prefetchYear: (year) => void asked.push(year) });
      // asked before anything else could run: no await between the call and the request
      expect(asked).toEqual([2027]);
      await opened;
      await expect(LocalStorageManager.getValue('apptheme')).resolves.toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });
});
