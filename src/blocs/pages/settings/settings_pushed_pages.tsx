/*
 * Defines the pages that open on top of the settings tab: two option lists and the about page.
 * Each is exported as a name and component pair for the app's page stack. The list pages take
 * their props from the parameters they were pushed with and close by popping with the chosen
 * option, which is how the choice gets back to the code that opened them. The about page returns
 * nothing.
 */
import { StyleSheet, View } from 'react-native';

import { InfoPage } from '../../../common_ombix_plugin/blocs/pages/info/info_page';
import { LinkOpener, openWebLink } from '../../../common_ombix_plugin/utils/link_opener';
import { InfoViewLiterals } from '../../../common_ombix_plugin/views/info/info_view_literals';
import { RaisedButton } from '../../../common_ombix_plugin/views/raised_button';
import {
  SelectableMode,
  SelectableModeProps,
} from '../../../common_ombix_plugin/views/settings/selectable_mode';
import {
  SelectableModeTextFilterable,
  SelectableModeTextFilterableProps,
} from '../../../common_ombix_plugin/views/settings/selectable_mode_text_filterable';
import {
  SelectableOption,
  SelectableOptionText,
} from '../../../common_ombix_plugin/views/settings/selectable_option';
import { appStoreId, hebcalWebSite } from '../../../config';
import { useAppLocale } from '../../../locale_delegate';
import { usePageParams, usePopPage } from '../../app/navigation';
import type { PushedPage } from '../../app/pushed_pages';

/** Names the settings screen pushes its pages under. */
export const settingsPageNames = {
  selectableMode: 'selectableMode',
  selectableModeTextFilterable: 'selectableModeTextFilterable',
  about: 'settingsAbout',
} as const;

/**
 * The parameters are passed through unchanged, but onResult is set after the spread, so a handler
 * among them would be overridden and the choice always goes through pop.
 */
function SelectableModeRoute() {
  const params = usePageParams<SelectableModeProps>();
  const pop = usePopPage<SelectableOption>();
  return <SelectableMode {...params} onResult={(option) => pop(option)} />;
}

/**
 * Works like the plain list route but returns a SelectableOptionText, so whoever pushes this page
 * must expect that type and not a SelectableOption.
 */
function SelectableModeTextFilterableRoute() {
  const params = usePageParams<SelectableModeTextFilterableProps>();
  const pop = usePopPage<SelectableOptionText>();
  return <SelectableModeTextFilterable {...params} onResult={(option) => pop(option)} />;
}

/** The raised button with the Hebcal web site's name; it opens the site when the platform can. */
export function HebcalWebSiteButton({ linkOpener }: { linkOpener?: LinkOpener }) {
  // The label is only the host part, with the scheme and path dropped. Parsing throws during
  // render unless the configured value is an absolute URL.
  const site = hebcalWebSite();
  return (
    <View style={styles.row}>
      <RaisedButton
        testID="settings-hebcal-site"
        icon="web"
        label={new URL(site).hostname}
        onPress={() => void openWebLink(site, linkOpener)}
      />
    </View>
  );
}

/** The info page with this app's texts, store identifier and the Hebcal web site button. */
export function SettingsAboutPage() {
  const { info, accessibility, offline } = useAppLocale();
  // No result type is given, as going back from here just closes the page.
  const pop = usePopPage();
  return (
    <InfoPage
      onBack={() => pop()}
      backLabel={accessibility.back}
      title={info.about}
      appStoreId={appStoreId()}
      artworkAsset="assets/artwork-source.png"
      literals={
        new InfoViewLiterals({
          appName: info.appName,
          appVersion: info.appVersion,
          aboutInfo: info.aboutInfo,
          author: info.author,
          downloadNow: info.downloadNow,
          shareApp: info.shareApp,
          reviewApp: info.reviewApp,
          aboutTessil: info.aboutTessil,
          aboutTessil2: info.aboutTessil2,
          linkCopied: info.linkCopied,
          shareFailed: info.shareFailed,
        })
      }
      loadingLabel={offline.loading}
      extraButtons={<HebcalWebSiteButton />}
    />
  );
}

/** The pages the settings screen pushes, each registered on the app's page stack. */
export const selectableModePage: PushedPage = {
  name: settingsPageNames.selectableMode,
  component: SelectableModeRoute,
};

/**
 * The name must be the one the page is pushed under; taking it from settingsPageNames on both
 * sides keeps the two in step.
 */
export const selectableModeTextFilterablePage: PushedPage = {
  name: settingsPageNames.selectableModeTextFilterable,
  component: SelectableModeTextFilterableRoute,
};

/**
 * Uses SettingsAboutPage directly, without a route wrapper, because it reads no page parameters.
 */
export const settingsAboutPage: PushedPage = {
  name: settingsPageNames.about,
  component: SettingsAboutPage,
};

/**
 * In a row the button keeps its natural width and is centred, where the default column layout
 * would stretch it across the page.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center' },
});
