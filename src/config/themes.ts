import { FieldRecord } from '../core/record';
import type { Argb } from './colors';

export class ColorScheme extends FieldRecord {
  constructor(
    readonly brightness: 'light' | 'dark',
    readonly primary: Argb,
    readonly onPrimary: Argb,
    readonly primaryVariant: Argb,
    readonly secondary: Argb,
    readonly onSecondary: Argb,
    readonly secondaryVariant: Argb,
    readonly error: Argb,
    readonly onError: Argb,
    readonly background: Argb,
    readonly onBackground: Argb,
    readonly surface: Argb,
    readonly onSurface: Argb,
  ) {
    super();
  }
}

export const appColorScheme = new ColorScheme(
  'light',
  0xff206150,
  0xffffffff,
  0xff15473a,
  0xff265795,
  0xff000000,
  0xff1e4478,
  0xffb00020,
  0xffffffff,
  0xfff1f7f5,
  0xff000000,
  0xffb5daea,
  0xff000000,
);

export const primaryOrSurface = (s: ColorScheme): Argb => (s.brightness === 'dark' ? s.surface : s.primary);
export const onPrimaryOrOnSurface = (s: ColorScheme): Argb => (s.brightness === 'dark' ? s.onSurface : s.onPrimary);

/** The material type scale's style names, as the app's text themes use them. */
export const TEXT_STYLE_SIZES = {
  displayLarge: 96,
  displayMedium: 60,
  displaySmall: 48,
  headlineMedium: 34,
  headlineSmall: 24,
  titleLarge: 20,
  titleMedium: 16,
  titleSmall: 14,
  bodyLarge: 16,
  bodyMedium: 14,
  bodySmall: 12,
  labelLarge: 14,
  labelSmall: 10,
} as const;
export type TextStyleName = keyof typeof TEXT_STYLE_SIZES;

/** The MUI typography variant that carries each style. */
export const TYPOGRAPHY_VARIANT = {
  displayLarge: 'h1',
  displayMedium: 'h2',
  displaySmall: 'h3',
  headlineMedium: 'h4',
  headlineSmall: 'h5',
  titleLarge: 'h6',
  titleMedium: 'subtitle1',
  titleSmall: 'subtitle2',
  bodyLarge: 'body1',
  bodyMedium: 'body2',
  bodySmall: 'caption',
  labelLarge: 'button',
  labelSmall: 'overline',
} as const satisfies Record<TextStyleName, string>;

/** Thirteen styles of one family and weight, recoloured as a whole. */
export class TextThemeSpec extends FieldRecord {
  constructor(
    readonly fontFamily: string,
    readonly fontWeight: number,
    readonly color: Argb,
  ) {
    super();
  }
  recolored(color: Argb): TextThemeSpec {
    return new TextThemeSpec(this.fontFamily, this.fontWeight, color);
  }
}

export class IconStyle extends FieldRecord {
  constructor(
    readonly size: number,
    readonly opacity: number,
    readonly color: Argb,
  ) {
    super();
  }
  recolored(color: Argb): IconStyle {
    return new IconStyle(this.size, this.opacity, color);
  }
}

export class ComponentShapeTheme extends FieldRecord {
  constructor(
    readonly fill: Argb,
    readonly cornerRadius: number,
    readonly borderWidth: number,
    readonly borderColor: Argb,
  ) {
    super();
  }
}

/**
 * A theme of the app: colour roles, text themes, icon styles and the card
 * shape, with equality over them. The shell makes the component library's theme of it
 * (`muiThemeOf`, src/app/common/muiTheme.ts).
 */
export class AppTheme extends FieldRecord {
  constructor(
    readonly scheme: ColorScheme,
    readonly textTheme: TextThemeSpec,
    readonly primaryTextTheme: TextThemeSpec,
    readonly secondaryTextTheme: TextThemeSpec,
    readonly iconStyle: IconStyle,
    readonly primaryIconStyle: IconStyle,
    readonly cardTheme: ComponentShapeTheme,
  ) {
    super();
  }

  get primaryColor(): Argb {
    return primaryOrSurface(this.scheme);
  }

  get backgroundColor(): Argb {
    return this.scheme.background;
  }
}

/** The smallest side of anything that takes taps, in CSS pixels. */
export const MIN_TAP_TARGET = 48;

/** The page's root font size that the sizes of the type scale are written for. */
export const ROOT_FONT_PX = 16;

/**
 * A text size of the type scale, in logical pixels at the reader's default text size, as CSS:
 * in rem, so that text follows the text size the reader has chosen.
 */
export const textSize = (logicalPx: number): string => `${logicalPx / ROOT_FONT_PX}rem`;

function buildColorRolesTheme(textTheme: TextThemeSpec, iconStyle: IconStyle): AppTheme {
  const s = appColorScheme;
  return new AppTheme(
    s,
    textTheme.recolored(s.onBackground),
    textTheme.recolored(onPrimaryOrOnSurface(s)),
    textTheme.recolored(s.onSecondary),
    iconStyle.recolored(s.onBackground),
    iconStyle.recolored(onPrimaryOrOnSurface(s)),
    new ComponentShapeTheme(0xffb5daea, 5, 1, 0xff15473a),
  );
}

const appTextStyle = new TextThemeSpec('Roboto', 300, 0xff000000);
const appIconStyle = new IconStyle(20, 1, 0xff000000);

export function buildAppTheme(): AppTheme {
  return buildColorRolesTheme(appTextStyle, appIconStyle);
}

/** The app theme with the scheme's roles, text themes and icon styles put in again. */
export function buildActivityTheme(): AppTheme {
  const app = buildAppTheme();
  return buildColorRolesTheme(app.textTheme, app.iconStyle);
}
