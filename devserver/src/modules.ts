import { contentRoutes } from './routes/content';
import { echoRoutes } from './routes/echo';
import { networkRoutes } from './routes/network';
import { pairingRoutes } from './routes/pairing';
import { playlistRoutes } from './routes/playlist';
import { streamRoutes } from './routes/stream';
import { youtubeRoutes } from './routes/youtube';
import type { RouteModule } from './types';

/**
 * The protocol stand-ins this server speaks, in the order they are matched.
 * Each module owns its routes and its state under state.modules[name].
 */
export const PROTOCOL_MODULES: RouteModule[] = [
  pairingRoutes,
  networkRoutes,
  playlistRoutes,
  contentRoutes,
  echoRoutes,
  streamRoutes,
  youtubeRoutes,
];
