import Button from '@mui/material/Button';
import type { CSSProperties } from 'react';
import { useAppConfig } from '../app/app-config-context';
import { textStyleToCss } from '../config/mui-theme';
import type { AboutPageRecord } from '../config/page-record';
import type { TextStyle } from '../config/theme-data';
import { useAppTheme } from '../config/theme-provider';
import { argbToCss, withOpacity } from '../platform/color';
import { startExternalLaunch } from './launch-external-url';

/** No record holds an about text yet. */
const aboutText = '';

/** "VERSION " + builder version + " / " + the app's version name. */
export function versionLine(builderVersion: string, versionName: string): string {
  return `VERSION ${builderVersion} / ${versionName}`;
}

const css = (style: TextStyle | undefined): CSSProperties => (style ? textStyleToCss(style) : {});

function Gap({ height }: { height: number }) {
  return <div data-about-gap={height} style={{ height, flex: 'none' }} />;
}

/** Takes its weight's share of the height the fixed rows leave free; nothing when there is none. */
function FlexibleSpace({ weight }: { weight: number }) {
  return <div data-about-flex={weight} style={{ flex: `${weight} 1 0px`, minHeight: 0 }} />;
}

/**
 * The About page's column: version, title and publisher at the top, the developer-page button,
 * the about text, with the free height split one fifth above the button and four fifths below.
 */
export function AboutPageBody({ record }: { record: AboutPageRecord }) {
  const config = useAppConfig();
  const theme = useAppTheme();
  const text = theme.textTheme;
  const scheme = theme.colorScheme;
  return (
    <div
      data-about-page-body=""
      style={{ flex: '1 0 auto', display: 'flex', flexDirection: 'column', justifyContent: 'flex-start', alignItems: 'center' }}
    >
      <Gap height={32} />
      <div data-about-row="version" style={{ ...css(text.labelSmall), flex: 'none' }}>
        {versionLine(config.builderVersion, config.versionName)}
      </div>
      <Gap height={24} />
      <div data-about-row="title" style={{ padding: '0 16px 16px 16px', flex: 'none' }}>
        <h2 style={{ ...css(text.headlineMedium?.apply({ color: scheme.onBackground })), margin: 0, textAlign: 'center' }}>{config.title}</h2>
      </div>
      <Gap height={4} />
      <div data-about-row="publisher" style={{ padding: '0 16px 16px 16px', flex: 'none' }}>
        <p style={{ ...css(text.headlineSmall), margin: 0, textAlign: 'center' }}>{record.publisherName}</p>
      </div>
      <FlexibleSpace weight={1} />
      <Gap height={8} />
      <DeveloperPageButton url={record.developerPageUrl} color={scheme.secondary} />
      <Gap height={16} />
      <div data-about-row="about-text" style={{ padding: '0 16px', flex: 'none' }}>
        {/* An empty text still takes one line. */}
        <p style={{ ...css(text.bodyMedium), margin: 0 }}>{aboutText === '' ? '\u200b' : aboutText}</p>
      </div>
      <Gap height={32} />
      <FlexibleSpace weight={3} />
      <FlexibleSpace weight={1} />
      <Gap height={8} />
      <Gap height={10} />
    </div>
  );
}

/** An outlined stadium in the secondary colour on a 25 % wash of it; opens the link outside the app. */
function DeveloperPageButton({ url, color }: { url: string; color: number }) {
  const foreground = argbToCss(color);
  const background = argbToCss(withOpacity(color, 0.25));
  // The toolkit's hover and focus overlays, laid over the wash rather than replacing it.
  const overlay = (opacity: number) => `linear-gradient(${argbToCss(withOpacity(color, opacity))}, ${argbToCss(withOpacity(color, opacity))})`;
  return (
    <Button
      variant="outlined"
      data-about-row="developer-page"
      onClick={() => startExternalLaunch(url)}
      sx={{
        flex: 'none',
        color: foreground,
        backgroundColor: background,
        // The outline lies inside the shape: 1 of the 20 x 40 inner space is the border.
        border: `1px solid ${foreground}`,
        borderRadius: '9999px',
        padding: '19px 39px',
        overflow: 'visible',
        textTransform: 'none',
        lineHeight: 'normal',
        '&:hover': { backgroundColor: background, backgroundImage: overlay(0.04), border: `1px solid ${foreground}` },
        '&.Mui-focusVisible': { backgroundImage: overlay(0.12) },
      }}
    >
      DEVELOPER&apos;S PAGE (AD)
    </Button>
  );
}
