// expo-local-authentication with a device a test sets up and prompts it answers.
export const SecurityLevel = { NONE: 0, SECRET: 1, BIOMETRIC_WEAK: 2, BIOMETRIC_STRONG: 3 } as const;

type Result = { success: true } | { success: false; error: string };

export const device = {
  hardware: true,
  enrolled: true,
  level: SecurityLevel.BIOMETRIC_STRONG as number,
  /** Answers the next prompts in order; an empty list cancels. */
  answers: [] as (Result | Promise<Result>)[],
  prompts: [] as {
    promptMessage?: string;
    cancelLabel?: string;
    disableDeviceFallback?: boolean;
    biometricsSecurityLevel?: 'weak' | 'strong';
  }[],
};

/** As the module reports it: without biometric hardware or an enrolled biometric, at most the screen lock. */
const enrolledLevel = () =>
  device.hardware && device.enrolled ? device.level : Math.min(device.level, SecurityLevel.SECRET);

export const hasHardwareAsync = async () => device.hardware;
export const isEnrolledAsync = async () => enrolledLevel() >= SecurityLevel.BIOMETRIC_WEAK;
export const getEnrolledLevelAsync = async () => enrolledLevel();

export async function authenticateAsync(options: (typeof device.prompts)[number]): Promise<Result> {
  device.prompts.push(options);
  return device.answers.shift() ?? { success: false, error: 'user_cancel' };
}

export function resetDevice(): void {
  Object.assign(device, {
    hardware: true,
    enrolled: true,
    level: SecurityLevel.BIOMETRIC_STRONG,
    answers: [],
    prompts: [],
  });
}
