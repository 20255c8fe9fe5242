import '@testing-library/jest-dom/vitest';
import './main_flavours/my_app/root_holders';
