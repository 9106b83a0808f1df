import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/react';

// findBy* queries wait for a screen that jsdom may draw slowly on a loaded machine.
configure({ asyncUtilTimeout: 5_000 });
