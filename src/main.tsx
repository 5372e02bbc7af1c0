import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { BrowserRouter } from 'react-router';
import { App } from './App';
import { startLanguage } from './i18n/language';
import './global.css';

const root = document.getElementById('root');
if (!root) throw new Error('The page has no #root element');

// The first screen is drawn in the user's language, never in English for a moment.
void startLanguage().then(() => {
  createRoot(root).render(
    <StrictMode>
      <BrowserRouter>
        <App />
      </BrowserRouter>
    </StrictMode>,
  );
});
