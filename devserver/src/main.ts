import { PROTOCOL_MODULES } from './modules';
import { DEMO_NOTIFICATIONS } from './notifications';
import { serverCommandOptions } from './options';
import { scheduleNotifications } from './routes/playlist';
import { startDevServer } from './server';

async function main() {
  const { port, host, distDir } = serverCommandOptions(process.argv, process.env);
  const server = await startDevServer({ port, host, distDir, modules: PROTOCOL_MODULES });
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
