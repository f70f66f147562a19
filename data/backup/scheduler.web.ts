// The browser runs no background tasks: the scheduler reports them unavailable and nothing registered.
import type { TaskScheduler } from './scheduler';

export const scheduler = {
  defineTask: () => {},
  isRegistered: async () => false,
  isAvailable: async () => false,
  register: async () => {},
  unregister: async () => {},
} satisfies TaskScheduler;
