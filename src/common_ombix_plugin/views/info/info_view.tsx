import { ReactNode, useEffect, useState } from 'react';
import { Image, Platform, PlatformOSType, ScrollView, StyleSheet, View } from 'react-native';
import { List, Text } from 'react-native-paper';

import { imageAsset } from '../../assets/image_assets';
import { debugPrint } from '../../log/debug_print';
import { PackageInfo } from '../../platform/package_info_source';
import { platformSharer, TextSharer } from '../../platform/share';
import { InAppReview, platformInAppReview } from '../../platform/store_review';
import { hiddenFromAccessibility } from '../accessibility/accessibility';
import { RaisedButton } from '../raised_button';
import { InfoViewLiterals } from './info_view_literals';

export interface InfoViewProps {
  appStoreId: string;
  artworkAsset: string;
  /**
   * aboutTessil and aboutTessil2 are shown or left out together, and the check looks at the first
   * alone.
   */
  literals: InfoViewLiterals;
  /**
   * Placed between the credits and the two buttons; when left out, nothing is drawn there.
   */
  extraButtons?: ReactNode;
  packageInfo: PackageInfo;
  sharer?: TextSharer;
  inAppReview?: InAppReview;
  /**
   * Chooses the share text only; the layout does not depend on it.
   */
  platformOs?: PlatformOSType;
}

/**
 * The recommendation to share: iOS points at the App Store, every other platform at Google Play.
 * Without a numeric App Store id the iOS text goes without a link rather than with a dead one.
 */
export function composeShareText(
  literals: InfoViewLiterals,
  appStoreId: string,
  packageInfo: PackageInfo,
  platformOs: PlatformOSType,
): string {
  if (platformOs === 'ios') {
    // The pattern wants digits from start to end, so '12345' gets a link ending in id12345, while
    // 'id12345' and '12 345' get the bare text.
    return /^\d+$/.test(appStoreId)
      ? `${literals.downloadNow}: https://apps.apple.com/us/app/id${appStoreId}`
      : literals.downloadNow;
  }
  return `${literals.downloadNow}: https://play.google.com/store/apps/details?id=${packageInfo.packageName}`;
}

export function InfoView({
  appStoreId,
  artworkAsset,
  literals,
  extraButtons,
  packageInfo,
  sharer = platformSharer,
  inAppReview = platformInAppReview,
  platformOs = Platform.OS,
}: InfoViewProps) {
  // the review facility is taken once, when the view is made, and kept for every press
  const [review] = useState(() => inAppReview);
  const artwork = imageAsset(artworkAsset);
  // rating is offered only where the platform has a prompt to show (not on the web)
  const [canReview, setCanReview] = useState(false);
  // what became of the last share, when the user would not see it otherwise
  const [shareNote, setShareNote] = useState<string | null>(null);

  useEffect(() => {
    let shown = true;
    review.isAvailable().then(
      (available) => shown && setCanReview(available),
      (error: unknown) => debugPrint(`Review prompt failed: ${String(error)}`),
    );
    return () => {
      shown = false;
    };
  }, [review]);

  const _share = () => {
    setShareNote(null);
    sharer.shareText(composeShareText(literals, appStoreId, packageInfo, platformOs)).then(
      (outcome) => setShareNote(outcome === 'copied' ? literals.linkCopied : null),
      (error: unknown) => {
        debugPrint(`Share failed: ${String(error)}`);
        setShareNote(literals.shareFailed);
      },
    );
  };

  const _review = async () => {
    try {
      if (await review.isAvailable()) await review.requestReview();
    } catch (error) {
      debugPrint(`Review prompt failed: ${String(error)}`);
    }
  };

  return (
    <ScrollView contentContainerStyle={styles.column}>
      <View style={styles.artworkBox}>
        {artwork !== undefined && (
          // the artwork only decorates the app's name below it
          <Image
            source={artwork}
            style={styles.artwork}
            accessibilityIgnoresInvertColors
            {...hiddenFromAccessibility}
          />
        )}
      </View>
      <Text variant="headlineSmall" numberOfLines={2} style={[styles.centred, styles.bold]}>
        {`\n${literals.appName}\n`}
      </Text>
      <List.Item
        title={literals.appVersion}
        titleStyle={styles.centred}
        description={({ color }) => (
          <Text testID="info-version" style={[styles.centred, styles.versionLine, { color }]}>
            {`${packageInfo.version}+${packageInfo.buildNumber}`}
          </Text>
        )}
      />
      <Text variant="titleMedium" style={styles.centred}>
        {`${literals.aboutInfo}\n`}
        <Text variant="titleMedium" style={styles.bold}>
          {literals.author}
        </Text>
      </Text>
      {literals.aboutTessil !== '' && (
        <Text variant="titleMedium" style={styles.centred}>
          {`\n${literals.aboutTessil}\n${literals.aboutTessil2}\n`}
        </Text>
      )}
      {extraButtons}
      <View style={styles.gap} />
      <View style={styles.buttonRow}>
        <RaisedButton
          testID="info-share"
          icon="share-variant"
          label={literals.shareApp}
          onPress={_share}
        />
        {canReview && (
          <RaisedButton
            testID="info-review"
            icon="star"
            label={literals.reviewApp}
            onPress={() => void _review()}
          />
        )}
      </View>
      {shareNote !== null && (
        <Text
          testID="info-share-note"
          variant="bodyMedium"
          accessibilityLiveRegion="polite"
          role="status"
          style={[styles.centred, styles.note]}
        >
          {shareNote}
        </Text>
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  column: { paddingBottom: 16 },
  artworkBox: { alignItems: 'center', marginTop: 12 },
  artwork: { width: 120, height: 120 },
  centred: { textAlign: 'center' },
  bold: { fontWeight: 'bold' },
  versionLine: { fontSize: 16, fontWeight: 'bold' },
  gap: { height: 8 },
  note: { marginTop: 12 },
  // long labels (Spanish) put the second button under the first rather than past the edges
  buttonRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
    columnGap: 16,
    rowGap: 8,
  },
});
