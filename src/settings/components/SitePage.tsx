/*
 * Turns a page name into its address with `siteUrl` and loads it in a web view above a randomly
 * chosen sponsor banner.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { SponsorBanner } from '../../sponsors/components/SponsorBanner';
import { siteUrl } from '../../core/http/urls';
import type { RouteNavigator } from '../../core/navigation/routes';
import { WebPage } from '../../core/platform/webview';
import { colors } from '../../core/ui/theme';

/**
 * These values go to `siteUrl` unchanged.
 */
export type SitePagePath = 'tos' | 'rules' | 'about';

/** A page of the site filling the screen, with the sponsors' banner below it. */
export function SitePage({ path, navigation }: { path: SitePagePath; navigation: RouteNavigator }) {
  return (
    <View style={styles.screen}>
      <WebPage url={siteUrl(path)} />
      <SponsorBanner mode="random" navigation={navigation} />
    </View>
  );
}

/**
 * `flex: 1` gives the column the full height to share out.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
});
