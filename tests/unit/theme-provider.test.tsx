/*
 * Checks that the theme provider puts a theme in force for the app's own hook and for MUI's at
 * once, and how far prepared themes are shared. Each test renders probes under one or more
 * providers; a probe pushes what both hooks return into an array, which the test then reads by
 * position.
 */
import { useTheme, type Theme } from '@mui/material/styles';
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppThemeProvider, useAppTheme } from '../../src/config/theme-provider';
import type { ThemeData } from '../../src/config/theme-data';
import { appTheme, drawerColorScheme, drawerIconTheme, drawerTextTheme, drawerTheme } from '../../src/config/themes';

/**
 * Pushes during render, so entries follow render order: an outer probe comes before one nested
 * deeper, and siblings come from first to last.
 */
function Probe({ seen }: { seen: { ours?: ThemeData; mui?: Theme }[] }) {
  seen.push({ ours: useAppTheme(), mui: useTheme() });
  return null;
}

const drawer = { colorScheme: drawerColorScheme(), textTheme: drawerTextTheme(), iconTheme: drawerIconTheme() };

describe('AppThemeProvider', () => {
  it('puts the innermost theme in force for our views and for MUI, keeping the locale of the enclosing one', () => {
    const seen: { ours?: ThemeData; mui?: Theme }[] = [];
    render(
      <AppThemeProvider theme={appTheme()} locale="ja_JP">
        <Probe seen={seen} />
        <AppThemeProvider theme={drawerTheme(drawer, appTheme())}>
          <Probe seen={seen} />
        </AppThemeProvider>
      </AppThemeProvider>,
    );
    const [outer, inner] = seen;
    // The colour is 0xAARRGGBB: 61, 2c and 20 are 97, 44 and 32 in decimal, the rgb text MUI must
    // hold.
    expect(outer!.ours!.primaryColor).toBe(0xff612c20);
    expect(outer!.mui!.palette.primary.main).toBe('rgb(97, 44, 32)');
    expect(inner!.ours!.primaryColor).toBe(0xff215168);
    expect(inner!.mui!.palette.primary.main).toBe('rgb(33, 81, 104)');
    // Views see every role, laid over the dense geometry of Japanese.
    expect(outer!.ours!.textTheme.headlineLarge).toMatchObject({ fontSize: 40, textBaseline: 'ideographic' });
    expect(inner!.ours!.textTheme.labelMedium).toMatchObject({ fontSize: 11, textBaseline: 'ideographic' });
  });

  it('prepares a theme object once, however many providers use it', () => {
    const seen: { ours?: ThemeData; mui?: Theme }[] = [];
    render(
      <>
        <AppThemeProvider theme={appTheme()}>
          <Probe seen={seen} />
        </AppThemeProvider>
        <AppThemeProvider theme={appTheme()}>
          <Probe seen={seen} />
        </AppThemeProvider>
      </>,
    );
    // toBe compares identity: two separate appTheme() calls must end in one prepared object, not
    // two equal ones.
    expect(seen[1]!.ours).toBe(seen[0]!.ours);
  });

  it('shares one MUI theme between themes that differ in their platform alone, and no further', () => {
    const seen: { ours?: ThemeData; mui?: Theme }[] = [];
    const theme = appTheme();
    render(
      <>
        {[theme, theme.copyWith({ platform: 'iOS' }), theme.copyWith({ platform: 'iOS', primaryColor: 0xff000000 })].map((each, index) => (
          <AppThemeProvider key={index} theme={each}>
            <Probe seen={seen} />
          </AppThemeProvider>
        ))}
      </>,
    );
    const [android, ios, other] = seen;
    expect(ios!.ours!.platform).toBe('iOS');
    // Each MUI provider spreads the theme it is given into one of its own; the parts are the given theme's.
    expect(ios!.mui!.palette).toBe(android!.mui!.palette);
    // The third theme differs in its primary colour as well as its platform, so sharing the
    // palette would show the wrong colour.
    expect(other!.mui!.palette).not.toBe(android!.mui!.palette);
  });
});
