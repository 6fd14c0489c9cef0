import GlobalStyles from '@mui/material/GlobalStyles';
import { textStyleToCss } from './mui-theme';
import { useAppTheme } from './theme-provider';

/** The document's default text style: the body text of the theme in force, as Material's surfaces give it. */
export function BodyTextStyle() {
  const body = useAppTheme().textTheme.bodyMedium;
  return <GlobalStyles styles={{ body: body ? textStyleToCss(body) : {} }} />;
}
