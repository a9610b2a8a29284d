// Entry of widget.html, the page that plays the home-screen widget.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { TaskWidget } from './taskWidget';

createRoot(document.getElementById('widget')!).render(
  <StrictMode>
    <TaskWidget />
  </StrictMode>,
);
