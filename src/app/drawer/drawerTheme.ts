import { alpha, createTheme, type Theme } from '@mui/material/styles';
import type { TypographyVariantsOptions } from '@mui/material/styles';
import type { AppDrawer } from '../../config/records';

const TEXT_VARIANTS = [
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'subtitle1',
  'subtitle2',
  'body1',
  'body2',
  'caption',
  'button',
  'overline',
] as const;

const cache = new WeakMap<Theme, Theme>();

/**
 * The drawer's own theme, made afresh from the theme of the screen that shows
 * it: the colour roles, the thirteen text styles and the icon size carry over;
 * nothing else of the screen's theme does.
 */
export function buildDrawerTheme(_drawer: AppDrawer, ambient: Theme): Theme {
  const kept = cache.get(ambient);
  if (kept) return kept;
  const p = ambient.palette;
  const typography: TypographyVariantsOptions = { fontFamily: ambient.typography.fontFamily };
  for (const v of TEXT_VARIANTS) (typography as Record<string, unknown>)[v] = { ...ambient.typography[v] };
  const theme = createTheme({
    palette: {
      mode: p.mode,
      primary: { main: p.primary.main, dark: p.primary.dark, contrastText: p.primary.contrastText },
      secondary: { main: p.secondary.main, dark: p.secondary.dark, contrastText: p.secondary.contrastText },
      error: { main: p.error.main, contrastText: p.error.contrastText },
      background: { default: p.background.default, paper: p.background.paper },
      text: { primary: p.text.primary },
      divider: p.divider,
    },
    typography,
    components: {
      MuiSvgIcon: ambient.components?.MuiSvgIcon,
      // The drawer's one component style: a faint thin scrollbar over the list.
      MuiList: {
        styleOverrides: {
          root: { scrollbarColor: `${alpha(p.text.primary, 0.24)} transparent`, scrollbarWidth: 'thin' },
        },
      },
    },
  });
  cache.set(ambient, theme);
  return theme;
}
