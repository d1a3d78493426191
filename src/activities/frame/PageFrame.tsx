import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDescriptor } from '../../app/descriptorScope';
import { ThemeScope } from '../../app/themeScope';
import { BannerSlot } from '../../ads/banner/BannerSlot';
import { ActivityAppBar } from '../../navigation/appBar/ActivityAppBar';
import { DrawerFrame } from '../../navigation/drawer/DrawerFrame';
import { SearchResultsPanel } from '../../navigation/search/SearchResultsPanel';
import { useSearchResults } from '../../navigation/search/useSearchResults';
import type { ActivityConfig } from '../ActivityConfig';
import { CrossFade } from './CrossFade';
import { appBarElevation, hasDrawer, impliesLeading, themeOf } from './frameRules';
import { PageBackground } from './PageBackground';
import { useRatingCheck } from './useRatingCheck';

/** The scaffold every page but the dashboard puts around its content. */
export function PageFrame({ config, children }: { config: ActivityConfig; children: ReactNode }) {
  const descriptor = useDescriptor();
  const theme = themeOf(config, descriptor);
  const [results, onQueryChanged] = useSearchResults();
  useRatingCheck();

  const page = (
    <PageBackground color={theme.derived.scaffoldBackgroundColor} image={config.backgroundImage}>
      <View style={styles.body}>
        <ActivityAppBar
          title={config.title}
          automaticallyImplyLeading={impliesLeading(config)}
          actions={config.appBarActions}
          elevation={appBarElevation(theme)}
          onQueryChanged={onQueryChanged}
        />
        <CrossFade
          showOverlay={results.kind === 'QueryResults'}
          content={children}
          overlay={<SearchResultsPanel results={results.results} />}
        />
      </View>
      {config.bannerEnabled ? <BannerSlot config={config} /> : null}
    </PageBackground>
  );

  return (
    <ThemeScope theme={theme}>
      {hasDrawer(config) ? <DrawerFrame settings={descriptor.drawer}>{page}</DrawerFrame> : page}
    </ThemeScope>
  );
}

const styles = StyleSheet.create({ body: { flex: 1 } });
