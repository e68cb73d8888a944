/** The cloud platform's default app, brought up once before anything is shown. */
export type CloudApp = {
  initialize(): Promise<void>;
};
