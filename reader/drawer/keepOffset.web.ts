// The browser's scroll anchoring would follow one row across a new order and move the list with it.
import type { KeepOffset } from './keepOffset';

export const keepOffset = { overflowAnchor: 'none' } as KeepOffset;
