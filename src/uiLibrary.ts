// The component library as far as the first screen draws with it (its styling engine, theme
// and components), a build file of its own that the start-up evaluates in a task of its own.
export { createTheme, ThemeProvider } from '@mui/material/styles';
export { default as AppBar } from '@mui/material/AppBar';
export { default as ButtonBase } from '@mui/material/ButtonBase';
export { default as CircularProgress } from '@mui/material/CircularProgress';
export { default as CssBaseline } from '@mui/material/CssBaseline';
export { default as IconButton } from '@mui/material/IconButton';
export { default as Paper } from '@mui/material/Paper';
export { default as SvgIcon } from '@mui/material/SvgIcon';
export { default as Toolbar } from '@mui/material/Toolbar';
export { default as Typography } from '@mui/material/Typography';
