import { PROTOCOL_MODULES } from './modules';
import { serverCommandOptions } from './options';
import { startDevServer } from './server';

async function main() {
  const { port, host, distDir } = serverCommandOptions(process.argv, process.env);
  const server = await startDevServer({ port, host, distDir, modules: PROTOCOL_MODULES });
  console.log(`Development server: open ${server.origin}/ in a browser`);
  const stop = () => server.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
