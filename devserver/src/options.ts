export interface ServerCommandOptions {
  port: number;
  host: string;
  distDir?: string;
}

/** The default of DEV_PORT, as the development build takes it too. */
export const DEFAULT_DEV_PORT = 8787;

function argValue(argv: readonly string[], name: string): string | undefined {
  const i = argv.indexOf(`--${name}`);
  return i >= 0 ? argv[i + 1] : undefined;
}

/**
 * The command line's options. The port comes from the setting the development build
 * bakes in (DEV_PORT), so one setting moves both: the build's endpoints and the server.
 */
export function serverCommandOptions(argv: readonly string[], env: Record<string, string | undefined>): ServerCommandOptions {
  const given = argValue(argv, 'port') ?? env.DEV_PORT;
  const port = given === undefined || given === '' ? DEFAULT_DEV_PORT : Number(given);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`Not a port: "${given}"`);
  return { port, host: argValue(argv, 'host') ?? env.HOST ?? '127.0.0.1', distDir: argValue(argv, 'dist') };
}
