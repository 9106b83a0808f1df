// A bare React + MUI page (app bar, drawer, a list): the yardstick the app's first screen is measured against.
import { StrictMode, useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import AppBar from '@mui/material/AppBar';
import CssBaseline from '@mui/material/CssBaseline';
import Drawer from '@mui/material/Drawer';
import IconButton from '@mui/material/IconButton';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { ThemeProvider, createTheme } from '@mui/material/styles';
import MenuIcon from '@mui/icons-material/Menu';

const theme = createTheme({ palette: { primary: { main: '#206150' }, background: { default: '#f1f7f5' } } });
/**
 * Labels "Item 1" to "Item 12" double as React keys, so they must stay unique within each list.
 */
const ITEMS = Array.from({ length: 12 }, (_, i) => `Item ${i + 1}`);

/**
 * The benchmark finds the button by its "Open menu" label and counts a tap as handled once
 * .MuiDrawer-paper is in the document. Keep that label, and keep the drawer unmounted until `open`
 * first turns true, or the tap timing breaks.
 */
function Page() {
  const [open, setOpen] = useState(false);
  useEffect(() => {
    // The name must equal FIRST_FRAME_MARK in bench.mjs, whose load measurement waits for it until
    // it times out. The effect runs after React commits the page, and the callback then fires at
    // the next animation frame.
    requestAnimationFrame(() => performance.mark('app-first-frame'));
  }, []);
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <AppBar position="sticky">
        <Toolbar>
          <IconButton color="inherit" edge="start" aria-label="Open menu" onClick={() => setOpen(true)}>
            <MenuIcon />
          </IconButton>
          <Typography variant="h6" component="h1">
            Reference
          </Typography>
        </Toolbar>
      </AppBar>
      <Drawer open={open} onClose={() => setOpen(false)}>
        <List sx={{ width: 280 }}>
          {ITEMS.slice(0, 5).map((item) => (
            <ListItemButton key={item} onClick={() => setOpen(false)}>
              <ListItemText primary={item} />
            </ListItemButton>
          ))}
        </List>
      </Drawer>
      <List>
        {ITEMS.map((item) => (
          <ListItemButton key={item}>
            <ListItemText primary={item} secondary="Details" />
          </ListItemButton>
        ))}
      </List>
    </ThemeProvider>
  );
}

// In development StrictMode runs the effect twice and leaves two marks; a production build leaves
// one.
createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <Page />
  </StrictMode>,
);
