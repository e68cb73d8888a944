/**
 * Whether the device can reach the internet: true when the check host
 * answers, false when it cannot be reached. Never waits for ever.
 */
export type Connectivity = {
  check(): Promise<boolean>;
};
