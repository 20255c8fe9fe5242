import '@testing-library/jest-dom/vitest';
import { afterEach } from 'vitest';
import './main_flavours/my_app/root_holders';

if (typeof window !== 'undefined') {
  const { cleanup } = await import('@testing-library/react');
  afterEach(() => cleanup());
}
