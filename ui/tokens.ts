// Layout tokens: fixed at start-up, read freely from either thread.

export const space = {
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 24,
  /** The side margin of every screen. */
  screen: 24,
  /** The gap under a screen or page title. */
  afterTitle: 20,
  /** The gap above a section. */
  section: 28,
} as const;

export const radius = {
  sm: 6,
  md: 10,
  lg: 14,
  cover: 14,
  /** Fully rounded ends. */
  pill: 999,
} as const;

/** The fixed cover size of horizontal rows. */
export const cover = { width: 146, height: 219 } as const;

/** What every scrolling tab screen leaves below its content, so the end clears the floating tab bar. */
export const tabBarInset = 110;
