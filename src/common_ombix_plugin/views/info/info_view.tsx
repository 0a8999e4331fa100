import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { ReactNode, useRef } from 'react';
import { Image, Platform, PlatformOSType, ScrollView, StyleSheet, View } from 'react-native';
import { Button, List, Text } from 'react-native-paper';

import { imageAsset } from '../../assets/image_assets';
import { debugPrint } from '../../log/debug_print';
import { PackageInfo } from '../../platform/package_info_source';
import { platformSharer, TextSharer } from '../../platform/share';
import { InAppReview, platformInAppReview } from '../../platform/store_review';
import { hiddenFromAccessibility } from '../accessibility/accessibility';
import { raisedButtonProps, useKitLook } from '../kit_look';
import { InfoViewLiterals } from './info_view_literals';

export interface InfoViewProps {
  appStoreId: string;
  artworkAsset: string;
  literals: InfoViewLiterals;
  extraButtons?: ReactNode;
  packageInfo: PackageInfo;
  sharer?: TextSharer;
  inAppReview?: InAppReview;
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
  const buttonLook = raisedButtonProps(useKitLook());
  // the review facility is taken once, when the view is made, and kept for every press
  const review = useRef(inAppReview).current;
  const artwork = imageAsset(artworkAsset);

  const _share = () => {
    sharer
      .shareText(composeShareText(literals, appStoreId, packageInfo, platformOs))
      .catch((error: unknown) => debugPrint(`Share failed: ${String(error)}`));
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
          <Image source={artwork} style={styles.artwork} accessibilityIgnoresInvertColors />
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
        <Button
          testID="info-share"
          {...buttonLook}
          icon={({ size, color }) => (
            <View {...hiddenFromAccessibility}>
              <MaterialCommunityIcons name="share-variant" size={size} color={color} />
            </View>
          )}
          contentStyle={styles.buttonContent}
          onPress={_share}
        >
          {literals.shareApp}
        </Button>
        <Button
          testID="info-review"
          {...buttonLook}
          icon={({ size, color }) => (
            <View {...hiddenFromAccessibility}>
              <MaterialCommunityIcons name="star" size={size} color={color} />
            </View>
          )}
          contentStyle={styles.buttonContent}
          onPress={_review}
        >
          {literals.reviewApp}
        </Button>
      </View>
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
  // long labels (Spanish) put the second button under the first rather than past the edges
  buttonRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
    columnGap: 16,
    rowGap: 8,
  },
  buttonContent: { minHeight: 48 },
});
