// The EV tiles' glows live as long as the app: the tab's view unmounts while a
// tile's screen covers it, and the command that screen hands back is marked
// after the view has mounted again, so the glow it starts must be the one the
// new view draws.
import { localStoreProvider } from '../../repository/local/local_store_provider';
import { provider } from '../../utils/app_container';
import { createTileGlow, type TileGlow } from '../remote/remote_tile_glow';

export type GlowOf = (code: string) => TileGlow;

export const evTileGlowsProvider = provider<GlowOf>('evTileGlowsProvider', (container) => {
  const glows = new Map<string, TileGlow>();
  return (code) => {
    let glow = glows.get(code);
    if (!glow) {
      const store = container.read(localStoreProvider);
      glow = createTileGlow(() => store.get('remoteProgress') === code);
      glows.set(code, glow);
    }
    return glow;
  };
});
