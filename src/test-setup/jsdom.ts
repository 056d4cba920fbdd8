import { afterEach } from 'vitest';
import { cleanup, configure } from '@testing-library/react';

// Waits sized for a loaded CI machine, not for a quiet laptop.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => {
  cleanup();
});
