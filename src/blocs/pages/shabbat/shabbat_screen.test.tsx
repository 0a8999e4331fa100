import { LocalStorageManager } from '../../../common_ombix_plugin/local_storage_manager';
import { Item, Location, ShabbatTimes } from '../../../data/shabbat_times';
import { captureLogs } from '../../../test_utils/logs';
import { render, screen, TestLanguage, waitFor } from '../../../test_utils/render';
import { SettingsRepository } from '../settings/settings_repository';
import { ShabbatBloc } from './shabbat_bloc';
import { ShabbatScreen } from './shabbat_screen';

const logs = captureLogs();
const stored = new Map<string, string>();

beforeEach(async () => {
  stored.clear();
  await LocalStorageManager.init({
    getItem: async (key) => stored.get(key) ?? null,
    setItem: async (key, value) => stored.set(key, value),
  });
});

function answeringService() {
  const calls: [string, string][] = [];
  return {
    calls,
    async getShabbatData(cityCode: string, languageCode: string) {
      calls.push([cityCode, languageCode]);
      return new ShabbatTimes({
        location: new Location({ title: `City ${cityCode}` }),
        items: [
          new Item({
            title: 'Havdalah: 21:52',
            date: '2024-04-20T21:52:00+02:00',
            hebrew: 'הבדלה',
          }),
        ],
      });
    },
  };
}

function renderScreen(language: TestLanguage = 'EN_US') {
  const service = answeringService();
  const bloc = new ShabbatBloc(service, SettingsRepository.instance());
  const view = render(<ShabbatScreen bloc={bloc} />, { language });
  return { service, bloc, view };
}

describe('ShabbatScreen', () => {
  it.each<[TestLanguage, string, RegExp]>([
    // the time in the user's clock: 12-hour in English, 24-hour in Spanish
    ['EN_US', 'Location: City 3117735', /^Saturday, April 20, 2024 · 9:52\sPM$/],
    ['ES_ES', 'Ubicación: City 3117735', /^sábado, 20 de abril de 2024 · 21:52$/],
  ])('loads once in %s and then shows the times', async (language, header, date) => {
    const { service, view, bloc } = renderScreen(language);
    expect(screen.getByLabelText('loading')).toBeOnTheScreen();
    expect(await screen.findByTestId('shabbat-location')).toHaveTextContent(header);
    expect(screen.getByText(date)).toBeOnTheScreen();
    view.rerender(<ShabbatScreen bloc={bloc} />);
    expect(service.calls).toEqual([['3117735', language]]);
  });

  it('keeps the spinner, without an error text, when the settings cannot be read', async () => {
    stored.set('settings', '{not json');
    const { bloc } = renderScreen();
    await waitFor(() => expect(logs.entries).toHaveLength(1));
    expect(bloc.state.toString()).toBe('ErrorShabbatState');
    expect(screen.getByLabelText('loading')).toBeOnTheScreen();
    expect(screen.queryByText(/error/i)).toBeNull();
  });
});
