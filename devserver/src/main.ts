/*
 * Starts the development server from the command line and environment, prints its two origins and
 * runs until a signal stops it.
 */
import { PROTOCOL_MODULES } from './modules';
import { DEMO_NOTIFICATIONS } from './notifications';
import { serverCommandOptions } from './options';
import { scheduleNotifications } from './routes/playlist';
import { startDevServer } from './server';

async function main() {
  const { port, pagesPort, host, distDir } = serverCommandOptions(process.argv, process.env);
  const server = await startDevServer({ port, pagesPort, host, distDir, modules: PROTOCOL_MODULES });
  if (process.argv.includes('--demo-notifications')) scheduleNotifications(server.state, 'default', DEMO_NOTIFICATIONS);
  // The origin is read from the running server because the requested port may be 0.
  console.log(`Development server: open ${server.origin}/ in a browser`);
  console.log(`Web pages of another site: ${server.pagesOrigin}/pages/`);
  // The process exits only once close() has resolved.
  const stop = () => server.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// A failed start, such as a refused port, ends with exit code 1.
main().catch((error) => {
  console.error(error);
  process.exit(1);
});
