import { PROTOCOL_MODULES } from './modules';
import { DEMO_NOTIFICATIONS } from './notifications';
import { scheduleNotifications } from './routes/playlist';
import { startDevServer } from './server';

function argValue(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

async function main() {
  const port = Number(argValue('port') ?? process.env.PORT ?? 8787);
  const host = argValue('host') ?? process.env.HOST ?? '127.0.0.1';
  const server = await startDevServer({ port, host, distDir: argValue('dist'), modules: PROTOCOL_MODULES });
  if (process.argv.includes('--demo-notifications')) scheduleNotifications(server.state, 'default', DEMO_NOTIFICATIONS);
  console.log(`Development server: open ${server.origin}/ in a browser`);
  const stop = () => server.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
