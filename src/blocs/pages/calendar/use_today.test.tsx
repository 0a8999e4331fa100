/*
 * Mounts the hook in a small probe component over a stub `load` and reads the text it renders. The
 * probe turns undefined, null and a record into three different words, so each result can be told
 * from the others on screen.
 */
import { Text } from 'react-native';

import { captureLogs } from '../../../test_utils/logs';
import { render, screen } from '../../../test_utils/render';
import { TodayRepository, TodayShown } from './today_repository';
import { useTodayShown } from './use_today';

captureLogs();

beforeEach(() => {
  jest.useFakeTimers().setSystemTime(new Date('2027-01-03T10:00:00Z'));
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Without `turnsAt` the hook starts no sunset timer, so one read settles the case.
 */
const shownOnce: TodayShown = { fromSunset: false, today: [], tomorrow: [], portion: 'Shemot' };

function Probe({ repository }: { repository: Pick<TodayRepository, 'load'> }) {
  const shown = useTodayShown(true, 'EN_US', repository);
  const text = shown === undefined ? 'asking' : shown === null ? 'nothing' : shown.portion;
  return <Text testID="probe">{text}</Text>;
}

describe('useTodayShown', () => {
  it.each([
    ['its lines once read', async () => shownOnce, 'Shemot'],
    [
      'nothing once the read has failed, so the card gives up its room',
      async () => Promise.reject(new Error('no connection')),
      'nothing',
    ],
  ])('is undefined while asking, then %s', async (_case, load, settled) => {
    // Even a promise that is already settled runs its callbacks after the first render, so
    // 'asking' can be checked before anything is awaited.
    render(<Probe repository={{ load }} />);
    expect(screen.getByTestId('probe')).toHaveTextContent('asking');
    expect(await screen.findByText(settled)).toBeOnTheScreen();
  });
});
