/*
 * Renders several kinds of MUI text under the app theme and the activity theme, each converted by
 * muiThemeOf, and reads the computed style to see that colour, weight and font come out the same.
 */
import { render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import { buildActivityTheme, buildAppTheme } from '../../config/themes';
import { muiThemeOf } from './muiTheme';

describe.each([
  ['app theme', buildAppTheme],
  ['activity theme', buildActivityTheme],
])('text in the %s', (_name, build) => {
  // The cases reach the theme by different routes: the secondary line through the palette's
  // secondary text colour, body text through a typography variant, the last two through the named
  // regular and medium weights.
  it.each([
    ['a secondary line', <ListItemText key="l" primary="first" secondary="second line" />, 'second line'],
    [
      'body text',
      <Typography key="b" variant="body2">
        body text
      </Typography>,
      'body text',
    ],
    // Components that take the theme's regular or medium weight rather than a text style.
    [
      'regular-weight text',
      <Typography key="r" sx={{ fontWeight: 'fontWeightRegular' }}>
        regular
      </Typography>,
      'regular',
    ],
    [
      'medium-weight text',
      <Typography key="m" sx={{ fontWeight: 'fontWeightMedium' }}>
        medium
      </Typography>,
      'medium',
    ],
  ])('%s is black Roboto 300', (_kind, view, text) => {
    render(<ThemeProvider theme={muiThemeOf(build())}>{view}</ThemeProvider>);
    const style = getComputedStyle(screen.getByText(text));
    expect(style.color).toBe('rgb(0, 0, 0)');
    expect(style.fontWeight).toBe('300');
    // Anchored at the start only, because fallback families follow Roboto in the list.
    expect(style.fontFamily).toMatch(/^"Roboto"/);
  });
});
