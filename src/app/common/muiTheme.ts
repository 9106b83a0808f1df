import { createTheme, type Theme } from '@mui/material/styles';
import { cssColor, withOpacity } from '../../config/colors';
import {
  MIN_TAP_TARGET,
  ROOT_FONT_PX,
  textSize,
  onPrimaryOrOnSurface,
  primaryOrSurface,
  TEXT_STYLE_SIZES,
  TYPOGRAPHY_VARIANT,
  type AppTheme,
  type TextStyleName,
} from '../../config/themes';

const made = new WeakMap<AppTheme, Theme>();

/** The component library's theme for `theme`, made once per theme record. */
export function muiThemeOf(theme: AppTheme): Theme {
  let mui = made.get(theme);
  if (!mui) {
    mui = toMuiTheme(theme);
    made.set(theme, mui);
  }
  return mui;
}

function toMuiTheme(t: AppTheme): Theme {
  const s = t.scheme;
  const font = `"${t.textTheme.fontFamily}", "Noto Sans Ethiopic", "Noto Naskh Arabic", sans-serif`;
  const variants: Record<string, object> = {};
  for (const [name, size] of Object.entries(TEXT_STYLE_SIZES)) {
    variants[TYPOGRAPHY_VARIANT[name as TextStyleName]] = {
      fontFamily: font,
      fontWeight: t.textTheme.fontWeight,
      fontStyle: 'normal',
      fontSize: textSize(size),
    };
  }
  return createTheme({
    palette: {
      mode: s.brightness,
      primary: {
        main: cssColor(primaryOrSurface(s)),
        dark: cssColor(s.primaryVariant),
        contrastText: cssColor(onPrimaryOrOnSurface(s)),
      },
      secondary: {
        main: cssColor(s.secondary),
        dark: cssColor(s.secondaryVariant),
        contrastText: cssColor(s.onSecondary),
      },
      error: { main: cssColor(s.error), contrastText: cssColor(s.onError) },
      background: { default: cssColor(s.background), paper: cssColor(s.background) },
      // Every themed text is in the one text colour; MUI's greyed secondary text would not be.
      text: { primary: cssColor(t.textTheme.color), secondary: cssColor(t.textTheme.color) },
      divider: cssColor(withOpacity(s.onSurface, 0.12)),
    },
    typography: {
      fontFamily: font,
      htmlFontSize: ROOT_FONT_PX,
      // Components that pick the regular or medium weight get the text theme's weight too.
      fontWeightLight: t.textTheme.fontWeight,
      fontWeightRegular: t.textTheme.fontWeight,
      fontWeightMedium: t.textTheme.fontWeight,
      ...variants,
    },
    components: {
      MuiSvgIcon: { styleOverrides: { root: { fontSize: `${t.iconStyle.size}px` } } },
      // Every icon button and text button takes taps over at least the material minimum.
      MuiIconButton: { styleOverrides: { root: { minWidth: MIN_TAP_TARGET, minHeight: MIN_TAP_TARGET } } },
      MuiButton: { styleOverrides: { root: { minHeight: MIN_TAP_TARGET } } },
      MuiCard: {
        styleOverrides: {
          root: {
            backgroundColor: cssColor(t.cardTheme.fill),
            borderRadius: t.cardTheme.cornerRadius,
            border: `${t.cardTheme.borderWidth}px solid ${cssColor(t.cardTheme.borderColor)}`,
          },
        },
      },
    },
  });
}
