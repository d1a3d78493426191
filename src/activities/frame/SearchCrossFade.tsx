import { memo, type ReactNode } from 'react';

import { type SearchResultsStore, useHasQuery } from '../../navigation/search/SearchResultsStore';
import { CrossFade } from './CrossFade';

/** The page content, and the results over it once there is a query; redrawn only when a query starts or ends. */
export const SearchCrossFade = memo(function SearchCrossFade(props: {
  results: SearchResultsStore;
  content: ReactNode;
  overlay: ReactNode;
}) {
  return <CrossFade showOverlay={useHasQuery(props.results)} content={props.content} overlay={props.overlay} />;
});
