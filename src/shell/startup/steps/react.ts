// A start step on the web: React and React DOM, the largest single modules.
export { createElement } from 'react';
export { createRoot } from 'react-dom/client';
