// A background-task scheduler that keeps its registrations in memory and can be told to fail.
import type { TaskScheduler } from '../scheduler';

/**
 * Beyond the scheduler itself, tests can read `registered` (name to minutes), fetch a task body
 * from `tasks`, and steer answers through `available` and `failing`.
 */
export type SchedulerDouble = TaskScheduler & {
  registered: Map<string, number>;
  tasks: Map<string, () => Promise<boolean>>;
  available: boolean;
  failing: Set<keyof TaskScheduler>;
  reset(): void;
};

export function createSchedulerDouble(): SchedulerDouble {
  const fail = (what: keyof TaskScheduler) => {
    // `failing` is looked up at each call, so a test can add a method name after creation.
    if (double.failing.has(what)) throw new Error(`${what} failed`);
  };
  const double: SchedulerDouble = {
    registered: new Map(),
    tasks: new Map(),
    available: true,
    failing: new Set(),
    defineTask: (name, body) => {
      double.tasks.set(name, body);
    },
    isRegistered: async (name) => {
      fail('isRegistered');
      return double.registered.has(name);
    },
    isAvailable: async () => {
      fail('isAvailable');
      return double.available;
    },
    register: jest.fn(async (name: string, minutes: number) => {
      fail('register');
      double.registered.set(name, minutes);
    }),
    unregister: jest.fn(async (name: string) => {
      fail('unregister');
      double.registered.delete(name);
    }),
    // `tasks` survives, because a task is defined when its module loads and would not be defined
    // again between tests. `mockClear` drops recorded calls but keeps the implementations.
    reset: () => {
      double.registered.clear();
      double.available = true;
      double.failing.clear();
      jest.mocked(double.register).mockClear();
      jest.mocked(double.unregister).mockClear();
    },
  };
  return double;
}
