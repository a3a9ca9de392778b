export interface ServerCommandOptions {
  port: number;
  /** The second origin, for web pages of another site. */
  pagesPort: number;
  host: string;
  distDir?: string;
}

/** The default of DEV_PORT, as the development build takes it too. */
export const DEFAULT_DEV_PORT = 8787;
/** The web pages' origin is this far above the server's port, unless `--pages-port` says otherwise. */
export const PAGES_PORT_OFFSET = 1000;

function argValue(argv: readonly string[], name: string): string | undefined {
  const i = argv.indexOf(`--${name}`);
  return i >= 0 ? argv[i + 1] : undefined;
}

/**
 * The command line's options. The port comes from the setting the development build
 * bakes in (DEV_PORT), so one setting moves both: the build's endpoints and the server.
 */
export function serverCommandOptions(argv: readonly string[], env: Record<string, string | undefined>): ServerCommandOptions {
  const port = portOption(argValue(argv, 'port') ?? env.DEV_PORT, DEFAULT_DEV_PORT);
  // A port of 0 takes a free one, for the pages too, as does a port too high for the offset.
  const offset = port + PAGES_PORT_OFFSET;
  const pagesPort = portOption(argValue(argv, 'pages-port'), port === 0 || offset > 65535 ? 0 : offset);
  return { port, pagesPort, host: argValue(argv, 'host') ?? env.HOST ?? '127.0.0.1', distDir: argValue(argv, 'dist') };
}

function portOption(given: string | undefined, fallback: number): number {
  const port = given === undefined || given === '' ? fallback : Number(given);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`Not a port: "${given ?? port}"`);
  return port;
}
