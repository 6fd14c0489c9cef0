import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import { AppNavigator } from '../../navigation/app-navigator';
import { useNavigator } from '../../platform/navigator';
import type { SearchResult } from './search-results-model';

/** Longest title, in UTF-16 code units, that a result shows whole. */
const maxTitleUnits = 70;

/** A title over 70 units keeps its first 69 and ends in "...". */
export function truncateResultTitle(title: string): string {
  return title.length > maxTitleUnits ? `${title.slice(0, maxTitleUnits - 1)}...` : title;
}

/** One matching page; a tap opens it through the navigation service. */
export function SearchResultTile({ result, height }: { result: SearchResult; height?: number }) {
  const navigator = useNavigator();
  return (
    <ListItemButton
      onClick={() => void AppNavigator.instance.navigateTo(result.page, navigator)}
      sx={height === undefined ? undefined : { height, minHeight: height }}
    >
      <ListItemText primary={truncateResultTitle(result.page.title)} />
    </ListItemButton>
  );
}
