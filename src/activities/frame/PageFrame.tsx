import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { type ActivityConfig, appBarActionsOf } from '../../descriptor/ActivityConfig';
import { ActivityAppBar } from '../../navigation/appBar/ActivityAppBar';
import { LaterResultsPanel } from '../../navigation/search/searchParts';
import { useSearchResults } from '../../navigation/search/useSearchResults';
import { useDescriptor } from '../../ui/descriptorScope';
import { appBarElevation, impliesLeading, themeOf } from './frameRules';
import { FrameShell } from './FrameShell';
import { PageMain } from './PageMain';
import { SearchCrossFade } from './SearchCrossFade';

/** The scaffold every page but the dashboard puts around its content: the shell with a fixed app bar. */
export function PageFrame({ config, children }: { config: ActivityConfig; children: ReactNode }) {
  const descriptor = useDescriptor();
  const theme = themeOf(config, descriptor);
  const [results, onQueryChanged] = useSearchResults();

  return (
    <FrameShell config={config}>
      {/* Above the content, so its shadow falls on it: a web view would otherwise paint over it. */}
      <View style={styles.bar}>
        <ActivityAppBar
          title={config.title}
          automaticallyImplyLeading={impliesLeading(config)}
          actions={appBarActionsOf(config)}
          elevation={appBarElevation(theme)}
          onQueryChanged={onQueryChanged}
        />
      </View>
      <PageMain>
        <SearchCrossFade results={results} content={children} overlay={<LaterResultsPanel results={results} />} />
      </PageMain>
    </FrameShell>
  );
}

const styles = StyleSheet.create({ bar: { zIndex: 1 } });
