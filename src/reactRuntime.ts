// React and its DOM renderer, a build file of their own: the start-up evaluates them in a
// task of their own, before the component library and the app.
export { createElement, startTransition } from 'react';
export { createRoot, hydrateRoot } from 'react-dom/client';
