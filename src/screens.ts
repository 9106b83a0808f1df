import { SHELL_SCREENS, type ScreenTable } from './app/navigation/screens';

/** The screen each entry kind builds; each feature folder puts its screen here. */
export const SCREENS: ScreenTable = {
  ...SHELL_SCREENS,
};
