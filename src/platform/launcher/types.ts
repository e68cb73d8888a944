/** Opens web pages and telephone numbers in the system's own apps. */
export type Launcher = {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
};
