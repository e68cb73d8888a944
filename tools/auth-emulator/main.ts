// `npm run auth-emulator`: the Auth emulator for the development identity step,
// until interrupted.
import { startAuthEmulator } from './emulator';

async function main() {
  const emulator = await startAuthEmulator({ onOutput: (line) => console.log(`[auth-emulator] ${line}`) });
  console.log(`[auth-emulator] listening on ${emulator.url}`);
  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    void emulator.stop().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  // Left behind by whatever started it (npm does not always pass the signal on): stop too.
  const parent = process.ppid;
  setInterval(() => {
    if (process.ppid !== parent) stop();
  }, 1_000).unref();
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
