// The yardstick of the bench: what the app's framework costs alone. The same React and MUI as the
// app, one text field and one button, nothing else; no JSX, so that it needs no build settings of its own.
import { StrictMode, createElement } from 'react';
import { createRoot } from 'react-dom/client';
import Button from '@mui/material/Button';
import CssBaseline from '@mui/material/CssBaseline';
import TextField from '@mui/material/TextField';
import { ThemeProvider, createTheme } from '@mui/material/styles';

const theme = createTheme();
const container = document.getElementById('root');
if (!container) throw new Error('No #root element');
createRoot(container).render(
  createElement(
    StrictMode,
    null,
    createElement(
      ThemeProvider,
      { theme },
      createElement(CssBaseline),
      createElement(
        'main',
        { style: { padding: 24, display: 'flex', flexDirection: 'column', gap: 24 } },
        createElement(TextField, { label: 'Mobile Number', fullWidth: true, slotProps: { htmlInput: { inputMode: 'numeric' } } }),
        createElement(Button, { variant: 'contained' }, 'Confirm'),
      ),
    ),
  ),
);
