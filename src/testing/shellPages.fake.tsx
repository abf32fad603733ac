import { Text } from 'react-native';

import { PAGE_INDEXES, type PageIndex, type PageProps } from '../nav/shellPages';

// Bare stand-ins for the shell's pages, so shell tests see the shell alone:
// each shows "page {index}" and makes no request.

function standIn(index: PageIndex) {
  function StandInPage(_props: PageProps) {
    return <Text>{`page ${index}`}</Text>;
  }
  return StandInPage;
}

export const PAGES = Object.fromEntries(PAGE_INDEXES.map((i) => [i, standIn(i)])) as Record<
  PageIndex,
  (props: PageProps) => React.JSX.Element
>;
